import { settings } from '../config/settings';
import { latLngOf } from './geo';

/** A place as orders carry it: either coordinate may be missing. */
export type Place = {
  latitude?: unknown;
  longitude?: unknown;
  address?: unknown;
};

/** The shortest text that reads back to the same number, never in exponent form. */
export function coordinateText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// encodeURIComponent throws on a lone surrogate: such a character is sent as U+FFFD instead.
function encodeComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      wellFormed += text[i] + text[i + 1];
      i += 1;
    } else {
      wellFormed += code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/** "lat,lng" when both coordinates are usable, else null. */
export function coordinatePair(latitude: unknown, longitude: unknown): string | null {
  const point = latLngOf(latitude, longitude);
  return point && `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
}

/** The place's coordinates, or its percent-encoded address when a coordinate is missing. */
export function destinationText(place: Place): string {
  const pair = coordinatePair(place.latitude, place.longitude);
  if (pair !== null) return pair;
  return encodeComponent(typeof place.address === 'string' ? place.address : '');
}

export function googleMapsDirectionsUrl(destination: string): string {
  return `https://${settings.googleMapsWebHost}/maps/dir/?api=1&destination=${destination}`;
}

export function googleMapsNavigationUrl(pair: string): string {
  return `google.navigation:q=${pair}&mode=d`;
}

export function wazeAppUrl(pair: string): string {
  return `waze://?ll=${pair}&navigate=yes`;
}

export function wazeWebUrl(pair: string): string {
  return `https://${settings.wazeWebHost}/ul?ll=${pair}&navigate=yes`;
}

/** Waze's search link, for a place we only know by its address. */
export function wazeSearchUrl(address: string): string {
  return `https://${settings.wazeWebHost}/ul?q=${encodeComponent(address)}&navigate=yes`;
}

export function appleMapsUrl(destination: string): string {
  return `maps://?daddr=${destination}`;
}
