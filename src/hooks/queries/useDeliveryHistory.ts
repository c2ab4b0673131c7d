import { type QueryClient, useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { driverApi } from '../../services/driverApi';
import type { DeliveriesPage, DeliveryRecord } from '../../services/driverTypes';

/** Query-cache key of the delivery history; invalidated whenever an active order ends. */
export const DELIVERIES_QUERY_KEY = ['driver-deliveries'] as const;

/** A delivery changed the history: the next read of the list goes to the server. */
export function invalidateDeliveryHistory(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: DELIVERIES_QUERY_KEY });
}

/** The page after this one, while the server reports more. */
function nextDeliveriesPage({ pagination }: DeliveriesPage): number | undefined {
  return pagination.page < pagination.totalPages ? pagination.page + 1 : undefined;
}

/** The pages as one list: a delivery the server lists on two pages (the list moved under us) is drawn once. */
function mergeById(pages: DeliveriesPage[]): DeliveryRecord[] {
  const seen = new Set<string>();
  const merged: DeliveryRecord[] = [];
  for (const page of pages) {
    for (const delivery of page.deliveries) {
      if (seen.has(delivery.id)) continue;
      seen.add(delivery.id);
      merged.push(delivery);
    }
  }
  return merged;
}

/** The driver's past deliveries, page by page, under the shared history key. */
export function useDeliveryHistory() {
  const query = useInfiniteQuery({
    queryKey: DELIVERIES_QUERY_KEY,
    queryFn: ({ pageParam }) => driverApi.getDeliveries(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextDeliveriesPage,
  });
  const pages = query.data?.pages;
  const deliveries = useMemo(() => mergeById(pages ?? []), [pages]);
  return { ...query, deliveries };
}
