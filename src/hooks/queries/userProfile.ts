import { useMutation, useQuery } from '@tanstack/react-query';

import { sessionCheck } from '../../api/session';
import { type AccountDeletionBody, accountApi } from '../../resources/accountApi';
import { driverApi } from '../../resources/driverApi';
import { noop } from '../../logic/noop';
import { useAuthStore } from '../../stores/useAuthStore';
import { useDriverStore } from '../../stores/useDriverStore';

export const HAS_PASSWORD_QUERY_KEY = ['profile', 'hasPassword'] as const;

/** Whether the signed-in account has a password; runs only while `enabled`. */
export function useHasPassword(enabled: boolean) {
  return useQuery({ queryKey: HAS_PASSWORD_QUERY_KEY, queryFn: accountApi.getHasPassword, enabled });
}

/** The two updates of a profile save: the personal fields always, the vehicle fields that were filled. */
type ProfileSave = {
  user: { firstName: string; lastName: string; phoneNumber: string };
  vehicle: Parameters<typeof driverApi.updateVehicle>[0];
};

/** Saves the personal fields, then the vehicle fields when there are any; the driver profile reloads after. */
export function useSaveProfile() {
  return useMutation({
    mutationFn: async ({ user: body, vehicle }: ProfileSave) => {
      const inSession = sessionCheck();
      await driverApi.updateUserProfile(body);
      // Signed out meanwhile, perhaps with someone else signed in now: their record must not take these names.
      if (!inSession()) return;
      // Stored before the vehicle update, so a failure there leaves no user record older than the server's.
      const user = useAuthStore.getState().user;
      if (user) {
        await useAuthStore
          .getState()
          .setUser({ ...user, firstName: body.firstName, lastName: body.lastName, phone: body.phoneNumber });
      }
      if (Object.keys(vehicle).length > 0) await driverApi.updateVehicle(vehicle);
    },
    onSuccess: () => {
      useDriverStore.getState().refresh().catch(noop);
    },
  });
}

/** Deletes the signed-in account; never retried. */
export function useDeleteAccount() {
  return useMutation({ mutationFn: (body: AccountDeletionBody) => accountApi.deleteAccount(body), retry: false });
}
