/*
 * Wraps Firebase Cloud Messaging in the app's own push interface, turning numeric permission
 * statuses into words and a missing token or launch notification into null. The background handler
 * is installed by a separate function, which logs a failed installation instead of throwing.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessaging, PushPermission, RemoteMessage } from './pushMessagingTypes';

export type { PushMessaging, PushPermission, RemoteMessage, Unsubscribe } from './pushMessagingTypes';

/**
 * Call this at startup, outside any component: a background message can start the app without its
 * screens.
 */
export function installBackgroundMessageHandler(handler: (message: RemoteMessage) => void): void {
  try {
    // Firebase waits for the promise returned here, but not for async work the handler starts,
    // since its result is ignored.
    setBackgroundMessageHandler(getMessaging(getApp()), async (message) => {
      handler(message as RemoteMessage);
    });
  } catch (error) {
    console.log('[Notifications] Background handler not installed:', error);
  }
}

function permissionWord(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Covers the undetermined status, -1, and any number not matched above.
    default:
      return 'not_determined';
  }
}

/**
 * Firebase Cloud Messaging for this app. The instance is looked up on each call, so a build without
 * a Firebase configuration fails the call (which the caller logs) instead of the app's start.
 */
export function createPushMessaging(): PushMessaging {
  const messaging = () => getMessaging(getApp());
  return {
    requestPermission: async () => permissionWord(await requestPermission(messaging())),
    hasPermission: async () => permissionWord(await hasPermission(messaging())),
    // Uses || rather than ??, so an empty token also becomes null.
    getToken: async () => (await getToken(messaging())) || null,
    deleteToken: () => deleteToken(messaging()),
    // The listener methods are not async: a failed app lookup throws at once, where getToken would
    // reject.
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onMessage: (listener) => onMessage(messaging(), (message) => listener(message as RemoteMessage)),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(message as RemoteMessage)),
    getInitialNotification: async () => ((await getInitialNotification(messaging())) as RemoteMessage | null) ?? null,
  };
}
