import { noop } from '../logic/noop';
import { readOnboardingSeen } from '../services/onboarding';
import type { RouteSet } from './routeGate';
import { SCREENS } from './screens';
import type { OnDemandRoute } from './screensTypes';
import type { SignedOutFirstRoute } from './types';

/** The introduction slides on the first run, the login screen once they were seen. */
export async function signedOutFirstRoute(): Promise<SignedOutFirstRoute> {
  return (await readOnboardingSeen()) ? 'Login' : 'Onboarding';
}

const FIRST_ROUTE: Record<RouteSet, () => Promise<OnDemandRoute>> = {
  signedOut: signedOutFirstRoute,
  pending: async () => 'PendingApproval',
  signedIn: async () => 'Main',
};

/** Loads the code of a route set's first screen and answers its route; a second call waits on the same load. */
export async function loadFirstScreen(routeSet: RouteSet): Promise<OnDemandRoute> {
  const route = await FIRST_ROUTE[routeSet]();
  await SCREENS[route].preload();
  return route;
}

/**
 * Loads the code of the screens a sign-in leads to (the dashboard, or the wait for approval), so that
 * the next screen draws at once. A failed load is tried again as the route draws.
 */
export function preloadSignedInScreens(): void {
  void Promise.all([loadFirstScreen('signedIn'), loadFirstScreen('pending')]).catch(noop);
}
