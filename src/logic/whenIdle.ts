// At the latest this long after it was asked for, the work runs even on a page that never idles.
const IDLE_WAIT_MS = 2000;

/** Runs `work` once the main thread has nothing else to do; gives its cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
