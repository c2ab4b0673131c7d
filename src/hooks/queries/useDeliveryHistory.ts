import type { QueryClient } from '@tanstack/react-query';

import { driverApi } from '../../resources/driverApi';
import type { DeliveriesPage } from '../../resources/driverTypes';
import { pageAfter, usePagedQuery } from './usePagedQuery';

/** Query-cache key of the delivery history; invalidated whenever an active order ends. */
export const DELIVERIES_QUERY_KEY = ['driver-deliveries'] as const;

/** A delivery changed the history: the next read of the list goes to the server. */
export function invalidateDeliveryHistory(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: DELIVERIES_QUERY_KEY });
}

const deliveriesOf = (page: DeliveriesPage) => page.deliveries;

/** The driver's past deliveries, page by page, under the shared history key. */
export function useDeliveryHistory() {
  const { items, ...query } = usePagedQuery({
    queryKey: DELIVERIES_QUERY_KEY,
    fetchPage: (page) => driverApi.getDeliveries(page),
    nextPage: pageAfter,
    itemsOf: deliveriesOf,
  });
  return { ...query, deliveries: items };
}
