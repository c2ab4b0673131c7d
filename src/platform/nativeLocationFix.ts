import type * as Location from 'expo-location';

import type { GeoFix } from './locationTypes';

/** A fix from expo-location in the shape both location modules answer. Native only: the browser's differs. */
export function toFix(location: Location.LocationObject): GeoFix {
  const { latitude, longitude, accuracy, heading, speed } = location.coords;
  return { coords: { latitude, longitude, accuracy, heading, speed }, timestamp: location.timestamp };
}
