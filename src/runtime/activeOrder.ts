import type { ParseKeys } from 'i18next';

import i18n from '../i18n';
import { queryClient } from '../services/queryClient';
import { cancelledOrderId, type PushData } from '../resources/pushData';
import { showToast } from '../services/toast';
import { useAuthStore } from '../stores/useAuthStore';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { invalidateDeliveryHistory } from '../hooks/queries/useDeliveryHistory';

// The held order's life outside the screens: its ends, whatever brings them, and its sync with the server.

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
