import { useMutation } from '@tanstack/react-query';

import { useAuthStore } from '../../stores/useAuthStore';

/** Signs out through the auth store; the root navigation then shows the sign-in screens. */
export function useSignOut() {
  return useMutation({ mutationFn: () => useAuthStore.getState().logout() });
}
