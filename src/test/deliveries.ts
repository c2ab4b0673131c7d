import type { DeliveryRecord } from '../resources/driverTypes';

/** A delivered record; its day and time come from `deliveredAt` unless that is null. */
export function makeDelivery(id: string, overrides: Partial<DeliveryRecord> = {}): DeliveryRecord {
  return {
    id,
    vendorName: 'Pizza Place',
    orderNumber: `N-${id}`,
    status: 'DELIVERED',
    createdAt: '2026-03-10T09:00:00Z',
    deliveredAt: '2026-03-10T09:30:00Z',
    dropoffAddress: 'Main St 5',
    earning: { deliveryFee: 4.5, tip: 2, total: 6.5 },
    ...overrides,
  };
}
