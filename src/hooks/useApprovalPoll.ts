import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { sessionCheck } from '../api/session';
import type { DriverProfile } from '../resources/driverApi';
import { type AuthUser, useAuthStore } from '../stores/useAuthStore';
import { useDriverStore } from '../stores/useDriverStore';

export const APPROVAL_POLL_MS = 30_000;

type ApprovalFields = Pick<DriverProfile, 'isApproved' | 'status' | 'isOnline'>;

/** The user marked approved when the fresh profile says so and the stored user is not yet; else null. */
export function approvedUser(user: AuthUser | null | undefined, profile: ApprovalFields | null | undefined): AuthUser | null {
  if (!user?.driver || profile?.isApproved !== true || user.driver.isApproved) return null;
  return {
    ...user,
    driver: { ...user.driver, isApproved: true, status: profile.status, isOnline: profile.isOnline },
  };
}

/** One approval check: reads the profile and marks the stored user approved once the platform has. */
export async function checkApproval(): Promise<void> {
  try {
    const signedIn = useAuthStore.getState().isAuthenticated;
    const inSession = sessionCheck();
    const profile = await useDriverStore.getState().refresh();
    // Signed out (or signed in anew) while the read ran: the answer belongs to nobody here.
    if (!signedIn || !inSession()) return;
    const auth = useAuthStore.getState();
    const next = approvedUser(auth.user, profile);
    if (next) await auth.setUser(next);
  } catch {
    // The next timed check or pull tries again.
  }
}

/** Checks at once whenever the screen gains focus, then every 30 seconds until it loses it. */
export function useApprovalPoll(): void {
  useFocusEffect(
    useCallback(() => {
      void checkApproval();
      const timer = setInterval(() => void checkApproval(), APPROVAL_POLL_MS);
      return () => clearInterval(timer);
    }, []),
  );
}
