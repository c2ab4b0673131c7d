import type { ParseKeys } from 'i18next';

import { classifyFailure } from '../../../api/failure';
import type { SetOnlineResult } from '../../../stores/useDriverStore';
import type { AcceptResult } from '../../../stores/useOrderStore';

/** What the dashboard tells the driver after an action: a system alert, a toast, or the pending-approval alert. */
export type Feedback =
  | { kind: 'alert'; title: ParseKeys; message: ParseKeys }
  | { kind: 'toast'; type: 'success' | 'error' | 'info'; text1: ParseKeys }
  // The pending-approval alert; `refreshProfile` re-reads the profile before it is shown.
  | { kind: 'pendingApproval'; refreshProfile: boolean };

type Haptic = 'success' | 'error';

export const ACTIVE_DELIVERY_ALERT: Feedback = {
  kind: 'alert',
  title: 'home.activeDeliveryTitle',
  message: 'home.activeDeliveryMessage',
};

const STATUS_FEEDBACK: Record<SetOnlineResult, (goingOnline: boolean) => Feedback> = {
  ok: (goingOnline) => ({ kind: 'toast', type: 'success', text1: goingOnline ? 'home.nowOnline' : 'home.nowOffline' }),
  active_order: () => ACTIVE_DELIVERY_ALERT,
  not_approved: () => ({ kind: 'pendingApproval', refreshProfile: false }),
  error: () => ({ kind: 'toast', type: 'error', text1: 'driver.online.updateFailed' }),
};

/** The answer to a status change, by its result and the direction asked. */
export function statusChangeFeedback(result: SetOnlineResult, goingOnline: boolean): Feedback {
  return (STATUS_FEEDBACK[result] ?? STATUS_FEEDBACK.error)(goingOnline);
}

const ACCEPT_FEEDBACK: Record<AcceptResult, { haptic: Haptic | null; feedback: Feedback | null }> = {
  // The active-order card replacing the list says the rest.
  accepted: { haptic: 'success', feedback: null },
  taken: { haptic: 'error', feedback: { kind: 'toast', type: 'info', text1: 'driver.offers.taken' } },
  busy: { haptic: null, feedback: null },
};

export function acceptFeedback(result: AcceptResult): { haptic: Haptic | null; feedback: Feedback | null } {
  return ACCEPT_FEEDBACK[result] ?? ACCEPT_FEEDBACK.busy;
}

/** A failed offers read or accept: 403 is the pending-approval alert, anything else a toast. */
export function offersFailureFeedback(error: unknown, text1: 'errors.fetchOrders' | 'errors.acceptOrder'): Feedback {
  const failure = classifyFailure(error);
  if (failure.kind === 'refused' && failure.status === 403) return { kind: 'pendingApproval', refreshProfile: true };
  return { kind: 'toast', type: 'error', text1 };
}
