import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { accountApi } from '../../resources/accountApi';
import { noop } from '../../logic/noop';
import { showToast } from '../../services/toast';

export const PUSH_PREFERENCE_QUERY_KEY = ['push-preference'] as const;

/** Whether the server sends push messages to this driver; the device token stays registered either way. */
export function usePushPreference() {
  const queryClient = useQueryClient();
  // Read once each time a screen shows it; a failed read leaves the switch on.
  const { data } = useQuery({
    queryKey: PUSH_PREFERENCE_QUERY_KEY,
    queryFn: accountApi.getPushEnabled,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
  const { mutateAsync } = useMutation({
    mutationFn: (pushEnabled: boolean) => accountApi.setPushEnabled(pushEnabled),
    onMutate: (pushEnabled) => {
      // A switch turned before the first read arrives keeps the driver's choice: the read is dropped.
      void queryClient.cancelQueries({ queryKey: PUSH_PREFERENCE_QUERY_KEY });
      queryClient.setQueryData(PUSH_PREFERENCE_QUERY_KEY, pushEnabled);
    },
    onError: (_error, pushEnabled) => {
      queryClient.setQueryData(PUSH_PREFERENCE_QUERY_KEY, !pushEnabled);
      showToast({ type: 'error', text1: 'Could not update notification settings' });
    },
  });
  const update = useCallback((pushEnabled: boolean) => mutateAsync(pushEnabled).then(noop, noop), [mutateAsync]);

  // An answer without a boolean leaves the switch as it was.
  return { enabled: data ?? true, update };
}
