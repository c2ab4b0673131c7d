import { finiteNumber } from './format';

export type LatLng = { latitude: number; longitude: number };

type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Straight-line distance on a sphere, in kilometres. */
export function haversineKm(from: LatLng, to: LatLng): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The place as a map point, or null when either coordinate is not a finite number. */
export function latLngOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = finiteNumber(latitude);
  const lng = finiteNumber(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** About a kilometre: two points on one meridian or parallel would otherwise give a span of 0. */
export const MIN_REGION_SPAN = 0.01;
const ROUTE_SPAN_FACTOR = 2.5;

/** A region centred between two points that shows both with a margin. */
export function routeRegion(a: LatLng, b: LatLng): MapRegion {
  return {
    latitude: (a.latitude + b.latitude) / 2,
    longitude: (a.longitude + b.longitude) / 2,
    latitudeDelta: Math.max(Math.abs(a.latitude - b.latitude) * ROUTE_SPAN_FACTOR, MIN_REGION_SPAN),
    longitudeDelta: Math.max(Math.abs(a.longitude - b.longitude) * ROUTE_SPAN_FACTOR, MIN_REGION_SPAN),
  };
}
