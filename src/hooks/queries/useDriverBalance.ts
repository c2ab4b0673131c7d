import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { fetchDriverBalance } from '../../resources/earningsApi';

/** Query-cache key of the driver's balance with the platform. */
export const BALANCE_QUERY_KEY = ['driver-balance'] as const;

/**
 * The balance, read afresh by each mount (nothing is kept once no card shows it) and again at each
 * change of `refreshKey`. A newer read drops the answer of the one it replaces, even a first read.
 */
export function useDriverBalance(refreshKey: number) {
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: BALANCE_QUERY_KEY, queryFn: fetchDriverBalance, gcTime: 0, staleTime: 0 });
  const { refetch } = query;
  const seenKey = useRef(refreshKey);
  useEffect(() => {
    if (seenKey.current === refreshKey) return;
    seenKey.current = refreshKey;
    // A read still on its way would otherwise be joined rather than replaced.
    void queryClient.cancelQueries({ queryKey: BALANCE_QUERY_KEY }).then(() => refetch());
  }, [refreshKey, refetch, queryClient]);
  return query;
}
