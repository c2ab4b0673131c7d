import { memo, useCallback } from 'react';

import { finiteOr0 } from '../../../../services/format';
import { finiteCoordinate } from '../../../../services/mapLinks';
import type { DriverOrder } from '../../../../services/driverTypes';
import { OrderCard } from './OrderCard';

export interface OfferRowProps {
  order: DriverOrder;
  accepting: boolean;
  onAccept: (orderId: string) => void;
  onDecline: (orderId: string) => void;
}

// Coordinates the server sends as null, text or NaN are all "absent" to the card and its map.
const coordinate = (value: unknown) => finiteCoordinate(value) ?? undefined;

/** One offer of the list; memoised so a change to one offer leaves the other rows alone. */
export const OfferRow = memo(function OfferRow({ order, accepting, onAccept, onDecline }: OfferRowProps) {
  const { id } = order;
  const accept = useCallback(() => onAccept(id), [onAccept, id]);
  const decline = useCallback(() => onDecline(id), [onDecline, id]);
  return (
    <OrderCard
      orderId={id}
      restaurantName={order.vendor?.name ?? ''}
      pickupAddress={order.vendor?.address ?? ''}
      pickupLatitude={coordinate(order.vendor?.latitude)}
      pickupLongitude={coordinate(order.vendor?.longitude)}
      deliveryAddress={order.dropoff?.address ?? ''}
      deliveryLatitude={coordinate(order.dropoff?.latitude)}
      deliveryLongitude={coordinate(order.dropoff?.longitude)}
      distance={order.distanceToVendorKm}
      tripKm={order.vendorToDropoffKm}
      estimatedEarning={finiteOr0(order.earning?.total)}
      itemsCount={finiteOr0(order.itemCount)}
      cashToCollect={finiteOr0(order.cashToCollect)}
      accepting={accepting}
      onAccept={accept}
      onDecline={decline}
    />
  );
});
