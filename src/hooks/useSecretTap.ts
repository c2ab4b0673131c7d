/*
 * Keeps the tap count and the pause timer in refs, so tapping renders nothing until the activation
 * flag changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

const SECRET_TAP_COUNT = 10;
const SECRET_TAP_PAUSE_MS = 3000;

/** Counts quick taps on a hidden target; the tenth, each within 3 s of the one before, activates. */
export function useSecretTap() {
  const [isActivated, setIsActivated] = useState(false);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const reset = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    count.current = 0;
  }, []);

  const onTap = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    count.current += 1;
    if (count.current >= SECRET_TAP_COUNT) {
      setIsActivated(true);
      reset();
      return;
    }
    // Each tap replaces the timer, so the pause runs from the latest tap: nine taps and then 3 s
    // of silence start again from zero.
    timer.current = setTimeout(reset, SECRET_TAP_PAUSE_MS);
  }, [reset]);

  const dismiss = useCallback(() => {
    setIsActivated(false);
    reset();
  }, [reset]);

  // The effect only returns reset as its cleanup, so no timer outlives the component.
  useEffect(() => reset, [reset]);

  return { onTap, isActivated, dismiss };
}
