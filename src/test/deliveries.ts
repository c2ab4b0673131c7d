import type { DeliveryRecord } from '../resources/driverTypes';
import { earningOnTheWire } from './orders';

/** A delivered record as the app holds it (money in cents); its day and time come from `deliveredAt` unless that is null. */
export function makeDelivery(id: string, overrides: Partial<DeliveryRecord> = {}): DeliveryRecord {
  return {
    id,
    vendorName: 'Pizza Place',
    orderNumber: `N-${id}`,
    status: 'DELIVERED',
    createdAt: '2026-03-10T09:00:00Z',
    deliveredAt: '2026-03-10T09:30:00Z',
    dropoffAddress: 'Main St 5',
    earning: { deliveryFee: 450, tip: 200, total: 650 },
    ...overrides,
  };
}

/** A delivery as the server sends it: money in main units. */
export const deliveryOnTheWire = (delivery: DeliveryRecord) => ({
  ...delivery,
  earning: earningOnTheWire(delivery.earning),
});
