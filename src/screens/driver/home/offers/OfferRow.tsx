/*
 * Adapts one offer of the list to the flat props of the order card. The list's handlers take an
 * order id while the card's take nothing, so this layer ties them to the offer's own id. It also
 * turns null coordinates into undefined, the only absent form the card's coordinate props accept.
 */
import { memo, useCallback } from 'react';

import type { DriverOrder } from '../../../../resources/driverTypes';
import { OrderCard } from './OrderCard';

interface OfferRowProps {
  order: DriverOrder;
  accepting: boolean;
  onAccept: (orderId: string) => void;
  onDecline: (orderId: string) => void;
}

/** One offer of the list; memoised so a change to one offer leaves the other rows alone. */
export const OfferRow = memo(function OfferRow({ order, accepting, onAccept, onDecline }: OfferRowProps) {
  const { id } = order;
  // Depends on the id and not on the order object, so a reloaded offer with the same id keeps the
  // same callback.
  const accept = useCallback(() => onAccept(id), [onAccept, id]);
  const decline = useCallback(() => onDecline(id), [onDecline, id]);
  return (
    <OrderCard
      orderId={id}
      restaurantName={order.vendor.name}
      pickupAddress={order.vendor.address}
      pickupLatitude={order.vendor.latitude ?? undefined}
      pickupLongitude={order.vendor.longitude ?? undefined}
      deliveryAddress={order.dropoff.address}
      deliveryLatitude={order.dropoff.latitude ?? undefined}
      deliveryLongitude={order.dropoff.longitude ?? undefined}
      distance={order.distanceToVendorKm}
      tripKm={order.vendorToDropoffKm}
      estimatedEarning={order.earning.total}
      itemsCount={order.itemCount}
      cashToCollect={order.cashToCollect}
      accepting={accepting}
      onAccept={accept}
      onDecline={decline}
    />
  );
});
