/*
 * Opens a driver socket while the driver's status and held order allow it, and passes what arrives
 * to the order store. The handlers sit outside the hook and hold no state, so a render never has
 * to replace the socket to keep them current.
 */
import { useEffect } from 'react';

import { getWsUrl } from '../api/environment';
import {
  DRIVER_SOCKET_PATH,
  DriverOfferSocket,
  type DriverSocketHandlers,
  shouldConnectDriverSocket,
} from '../services/DriverOfferSocket';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { endActiveOrder } from './useActiveOrderSync';
import { renewSocketToken, socketToken } from './socketSession';

// Each reads the store when it runs, never a copy taken at connect time.
const handlers: DriverSocketHandlers = {
  onOffer: (order) => useOrderStore.getState().addOffer(order),
  onRemoved: (orderId) => useOrderStore.getState().removeOffer(orderId),
  // Reads the available orders from the server once the socket is authenticated. A failed read is
  // swallowed here, as nothing awaits it.
  onAuthenticated: () => {
    useOrderStore
      .getState()
      .fetchAvailableOrders()
      .catch(() => undefined);
  },
  // A cancelled order goes to `endActiveOrder`, which shows its notice only if that order is the
  // one held: with order A held, a cancellation of B shows none, but the server is still asked.
  onOrderUpdate: (order) => {
    if (order.status === 'CANCELLED') endActiveOrder(order.id, 'driver.activeOrder.cancelled');
    else useOrderStore.getState().applyOrderUpdate(order);
  },
  onOrderRemoved: (orderId) => endActiveOrder(orderId, 'driver.activeOrder.noLongerAssigned'),
};

/** Keeps the driver socket open exactly while the connect condition holds. */
export function useDriverOffers(): void {
  const status = useDriverStore((s) => s.status);
  // Selects a boolean, so updates to the held order do not rerender the hook; only gaining or
  // losing one does.
  const hasActiveOrder = useOrderStore((s) => s.activeOrder !== null);
  const connect = shouldConnectDriverSocket(status, hasActiveOrder);

  useEffect(() => {
    if (!connect) return undefined;
    const socket = new DriverOfferSocket(
      getWsUrl() + DRIVER_SOCKET_PATH,
      socketToken,
      handlers,
      renewSocketToken,
    );
    socket.start();
    // Runs on unmount and when `connect` turns false. A status change that leaves `connect` true
    // keeps the same socket.
    return () => socket.stop();
  }, [connect]);
}
