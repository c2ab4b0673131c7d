/*
 * Pins down the rounding of online minutes, the parsing of the shift start and the life of the
 * clock's timer. The clock tests run on fake time, so minutes pass without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { onlineTimeParts, shiftStartMs, useShiftClock } from './shiftTime';

const MIN = 60000;

describe('onlineTimeParts', () => {
  // Rounding happens before the split into hours: 59.5 + 0.5 gives 60, which carries to 1 h 0 min,
  // while 0.49 + 0.5 stays below 1 and floors to 0.
  it.each([
    [125.4, { h: 2, m: 5 }],
    [0.5, { h: 0, m: 1 }],
    [0.49, { h: 0, m: 0 }],
    [59.5, { h: 1, m: 0 }],
    [NaN, { h: 0, m: 0 }],
  ])('%p minutes', (minutes, parts) => {
    expect(onlineTimeParts(minutes)).toEqual(parts);
  });
});

describe('shiftStartMs', () => {
  // The number in the last row is the same instant as the first row, yet it gives null because
  // only strings are parsed.
  it.each([
    ['2025-03-01T08:00:00Z', Date.UTC(2025, 2, 1, 8)],
    ['not a date', null],
    [null, null],
    [undefined, null],
    [1740816000000, null],
  ])('%p', (value, ms) => {
    expect(shiftStartMs(value)).toBe(ms);
  });
});

describe('useShiftClock', () => {
  const now = Date.UTC(2025, 2, 1, 12, 0, 30);

  // Fakes Date along with the timers, so Date.now() moves in step with the interval.
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the elapsed time at once and again every minute', () => {
    const start = now - (60 + 59) * MIN;
    const { result } = renderHook(() => useShiftClock(start));
    expect(result.current).toBe('1h 59m');
    // The start lies 119 minutes back. One millisecond short of the minute no tick has run; the
    // next one brings it to 120 minutes.
    act(() => jest.advanceTimersByTime(59999));
    expect(result.current).toBe('1h 59m');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('2h 0m');
    act(() => jest.advanceTimersByTime(5 * MIN));
    expect(result.current).toBe('2h 5m');
  });

  it('restarts with a new start and stops when the start goes or the screen unmounts', () => {
    const { result, rerender, unmount } = renderHook(({ start }: { start: number | null }) => useShiftClock(start), {
      initialProps: { start: now - 10 * MIN },
    });
    expect(result.current).toBe('0h 10m');
    rerender({ start: now - 3 * MIN });
    expect(result.current).toBe('0h 3m');
    // Still one timer: the old interval is cleared when the new start sets its own.
    expect(jest.getTimerCount()).toBe(1);
    rerender({ start: null });
    expect(jest.getTimerCount()).toBe(0);
    rerender({ start: now });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts at "0h 0m" with no shift', () => {
    const { result } = renderHook(() => useShiftClock(null));
    expect(result.current).toBe('0h 0m');
    expect(jest.getTimerCount()).toBe(0);
  });
});
