import { createNavigationContainerRef } from '@react-navigation/native';

import { endCancelledOrder } from '../runtime/activeOrder';
import { type PushData } from '../resources/pushData';
import type { MainTabParamList, RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type NotificationTab = keyof MainTabParamList;

// A tap that arrives before the container is ready; the last one wins.
let pending: PushData | null = null;

/** The tab of "Main" a message opens, or null for a message of a kind this app does not know. */
export function getNotificationTab({ type, orderId }: PushData): NotificationTab | null {
  switch (type) {
    case 'order_update':
    case 'order_status':
      return orderId ? 'Orders' : 'Home';
    case 'earnings':
    case 'payout':
      return 'Earnings';
    case 'rating':
    case 'review':
      return 'Profile';
    case 'new_order':
    case 'order_assigned':
    case 'order_cancelled':
      return 'Home';
    default:
      return null;
  }
}

function navigateToTab(tab: NotificationTab): void {
  // Signed out or awaiting approval, the stack has no "Main": the tap leads nowhere.
  if (!navigationRef.getRootState()?.routeNames.includes('Main')) return;
  navigationRef.navigate('Main', { screen: tab });
}

export function handleNotificationNavigation(data: PushData): void {
  endCancelledOrder(data);
  const tab = getNotificationTab(data);
  if (!tab) return;
  if (!navigationRef.isReady()) {
    pending = data;
    return;
  }
  navigateToTab(tab);
}

/** The container's ready callback: follows a tap that arrived before it was ready. */
export function flushPendingNotification(): void {
  const data = pending;
  if (!data) return;
  pending = null;
  // Handled afresh: the active order may have been restored from the server since the tap, so it is ended again.
  handleNotificationNavigation(data);
}
