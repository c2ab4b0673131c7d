/*
 * Gives the browser build the same push interface as the phone, with fixed answers and no Firebase
 * import.
 */
import type { PushMessaging, RemoteMessage } from './pushMessagingTypes';

export type { PushMessaging, PushPermission, RemoteMessage, Unsubscribe } from './pushMessagingTypes';

// The browser build has no push channel: no token, no permission, no messages.
export function installBackgroundMessageHandler(_handler: (message: RemoteMessage) => void): void {}

/**
 * Ignores the listener but still returns an unsubscribe function, so callers can clean up as they
 * do on the phone.
 */
const noSubscription = () => () => undefined;

export function createPushMessaging(): PushMessaging {
  return {
    requestPermission: async () => 'denied',
    hasPermission: async () => 'denied',
    getToken: async () => null,
    deleteToken: async () => undefined,
    onTokenRefresh: noSubscription,
    onMessage: noSubscription,
    onNotificationOpenedApp: noSubscription,
    getInitialNotification: async () => null,
  };
}
