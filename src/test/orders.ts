import type { DriverOrder, OrderEarning } from '../resources/driverTypes';

/** A small order as the app holds it (money in cents); coordinates null and optional members absent. */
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
    earning: { deliveryFee: 300, tip: 100, total: 400 },
    distanceToVendorKm: null,
    vendorToDropoffKm: null,
    ...overrides,
  };
}

/** An earning as the server sends it: main units. */
export const earningOnTheWire = ({ deliveryFee, tip, total }: OrderEarning) => ({
  deliveryFee: deliveryFee / 100,
  tip: tip / 100,
  total: total / 100,
});

/** An order as the server sends it, in a frame or an answer: money in main units. */
export function orderOnTheWire(order: DriverOrder) {
  return { ...order, cashToCollect: order.cashToCollect / 100, earning: earningOnTheWire(order.earning) };
}
