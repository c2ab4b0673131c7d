import { type QueryClient, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { driverApi, type DriverStats, type ShiftRecord } from '../../resources/driverApi';

/** Query-cache key of today's figures and the rating shown on the dashboard. */
export const DRIVER_STATS_QUERY_KEY = ['driver-stats'] as const;

// Read when the dashboard gains focus, when an order ends and after a delivery, never on its own:
// each read is one request, and a failed read keeps the figures held.
const statsQuery = {
  queryKey: DRIVER_STATS_QUERY_KEY,
  queryFn: () => driverApi.getStats(),
  retry: false,
} as const;

/** The figures held, or null until the first read answers. */
export function useDriverStats(): DriverStats | null {
  return useQuery({ ...statsQuery, enabled: false }).data ?? null;
}

/** Reads the figures again; the screens showing them follow. A failure keeps what was held. */
export function reloadDriverStats(client: QueryClient): void {
  client.fetchQuery({ ...statsQuery, staleTime: 0 }).catch(() => undefined);
}

/** The figures held at this moment, as the shift summary takes them when it opens. */
export function heldDriverStats(client: QueryClient): DriverStats | null {
  return client.getQueryData<DriverStats>(DRIVER_STATS_QUERY_KEY) ?? null;
}

/** The figures for the statistics screens, read again each time such a screen opens. */
export function useStatsFigures() {
  return useQuery({ ...statsQuery, refetchOnMount: 'always' });
}

/** The recent shifts: an answer without a list leaves the one shown before (none at first). */
export function useRecentShifts() {
  const query = useStatsFigures();
  const answered = query.data?.recentShifts;
  const [shifts, setShifts] = useState<ShiftRecord[]>([]);
  if (answered && answered !== shifts) setShifts(answered);
  return { ...query, shifts: answered ?? shifts };
}
