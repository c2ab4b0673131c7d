import { useEffect } from 'react';

import { getWsUrl } from '../api/environment';
import { currentAppState, watchAppState } from '../platform/appState';
import { readNetwork, watchNetwork } from '../platform/network';
import { readsConnected } from '../platform/networkTypes';
import {
  DRIVER_SOCKET_PATH,
  DriverOfferSocket,
  type DriverSocketHandlers,
  shouldConnectDriverSocket,
} from '../services/DriverOfferSocket';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { endActiveOrder } from './activeOrder';
import { renewSocketToken, socketToken } from './socketToken';

// Each reads the store when it runs, never a copy taken at connect time.
const handlers: DriverSocketHandlers = {
  onOffer: (order) => useOrderStore.getState().addOffer(order),
  onRemoved: (orderId) => useOrderStore.getState().removeOffer(orderId),
  onAuthenticated: () => {
    useOrderStore
      .getState()
      .fetchAvailableOrders()
      .catch(() => undefined);
  },
  onOrderUpdate: (order) => {
    if (order.status === 'CANCELLED') endActiveOrder(order.id, 'driver.activeOrder.cancelled');
    else useOrderStore.getState().applyOrderUpdate(order);
  },
  onOrderRemoved: (orderId) => endActiveOrder(orderId, 'driver.activeOrder.noLongerAssigned'),
};

/**
 * Calls `onComeback` each time the device comes back online or the app back to the foreground: a
 * connection may have died unseen meanwhile. Answers the unsubscribe.
 */
function watchComeback(onComeback: () => void): () => void {
  let wasConnected: boolean | null = null;
  let wasActive = currentAppState() === 'active';
  const stopNetwork = watchNetwork((reading) => {
    const connected = readsConnected(reading);
    if (wasConnected === false && connected) onComeback();
    wasConnected = connected;
  });
  // The reading at mount only says where things stand: the web reports no change before one happens.
  readNetwork().then(
    (reading) => {
      if (wasConnected === null) wasConnected = readsConnected(reading);
    },
    () => undefined,
  );
  const stopAppState = watchAppState((state) => {
    const active = state === 'active';
    if (active && !wasActive) onComeback();
    wasActive = active;
  });
  return () => {
    stopNetwork();
    stopAppState();
  };
}

/** Keeps the driver socket open exactly while the connect condition holds. */
export function useDriverOffers(): void {
  const status = useDriverStore((s) => s.status);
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
    // A courier shown as online gets offers again at once, not after the back-off.
    const stopWatching = watchComeback(() => socket.reconnectNow());
    return () => {
      stopWatching();
      socket.stop();
    };
  }, [connect]);
}
