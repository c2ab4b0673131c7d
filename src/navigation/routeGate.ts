/*
 * Decides which group of root routes is open to the current session and lists the signed-in ones.
 */
import type { AuthUser } from '../stores/useAuthStore';
import type { RootStackParamList } from './types';

export type RouteSet = 'signedOut' | 'pending' | 'signedIn';

/**
 * Order matters: "Main" comes first, so the stack opens on it.
 */
export const SIGNED_IN_ROUTES = [
  'Main',
  'Navigation',
  'QRScanner',
  'OrderDetail',
  'EditProfile',
  'ShiftHistory',
  'Statistics',
  'Language',
  'AppSettings',
  'Notifications',
  'Conversations',
  'Chat',
] as const satisfies readonly (keyof RootStackParamList)[];

export function routeSetFor(isAuthenticated: boolean, user: AuthUser | null): RouteSet {
  if (!isAuthenticated) return 'signedOut';
  // A missing approval flag counts as not approved, while a driver user without a driver part
  // passes.
  if (user?.role === 'DRIVER' && user.driver && !user.driver.isApproved) return 'pending';
  return 'signedIn';
}
