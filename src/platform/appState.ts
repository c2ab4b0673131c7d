import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity, Unsubscribe } from './appStateTypes';

export type { AppActivity } from './appStateTypes';

// Before its first report the platform may say "unknown": not in front of the user yet.
function toActivity(status: AppStateStatus | null | undefined): AppActivity {
  if (status === 'active' || status === 'inactive') return status;
  return 'background';
}

export function currentAppState(): AppActivity {
  return toActivity(AppState.currentState);
}

/** Calls `listener` with each change of the app's state until unsubscribed. */
export function watchAppState(listener: (state: AppActivity) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (status) => listener(toActivity(status)));
  return () => subscription.remove();
}
