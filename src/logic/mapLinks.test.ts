/*
 * Follows a place from its raw coordinates to the link that opens it in another app. Coordinates
 * become plain decimal text, a usable pair becomes "lat,lng", and a place without one falls back
 * to its encoded address. The link builders then put that finished text into their URL unchanged,
 * apart from the Waze search link, which takes a raw address and encodes it itself. The expected
 * hosts are written out, so changing them in the settings fails these cases.
 */
import {
  appleMapsUrl,
  coordinatePair,
  coordinateText,
  destinationText,
  googleMapsDirectionsUrl,
  googleMapsNavigationUrl,
  wazeAppUrl,
  wazeSearchUrl,
  wazeWebUrl,
} from './mapLinks';
import { dialUrl } from '../services/linkHandOff';

describe('coordinateText', () => {
  // JavaScript writes numbers below 1e-6 with an exponent, which the code unfolds. For 1.23456e-7
  // the digits are 123456 and the point is 1 - 7 = -6, so six zeros go between "0." and the
  // digits.
  it.each([
    [0, '0'],
    [-0, '0'],
    [41.0082, '41.0082'],
    [-73.98513, '-73.98513'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.23456e-7, '0.000000123456'],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // The text must read back to the same number. Zero is set apart because `toBe` tells -0 from
    // 0, and -0 is written "0".
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('destinationText', () => {
  // Coordinates count only as finite numbers, so "41.0" as text sends the place to its address,
  // while 0,0 is a real position and must not be taken for missing. One bad coordinate discards
  // both.
  it.each([
    ['both coordinates', { latitude: 41.0082, longitude: 28.9784, address: 'x' }, '41.0082,28.9784'],
    ['the equator and the prime meridian', { latitude: 0, longitude: 0, address: 'x' }, '0,0'],
    ['a null latitude', { latitude: null, longitude: 28.9, address: 'Istiklal Cd. 5/B, Beyoğlu' }, 'Istiklal%20Cd.%205%2FB%2C%20Beyo%C4%9Flu'],
    ['a missing longitude', { latitude: 41, address: "Café (back) & co!*~'" }, "Caf%C3%A9%20(back)%20%26%20co!*~'"],
    ['a latitude sent as text', { latitude: '41.0', longitude: 28.9, address: 'Main St' }, 'Main%20St'],
    ['a NaN longitude', { latitude: 41, longitude: NaN, address: 'Main St' }, 'Main%20St'],
    ['an infinite latitude', { latitude: Infinity, longitude: 2, address: '' }, ''],
    ['no address either', { latitude: null, longitude: null }, ''],
    ['a lone surrogate in the address', { address: 'a\uD800b' }, 'a%EF%BF%BDb'],
  ])('with %s', (_name, place, expected) => {
    expect(destinationText(place)).toBe(expected);
  });
});

describe('coordinatePair', () => {
  it.each([
    [41.1, 29, '41.1,29'],
    [null, 29, null],
    ['41.1', 29, null],
    [41.1, NaN, null],
  ])('(%p, %p) gives %p', (lat, lng, expected) => {
    expect(coordinatePair(lat, lng)).toBe(expected);
  });
});

describe('hand-off links', () => {
  // The URLs are built while the table is, before a case runs. "Main%20St" goes in already encoded
  // and comes out the same; encoding it again would turn its "%" into "%25".
  it.each([
    ['Google Maps directions', googleMapsDirectionsUrl('41.1,29'), 'https://www.google.com/maps/dir/?api=1&destination=41.1,29'],
    ['Google Maps navigation', googleMapsNavigationUrl('41.1,29'), 'google.navigation:q=41.1,29&mode=d'],
    ['Waze app', wazeAppUrl('0,0'), 'waze://?ll=0,0&navigate=yes'],
    ['Waze web', wazeWebUrl('0,0'), 'https://waze.com/ul?ll=0,0&navigate=yes'],
    ['Waze search', wazeSearchUrl('5 Main St & 2nd'), 'https://waze.com/ul?q=5%20Main%20St%20%26%202nd&navigate=yes'],
    ['Apple Maps', appleMapsUrl('Main%20St'), 'maps://?daddr=Main%20St'],
    ['dialler', dialUrl('+90 555 123 45 67'), 'tel:+90 555 123 45 67'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });
});
