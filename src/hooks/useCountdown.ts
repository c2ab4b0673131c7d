import { useCallback, useEffect, useState } from 'react';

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
