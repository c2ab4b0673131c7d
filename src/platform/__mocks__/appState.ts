import type { AppActivity } from '../appStateTypes';

// For tests that call jest.mock('<path>/platform/appState'): the test moves the app with __setAppState
// and reads who listens through __listeners.
export const __listeners = new Set<(state: AppActivity) => void>();
let state: AppActivity = 'active';

export const currentAppState = jest.fn(() => state);
export const watchAppState = jest.fn((listener: (next: AppActivity) => void) => {
  __listeners.add(listener);
  return () => void __listeners.delete(listener);
});

/** The app moves; listeners hear it as the platform tells a change. */
export function __setAppState(next: AppActivity): void {
  state = next;
  for (const listener of [...__listeners]) listener(next);
}

/** Back to the foreground without telling anyone, for the next test. */
export function __reset(): void {
  state = 'active';
}
