/*
 * Pins how a scroll offset maps to a slide index, in both reading directions, including offsets
 * beyond either end and a width of zero.
 */
import { slideIndexAt } from './OnboardingScreen';

describe('slideIndexAt', () => {
  // 171 is exactly half of 342 and already counts as slide 1; 4000 and -50 are held to the last
  // and first slide.
  it.each([
    [0, 0],
    [170, 0],
    [171, 1],
    [342, 1],
    [3 * 342, 3],
    [4000, 3],
    [-50, 0],
  ])('offset %p on 342-wide slides rests on slide %p', (offset, index) => {
    expect(slideIndexAt(offset, 342)).toBe(index);
  });

  // The index is mirrored: offset 342 is one slide from the left end, so 3 - 1 = 2.
  it.each([
    [0, 3],
    [342, 2],
    [3 * 342, 0],
    [5000, 0],
  ])(
    'under right to left, where the first slide stands at the right end, offset %p rests on slide %p',
    (offset, index) => {
      expect(slideIndexAt(offset, 342, true)).toBe(index);
    },
  );

  it('treats an unmeasured width as the first slide', () => {
    expect(slideIndexAt(100, 0)).toBe(0);
    expect(slideIndexAt(100, 0, true)).toBe(0);
  });
});
