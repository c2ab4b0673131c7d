import type { AppActivity, Unsubscribe } from './appStateTypes';

export type { AppActivity } from './appStateTypes';

// A page is in front of the user while its tab is visible.
export function currentAppState(): AppActivity {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'active' : 'background';
}

/** Calls `listener` with each change of the page's visibility until unsubscribed. */
export function watchAppState(listener: (state: AppActivity) => void): Unsubscribe {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(currentAppState());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
