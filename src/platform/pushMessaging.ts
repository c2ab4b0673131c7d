import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export function installBackgroundMessageHandler(handler: (message: RemoteMessage) => void): void {
  try {
    setBackgroundMessageHandler(getMessaging(getApp()), async (message) => {
      handler(message as RemoteMessage);
    });
  } catch (error) {
    console.log('[Notifications] Background handler not installed:', error);
  }
}
