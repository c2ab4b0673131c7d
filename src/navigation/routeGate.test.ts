/*
 * Tables the route gate's decisions, one row for each mix of sign-in flag, role and driver part.
 * The rows around a missing user, driver part or approval flag fix what happens with incomplete
 * data.
 */
import type { AuthUser } from '../stores/useAuthStore';
import { routeSetFor } from './routeGate';

/**
 * The overrides are spread last, so { isApproved: undefined } replaces the default false and
 * really tests a missing flag. Without the second argument the user has no driver part.
 */
const user = (role: string, driver?: Partial<NonNullable<AuthUser['driver']>>): AuthUser => ({
  id: 'u1',
  email: '',
  firstName: '',
  lastName: '',
  phone: '',
  role,
  status: '',
  driver: driver ? { id: 'd1', status: 'OFFLINE', isOnline: false, isApproved: false, ...driver } : undefined,
});

describe('routeSetFor', () => {
  it.each([
    ['signed out', false, null, 'signedOut'],
    ['signed out with a stale user', false, user('DRIVER', { isApproved: false }), 'signedOut'],
    ['a token and no user', true, null, 'signedIn'],
    ['an approved driver', true, user('DRIVER', { isApproved: true }), 'signedIn'],
    ['an unapproved driver', true, user('DRIVER', { isApproved: false }), 'pending'],
    ['a driver whose approval flag is missing', true, user('DRIVER', { isApproved: undefined }), 'pending'],
    ['a driver user without a driver part', true, user('DRIVER'), 'signedIn'],
    ['another role with an unapproved driver part', true, user('CUSTOMER', { isApproved: false }), 'signedIn'],
  ] as const)('%s', (_label, isAuthenticated, u, expected) => {
    expect(routeSetFor(isAuthenticated, u as AuthUser | null)).toBe(expected);
  });
});
