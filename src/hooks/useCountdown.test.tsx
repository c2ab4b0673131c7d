/*
 * Runs the countdown hook on fake timers: a full count, a stop with restart, and an unmount
 * halfway. Time moves through `passSeconds`, because each tick depends on the render before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

// Each second is its own timer, set after the render the last one caused.
async function passSeconds(count: number) {
  // A single jump of 60,000 ms would take off only one second, since the next timer does not exist
  // until React has rendered the new value.
  for (let i = 0; i < count; i += 1) await act(async () => jest.advanceTimersByTime(1000));
}

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down one a second to zero and stays there', async () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    expect(result.current.seconds).toBe(60);
    await passSeconds(1);
    expect(result.current.seconds).toBe(59);
    // 59 more ticks take 59 to 0. At zero the effect sets no timer, so the three extra seconds
    // change nothing.
    await passSeconds(59);
    expect(result.current.seconds).toBe(0);
    await passSeconds(3);
    expect(result.current.seconds).toBe(0);
  });

  it('stops at once, and a restart counts from the new value', async () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    // The count stands at 55 when stopped. The restart then gives 59 after one second, so nothing
    // of the old count carries over.
    await passSeconds(5);
    act(() => result.current.stop());
    expect(result.current.seconds).toBe(0);
    act(() => result.current.start(60));
    await passSeconds(1);
    expect(result.current.seconds).toBe(59);
  });

  it('leaves no timer behind when unmounted mid-count', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    // Compared with a baseline, so timers that are not the countdown's do not disturb the check.
    const idle = jest.getTimerCount();
    act(() => result.current.start(60));
    expect(jest.getTimerCount()).toBe(idle + 1);
    unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });
});
