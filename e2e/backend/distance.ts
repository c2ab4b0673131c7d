type Point = { latitude: number; longitude: number };

const RADIUS_KM = 6371;

/** Great-circle distance in kilometres, as the real backend reports an offer's distance. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const lat1 = a.latitude * rad;
  const lat2 = b.latitude * rad;
  const dLat = lat2 - lat1;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  return 2 * RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
