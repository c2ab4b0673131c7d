import type { DriverOrder } from '../resources/driverTypes';

/** A small order; coordinates null and optional members absent, as the server may send them. */
export function makeOrder(id: string, overrides: Partial<DriverOrder> = {}): DriverOrder {
  return {
    id,
    orderNumber: `N-${id}`,
    status: 'CONFIRMED',
    createdAt: '2026-01-01T10:00:00Z',
    vendor: { name: 'Vendor', address: 'Vendor St 1', latitude: null, longitude: null },
    dropoff: { address: 'Dropoff Ave 2', latitude: null, longitude: null },
    items: [],
    itemCount: 0,
    cashToCollect: 0,
    earning: { deliveryFee: 3, tip: 1, total: 4 },
    distanceToVendorKm: null,
    vendorToDropoffKm: null,
    ...overrides,
  };
}
