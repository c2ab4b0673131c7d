import type { ParseKeys } from 'i18next';
import i18n from '../i18n';
import { invalidateDeliveryHistory } from '../hooks/queries/useDeliveryHistory';
import { queryClient } from '../services/queryClient';
import { showToast } from '../services/toast';
import { useDriverStore } from './useDriverStore';
import { useOrderStore } from './useOrderStore';

function showInfo(key: ParseKeys): void {
  showToast({ type: 'info', text1: i18n.t(key) });
}

/** Ends the held order when it has this id, then asks the server, which may still report it. */
export function endActiveOrder(orderId: string, messageKey: ParseKeys): void {
  const orders = useOrderStore.getState();
  if (orders.dropActiveOrder(orderId)) showInfo(messageKey);
  orders.restoreActiveOrder().catch(() => undefined);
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
