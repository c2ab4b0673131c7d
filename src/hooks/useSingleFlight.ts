import { useRef } from 'react';

/**
 * `run`, one call at a time: a call made while an earlier one is still running is dropped and answers
 * undefined. The guard is a ref, so a second tap that lands before the busy button is drawn (or comes
 * from a field's return key, which no busy button holds back) sends nothing either.
 */
export function useSingleFlight<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  const running = useRef(false);
  return async (...args) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await run(...args);
    } finally {
      running.current = false;
    }
  };
}
