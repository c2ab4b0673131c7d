import type { AuthUser } from '../stores/useAuthStore';

/** A signed-in driver; `isApproved` chooses between the driver routes and the approval gate. */
export function makeDriverUser(isApproved = true): AuthUser {
  return {
    id: 'u1',
    email: 'd@example.com',
    firstName: 'Dana',
    lastName: 'Driver',
    phone: '+15550000',
    role: 'DRIVER',
    status: '',
    driver: { id: 'd1', isApproved, status: 'OFFLINE', isOnline: false },
  };
}
