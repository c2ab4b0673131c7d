import { cancelledOrderId, type PushData } from '../services/pushData';
import { endActiveOrder } from './activeOrder';
import { useAuthStore } from './useAuthStore';

/**
 * A cancellation message ends the held order it names. Signed out there is no order to end, and
 * the re-read that follows would only meet a 401 and start a refresh.
 */
export function endCancelledOrder(data: PushData): void {
  const orderId = cancelledOrderId(data);
  if (!orderId || !useAuthStore.getState().token) return;
  endActiveOrder(orderId, 'driver.activeOrder.cancelled');
}
