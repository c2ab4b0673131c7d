import { useCallback, useEffect, useRef, useState } from 'react';

/** How long an SMS code must wait before another may be sent. */
export const RESEND_WAIT_SECONDS = 60;

/**
 * Whole seconds left until something may be done again. Each second is one one-shot timer, so leaving
 * the screen or restarting the count leaves nothing running behind.
 */
export function useCountdown(): { seconds: number; start(seconds: number): void; stop(): void } {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const start = useCallback((value: number) => setSeconds(value), []);
  const stop = useCallback(() => setSeconds(0), []);
  return { seconds, start, stop };
}

/**
 * Runs `action` once when the component first mounts. React's development double mount runs effects
 * twice on one instance; the ref survives it, so the action (sending an SMS code) still goes out once.
 */
export function useOnceOnMount(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
    // The first mount's action is the one that runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
