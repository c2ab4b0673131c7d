import { readOnboardingSeen } from '../services/onboarding';
import type { RouteSet } from './routeGate';
import { SCREENS } from './screens';

// Signed out, the first screen is the slides or, once they were seen, the login screen: the
// signed-out navigator reads the same flag and finds its screen loaded.
const FIRST_SCREEN: Record<RouteSet, () => Promise<void>> = {
  signedOut: async () => SCREENS[(await readOnboardingSeen()) ? 'Login' : 'Onboarding'].preload(),
  pending: () => SCREENS.PendingApproval.preload(),
  signedIn: () => SCREENS.Main.preload(),
};

/** Loads the code of a route set's first screen; a second call waits on the same load. */
export function loadFirstScreen(routeSet: RouteSet): Promise<void> {
  return FIRST_SCREEN[routeSet]();
}
