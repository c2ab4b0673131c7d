// The browser's geolocation: the end-to-end tests set the position and the permission through it.

import {
  type FixOptions,
  type GeoError,
  type GeoFix,
  type GeoSettings,
  POSITION_UNAVAILABLE,
  type WatchOptions,
} from './locationTypes';

export * from './locationTypes';

// The browser decides itself when to ask for the permission.
export function setGeolocationSettings(_settings: GeoSettings): void {}

/**
 * Null where there is no `navigator` or it offers no geolocation; a fix or a watch then fails with
 * `POSITION_UNAVAILABLE`.
 */
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function toFix(position: GeolocationPosition): GeoFix {
  const { latitude, longitude, accuracy, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, heading: heading ?? null, speed: speed ?? null },
    timestamp: position.timestamp,
  };
}

/**
 * The browser already numbers its errors 1 for refused, 2 for unavailable and 3 for timeout, so
 * the code needs no mapping.
 */
function toError(error: GeolocationPositionError): GeoError {
  return { code: error.code, message: error.message };
}

const EARTH_RADIUS_M = 6_371_000;

/**
 * Haversine distance along the earth's surface. A step of 0.0001 degrees of latitude comes to
 * about 11 m.
 */
function metresBetween(a: GeoFix, b: GeoFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.coords.latitude - a.coords.latitude) * rad;
  const dLng = (b.coords.longitude - a.coords.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.coords.latitude * rad) * Math.cos(b.coords.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just past 1 for points on opposite sides of the earth, where
  // `Math.asin` would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function getCurrentPosition(options: FixOptions): Promise<GeoFix> {
  const geo = geolocation();
  if (!geo) return Promise.reject<GeoFix>({ code: POSITION_UNAVAILABLE, message: 'Geolocation unavailable' });
  return new Promise<GeoFix>((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(toFix(position)),
      (error) => reject(toError(error)),
      options,
    );
  });
}

export function watchPosition(
  onFix: (fix: GeoFix) => void,
  onError: (error: GeoError) => void,
  options: WatchOptions,
): number {
  const geo = geolocation();
  if (!geo) {
    // The error is reported before this function returns, so the caller does not have an id yet.
    // The -1 that follows is one `clearWatch` ignores.
    onError({ code: POSITION_UNAVAILABLE, message: 'Geolocation unavailable' });
    return -1;
  }
  // The last fix passed on, not the last received: small steps add up until they reach the filter.
  // The first fix has nothing to compare with and goes through.
  let last: GeoFix | null = null;
  return geo.watchPosition(
    (position) => {
      const fix = toFix(position);
      // The browser has no distance filter of its own: fixes that moved less are dropped here.
      if (last && metresBetween(last, fix) < options.distanceFilter) return;
      last = fix;
      onFix(fix);
    },
    (error) => onError(toError(error)),
    { enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 },
  );
}

export function clearWatch(id: number): void {
  if (id >= 0) geolocation()?.clearWatch(id);
}
