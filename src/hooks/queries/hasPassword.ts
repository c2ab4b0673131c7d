import { useQuery } from '@tanstack/react-query';

import { accountApi } from '../../services/accountApi';

export const HAS_PASSWORD_QUERY_KEY = ['profile', 'hasPassword'] as const;

/** Whether the signed-in account has a password; runs only while `enabled`. */
export function useHasPassword(enabled: boolean) {
  return useQuery({ queryKey: HAS_PASSWORD_QUERY_KEY, queryFn: accountApi.getHasPassword, enabled });
}
