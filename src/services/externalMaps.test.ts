/*
 * Compares the finished link as an exact string, without opening an app. An undefined platform
 * takes the 'android' default and so the web link, and one missing coordinate is enough to switch
 * to the percent-encoded address.
 */
import { externalMapsUrl } from './externalMaps';

describe('externalMapsUrl', () => {
  it.each([
    [
      'coordinates, default platform',
      { latitude: 41.9, longitude: 12.5, address: 'Via Roma 1' },
      undefined,
      'https://www.google.com/maps/dir/?api=1&destination=41.9,12.5',
    ],
    [
      'a missing coordinate',
      { latitude: null, longitude: 12.5, address: 'Via Roma 1' },
      'android',
      'https://www.google.com/maps/dir/?api=1&destination=Via%20Roma%201',
    ],
    ['ios', { latitude: 41.9, longitude: 12.5, address: 'Via Roma 1' }, 'ios', 'maps://?daddr=41.9,12.5'],
    [
      'ios without coordinates',
      { latitude: null, longitude: null, address: 'Café & Bar' },
      'ios',
      'maps://?daddr=Caf%C3%A9%20%26%20Bar',
    ],
  ])('%s', (_case, place, platform, url) => {
    expect(externalMapsUrl(place, platform)).toBe(url);
  });
});
