import type { ParseKeys } from 'i18next';
import { useEffect } from 'react';

import i18n from '../i18n';
import { watchAppState } from '../platform/appState';
import { queryClient } from '../services/queryClient';
import { cancelledOrderId, type PushData } from '../resources/pushData';
import { showToast } from '../services/toast';
import { useAuthStore } from '../stores/useAuthStore';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { invalidateDeliveryHistory } from './queries/useDeliveryHistory';

export const ACTIVE_ORDER_SYNC_MS = 20000;

function showInfo(key: ParseKeys): void {
  showToast({ type: 'info', text1: i18n.t(key) });
}

/** Ends the held order when it has this id, then asks the server, which may still report it. */
export function endActiveOrder(orderId: string, messageKey: ParseKeys): void {
  const orders = useOrderStore.getState();
  if (orders.dropActiveOrder(orderId)) showInfo(messageKey);
  orders.restoreActiveOrder().catch(() => undefined);
}

/**
 * A cancellation message ends the held order it names. Signed out there is no order to end, and
 * the re-read that follows would only meet a 401 and start a refresh.
 */
export function endCancelledOrder(data: PushData): void {
  const orderId = cancelledOrderId(data);
  if (!orderId || !useAuthStore.getState().token) return;
  endActiveOrder(orderId, 'driver.activeOrder.cancelled');
}

/** Brings the held order in line with the server; left alone while a pickup or delivery is being confirmed. */
export async function syncActiveOrder(): Promise<void> {
  const orders = useOrderStore.getState();
  if (orders.isSubmitting) return;
  if ((await orders.restoreActiveOrder()) === 'gone') showInfo('driver.activeOrder.ended');
}

/** Runs the follow-up of every end of the active order, whatever ended it. Answers the unsubscribe. */
export function watchActiveOrderEnd(): () => void {
  return useOrderStore.subscribe((state, previous) => {
    if (!previous.activeOrder || state.activeOrder) return;
    invalidateDeliveryHistory(queryClient);
    useDriverStore
      .getState()
      .refresh()
      .then((profile) => (profile.isOnline ? useOrderStore.getState().fetchAvailableOrders() : undefined))
      .catch(() => undefined);
  });
}

function sync(): void {
  syncActiveOrder().catch(() => undefined);
}

/** Keeps the held order in step with the server: now, on each return to the foreground, and every 20 s while held. */
export function useActiveOrderSync(): void {
  useEffect(() => watchActiveOrderEnd(), []);

  const hasActiveOrder = useOrderStore((s) => s.activeOrder !== null);

  useEffect(() => {
    sync();
    const unwatch = watchAppState((state) => {
      if (state === 'active') sync();
    });
    const timer = hasActiveOrder ? setInterval(sync, ACTIVE_ORDER_SYNC_MS) : null;
    return () => {
      unwatch();
      if (timer) clearInterval(timer);
    };
  }, [hasActiveOrder]);
}
