/*
 * Checks the map arithmetic on worked coordinates: first the distance between two points, then the
 * centre and spans of the region drawn around them. Both functions are pure, so the cases share no
 * state and may run in any order.
 */
import { haversineKm, MIN_REGION_SPAN, routeRegion } from './geo';

describe('haversineKm', () => {
  // A precision of 1 accepts an error below 0.05 km. The equator row can be worked by hand: 6371 ×
  // π / 180 = 111.195, which is near enough to 111.19.
  it.each([
    ['the same point', { latitude: 41, longitude: 29 }, { latitude: 41, longitude: 29 }, 0],
    ['one degree of longitude on the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.19],
    ['Istanbul to Ankara', { latitude: 41.0082, longitude: 28.9784 }, { latitude: 39.9334, longitude: 32.8597 }, 349.36],
  ])('%s', (_name, from, to, km) => {
    expect(haversineKm(from, to)).toBeCloseTo(km, 1);
  });
});

describe('routeRegion', () => {
  it('centres between the points with 2.5 times their span', () => {
    // The centre is compared exactly, the spans only to ten decimals: 41.1 - 41 leaves a binary
    // tail, so 2.5 times it is not exactly 0.25.
    expect(routeRegion({ latitude: 41, longitude: 29 }, { latitude: 41.1, longitude: 29.2 })).toEqual({
      latitude: 41.05,
      longitude: 29.1,
      latitudeDelta: expect.closeTo(0.25, 10),
      longitudeDelta: expect.closeTo(0.5, 10),
    });
  });

  it.each([
    ['the same latitude', { latitude: 41, longitude: 29 }, { latitude: 41, longitude: 29.2 }],
    ['the same longitude', { latitude: 41, longitude: 29 }, { latitude: 41.3, longitude: 29 }],
    ['the same point', { latitude: 41, longitude: 29 }, { latitude: 41, longitude: 29 }],
  ])('floors the span for points on %s', (_name, a, b) => {
    // On one latitude the difference is 0, so 0 × 2.5 gives way to 0.01, while the longitude span
    // stays near 0.5. The point paired with itself needs the floor on both axes.
    const region = routeRegion(a, b);
    expect(region.latitudeDelta).toBeGreaterThanOrEqual(MIN_REGION_SPAN);
    expect(region.longitudeDelta).toBeGreaterThanOrEqual(MIN_REGION_SPAN);
  });
});
