import { endCancelledOrder } from '../runtime/activeOrder';
import { handleNotificationNavigation } from '../navigation/navigationRef';
import { notificationService } from '../services/notificationService';
import { useAuthStore } from '../stores/useAuthStore';

/** Gives the push service what it acts on: the sign-in, the held order and the navigation. */
export function connectNotifications(): void {
  notificationService.connect({
    isSignedIn: () => Boolean(useAuthStore.getState().token),
    endCancelledOrder,
    handleNotificationNavigation,
  });
}
