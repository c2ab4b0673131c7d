import { useEffect, useRef } from 'react';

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
