/*
 * Holds the driver's profile, status and online flag, and writes them from server answers. A
 * status change stores its own answer first and then re-reads the profile; a failed re-read is
 * swallowed because the change already stands. Failed changes come back as result values, whereas
 * a failed refresh rejects to its caller.
 */
import { create } from 'zustand';

import { classifyFailure } from '../api/failure';
import { driverApi, type DriverProfile } from '../resources/driverApi';

export type SetOnlineResult = 'ok' | 'active_order' | 'not_approved' | 'error';

type DriverState = {
  profile: DriverProfile | null;
  status: string;
  isOnline: boolean;
  isUpdatingStatus: boolean;
  refresh(): Promise<DriverProfile>;
  setOnline(online: boolean): Promise<SetOnlineResult>;
  reset(): void;
};

const initialState = {
  profile: null,
  status: 'OFFLINE',
  isOnline: false,
  isUpdatingStatus: false,
} satisfies Partial<DriverState>;

// Counts resets: a read that started before a sign-out must not fill the next driver's store.
let resets = 0;

export const useDriverStore = create<DriverState>((set, get) => ({
  ...initialState,

  async refresh() {
    const resetsAtStart = resets;
    const profile = await driverApi.getProfile();
    // With resets at 0 when the read began and 1 when it answers, a reset ran in between: the
    // caller still gets the profile, but the store stays at its initial state.
    if (resetsAtStart === resets) set({ profile, status: profile.status, isOnline: profile.isOnline });
    return profile;
  },

  async setOnline(online) {
    set({ isUpdatingStatus: true });
    try {
      const answer = await driverApi.setStatus(online ? 'AVAILABLE' : 'OFFLINE');
      set({ status: answer.status, isOnline: answer.isOnline });
      await get()
        .refresh()
        .catch(() => undefined);
      return 'ok';
    } catch (error) {
      const failure = classifyFailure(error);
      if (failure.kind === 'refused' && failure.status === 409) return 'active_order';
      if (failure.kind === 'refused' && failure.status === 403) return 'not_approved';
      return 'error';
    } finally {
      set({ isUpdatingStatus: false });
    }
  },

  reset() {
    resets += 1;
    set(initialState);
  },
}));
