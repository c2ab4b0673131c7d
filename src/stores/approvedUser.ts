import type { DriverProfile } from '../services/driverApi';
import type { AuthUser } from './useAuthStore';

type ApprovalFields = Pick<DriverProfile, 'isApproved' | 'status' | 'isOnline'>;

/** The user marked approved when the fresh profile says so and the stored user is not yet; else null. */
export function approvedUser(user: AuthUser | null | undefined, profile: ApprovalFields | null | undefined): AuthUser | null {
  if (!user?.driver || profile?.isApproved !== true || user.driver.isApproved) return null;
  return {
    ...user,
    driver: { ...user.driver, isApproved: true, status: profile.status, isOnline: profile.isOnline },
  };
}
