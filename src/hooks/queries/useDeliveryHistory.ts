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

// A row needs a record to draw and an id to key it by; one bad entry must not take the list down.
function isDeliveryRecord(value: unknown): value is DeliveryRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'string' && id !== '';
}

/** The page after this one, while the server reports more. */
function nextDeliveriesPage({ pagination }: DeliveriesPage): number | undefined {
  const page = Number(pagination?.page);
  const totalPages = Number(pagination?.totalPages);
  return Number.isFinite(page) && page < totalPages ? page + 1 : undefined;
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
  const deliveries = useMemo(() => (pages ?? []).flatMap((page) => page.deliveries.filter(isDeliveryRecord)), [pages]);
  return { ...query, deliveries };
}
