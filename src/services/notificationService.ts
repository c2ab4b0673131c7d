/*
 * Connects push messaging to the app: it obtains the device token, reports it to the backend and
 * turns messages into toasts, vibration and navigation. Initialisation asks for permission, reads
 * the token and installs listeners, which then feed the foreground handling and re-register a
 * refreshed token. What a message means for orders and screens is left to handlers passed in
 * through connect. Registration and unregistration share the remembered token and a stored
 * promise, which keeps a sign-out behind a registration still under way. Platform and request
 * failures are mostly logged or turned into null or false, so callers need not catch them.
 */
import { errorStatus } from '../api/ApiError';
import { loggedError } from '../api/failure';
import { sessionCheck } from '../api/session';
import {
  postApiV1NotificationsRegister,
  postApiV1NotificationsUnregister,
} from '../api/generated/operations/notifications';
import { vibrate } from '../platform/haptics';
import { requestPostNotifications } from '../platform/notificationPermission';
import {
  createPushMessaging,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '../platform/pushMessaging';
import { type PushData, readPushData } from '../resources/pushData';
import { hideToast, showToast } from './toast';

/**
 * Alternates pause and vibration in milliseconds, starting with the pause: no delay, then three
 * bursts of 400 with gaps of 200, 1600 ms in all.
 */
const ORDER_VIBRATION = [0, 400, 200, 400, 200, 400];
const UPDATE_VIBRATION = 200;
const ORDER_TOAST_MS = 8000;
const OTHER_TOAST_MS = 4000;

/**
 * What the service needs from the app around it; `connectNotifications` in the shell hands it over as the
 * app's modules load, before `initialize()`.
 */
export type NotificationHandlers = {
  /** Whether a driver is signed in now (the auth store holds a token). */
  isSignedIn(): boolean;
  /** Ends the held order that a cancellation message names. */
  endCancelledOrder(data: PushData): void;
  /** Routes a tapped message to its tab. */
  handleNotificationNavigation(data: PushData): void;
};

/**
 * In force until connect is called. A refreshed token is then remembered but not sent, and taps
 * and cancellations have no effect.
 */
const detached: NotificationHandlers = {
  isSignedIn: () => false,
  endCancelledOrder: () => undefined,
  handleNotificationNavigation: () => undefined,
};

/**
 * Provisional permission counts as granted; values such as denied or not_determined do not.
 */
function isGranted(permission: string): boolean {
  return permission === 'authorized' || permission === 'provisional';
}

function isOrderMessage(type: string | undefined): boolean {
  return type === 'new_order' || type === 'order_assigned';
}

function isUpdateMessage(type: string | undefined): boolean {
  return type === 'order_update' || type === 'order_status';
}

// Messages are logged by kind only: their texts may name customers.
function describe(message: RemoteMessage): Record<string, unknown> {
  return {
    messageId: message.messageId,
    type: readPushData(message.data)?.type,
    hasNotification: Boolean(message.notification),
  };
}

export class NotificationService {
  isInitialized = false;
  currentToken: string | null = null;
  isRegistering = false;
  isUnregistering = false;
  /**
   * The latest registration, for a sign-out to wait on. Its errors are caught in sendRegistration,
   * so a failed registration does not stop the unregistration that awaits it.
   */
  private registration: Promise<void> = Promise.resolve();
  readonly messagingApp: PushMessaging;
  private handlers: NotificationHandlers = detached;

  constructor(messagingApp: PushMessaging = createPushMessaging()) {
    this.messagingApp = messagingApp;
  }

  /**
   * Listeners look the handlers up when an event arrives, so those set here also apply to
   * listeners installed earlier.
   */
  connect(handlers: NotificationHandlers): void {
    this.handlers = handlers;
  }

  async requestPermission(): Promise<boolean> {
    try {
      const permission = await this.messagingApp.requestPermission();
      if (!isGranted(permission)) return false;
      console.log('[Notifications] Permission granted:', permission);
      return true;
    } catch (error) {
      console.log('[Notifications] Permission request error:', loggedError(error));
      return false;
    }
  }

  async requestAndroidPermission(): Promise<boolean> {
    try {
      return await requestPostNotifications();
    } catch (error) {
      console.log('[Notifications] Android permission error:', loggedError(error));
      return false;
    }
  }

  /**
   * The flag is set last, after both listeners are in place. A refused permission or an error
   * leaves it false, so a later call goes through the steps again.
   */
  async initialize(): Promise<void> {
    if (this.isInitialized) {
      console.log('[Notifications] Already initialized');
      return;
    }
    try {
      if (!(await this.requestAndroidPermission())) {
        console.log('[Notifications] Android permission not granted');
        return;
      }
      // A missing token does not end initialisation: the refresh listener installed below can
      // still deliver one.
      const token = await this.getFCMToken();
      if (token) {
        this.currentToken = token;
        console.log('[Notifications] FCM Token obtained');
      }
      // Both listeners live as long as the process: initialisation happens once.
      this.messagingApp.onTokenRefresh((newToken) => {
        console.log('[Notifications] FCM Token refreshed');
        this.currentToken = newToken;
        // Not awaited, because the listener has nothing to do with the outcome and
        // sendRegistration handles its own errors.
        if (this.handlers.isSignedIn()) void this.registerTokenWithBackend(newToken);
      });
      this.messagingApp.onMessage((message) => {
        console.log('[Notifications] Foreground message:', describe(message));
        this.handleForegroundNotification(message);
      });
      this.isInitialized = true;
      console.log('[Notifications] Initialization complete');
    } catch (error) {
      console.log('[Notifications] Initialization error:', loggedError(error));
    }
  }

  async getFCMToken(): Promise<string | null> {
    try {
      return await this.messagingApp.getToken();
    } catch (error) {
      console.log('[Notifications] Get FCM token error:', loggedError(error));
      return null;
    }
  }

  handleForegroundNotification(message: RemoteMessage): void {
    const data = readPushData(message.data);
    // Runs for each message with readable data, whatever its type, and before the check for a
    // visible part, since a cancellation may come without one.
    if (data) this.handlers.endCancelledOrder(data);
    // A data-only message shows nothing.
    if (!message.notification) return;

    const type = data?.type;
    const isOrder = isOrderMessage(type);
    if (isOrder) vibrate(ORDER_VIBRATION);
    else if (isUpdateMessage(type)) vibrate(UPDATE_VIBRATION);

    // The fallbacks below use ||, so an empty title is replaced as well as a missing one. A
    // new_order message without a title gives a success toast headed "Notification" for 8000 ms.
    const { title, body } = message.notification;
    showToast({
      type: isOrder ? 'success' : 'info',
      text1: title || 'Notification',
      text2: body || '',
      position: 'top',
      topOffset: 50,
      autoHide: true,
      visibilityTime: isOrder ? ORDER_TOAST_MS : OTHER_TOAST_MS,
      onPress: data
        ? () => {
            hideToast();
            this.handlers.handleNotificationNavigation(data);
          }
        : undefined,
    });
  }

  handleNotificationData(data: PushData): void {
    console.log('[Notifications] Handling notification data:', data);
    this.handlers.handleNotificationNavigation(data);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    try {
      const message = await this.messagingApp.getInitialNotification();
      if (message) console.log('[Notifications] App opened from notification:', describe(message));
      return message;
    } catch (error) {
      console.log('[Notifications] Get initial notification error:', loggedError(error));
      return null;
    }
  }

  /**
   * A failed check reads as not granted and, unlike the request, leaves no log line.
   */
  async checkPermission(): Promise<boolean> {
    try {
      return isGranted(await this.messagingApp.hasPermission());
    } catch {
      return false;
    }
  }

  async deleteToken(): Promise<void> {
    try {
      await this.messagingApp.deleteToken();
      console.log('[Notifications] FCM token deleted');
    } catch (error) {
      console.log('[Notifications] Delete token error:', loggedError(error));
    }
  }

  /**
   * The caller owns the returned function and ends the subscription with it. A tapped message
   * without readable data is logged but routes nowhere.
   */
  onNotificationOpenedApp(): Unsubscribe {
    return this.messagingApp.onNotificationOpenedApp(async (message) => {
      console.log('[Notifications] App opened from notification (background/quit):', describe(message));
      await this.decrementBadge();
      const data = readPushData(message.data);
      if (data) this.handleNotificationData(data);
    });
  }

  async getBadgeCount(): Promise<number> {
    return 0;
  }

  async setBadgeCount(_count: number): Promise<void> {}

  async decrementBadge(): Promise<void> {
    try {
      const count = await this.getBadgeCount();
      if (count > 0) await this.setBadgeCount(count - 1);
    } catch (error) {
      console.log('[Notifications] Decrement badge error:', loggedError(error));
    }
  }

  async clearBadge(): Promise<void> {
    await this.setBadgeCount(0);
  }

  async registerTokenAfterLogin(): Promise<void> {
    // Taken before the token is read, since that read can outlast the session. A sign-out in the
    // meantime makes the check below fail and nothing is registered.
    const inSession = sessionCheck();
    const token = await this.getFCMToken();
    if (!token) {
      console.log('[Notifications] No FCM token available for registration');
      return;
    }
    if (inSession()) await this.registerTokenWithBackend(token);
  }

  /**
   * The token argument is optional; sendRegistration finds one if it is missing. A dropped call
   * resolves at once, so its promise does not tell when the running registration ends.
   */
  registerTokenWithBackend(token?: string | null): Promise<void> {
    // Single flight: a call made meanwhile is dropped, not queued.
    if (this.isRegistering) {
      console.log('[Notifications] Registration already in progress, skipping');
      return Promise.resolve();
    }
    // Set before anything is awaited, so a second call in the same turn already sees it.
    this.isRegistering = true;
    // The stored promise includes the clearing of the flag, so whoever awaits it finds the flag
    // down afterwards.
    this.registration = this.sendRegistration(token).finally(() => {
      this.isRegistering = false;
    });
    return this.registration;
  }

  private async sendRegistration(token?: string | null): Promise<void> {
    const inSession = sessionCheck();
    try {
      // The given token wins, then the remembered one, and the platform is asked last. With
      // 'fresh-token' passed in and an older one remembered, 'fresh-token' is sent.
      const fcmToken = token || this.currentToken || (await this.getFCMToken());
      if (!fcmToken) {
        console.log('[Notifications] No FCM token available to register');
        return;
      }
      // Signed out while the device token was read: the registration would speak for nobody.
      if (!inSession()) return;
      await postApiV1NotificationsRegister({ body: { fcmToken, platform: 'android' } });
      console.log('[Notifications] FCM token registered with backend');
    } catch (error) {
      // A 401 or 403 means the backend did not accept the sign-in, so it is logged as a skipped
      // registration and not as a failure.
      const status = errorStatus(error);
      if (status === 401 || status === 403) console.log('[Notifications] Not authenticated, skipping registration');
      else console.log('[Notifications] Failed to register token:', loggedError(error));
    }
  }

  /**
   * Has to run while the bearer is still set, because the request is made under it. Failures are
   * swallowed, so a sign-out made offline still completes.
   */
  async unregisterTokenFromBackend(): Promise<void> {
    if (this.isUnregistering) {
      console.log('[Notifications] Unregistration already in progress, skipping');
      return;
    }
    this.isUnregistering = true;
    try {
      // A registration on its way is answered first: taken after the unregistration, it would keep
      // sending this driver's messages to a phone that signed out.
      if (this.isRegistering) await this.registration;
      // The remembered token is null until initialisation or a refresh sets it. A login
      // registration does not store the one it read, so the platform may have to be asked again
      // here.
      const fcmToken = this.currentToken || (await this.getFCMToken());
      if (!fcmToken) {
        console.log('[Notifications] No FCM token to unregister');
        return;
      }
      await postApiV1NotificationsUnregister({ body: { fcmToken } });
      console.log('[Notifications] FCM token unregistered from backend');
    } catch (error) {
      const status = errorStatus(error);
      // A refusal with 401 or 403 passes without a log line; other failures, including those
      // without a status, are logged.
      if (status !== 401 && status !== 403) console.log('[Notifications] Failed to unregister token:', loggedError(error));
    } finally {
      // Runs on the early return without a token too, so the next sign-out is not mistaken for a
      // repeated call.
      this.isUnregistering = false;
    }
  }
}

/**
 * The instance the app shares, so token and flags are common to its users. It is created on
 * import, with its handlers still inert until connect is called.
 */
export const notificationService = new NotificationService();
