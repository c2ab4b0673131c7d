/*
 * Starts the push service when the component mounts and holds its readiness, permission and device
 * token as state. One async run does the start in a fixed order: initialize, read permission and
 * token, publish them, subscribe to opened notifications, then hand on the data of the initial
 * notification. Beside it, an app-state watcher clears the badge each time the app becomes active.
 * The returned callbacks ask for permission, read the token and clear the badge on demand.
 */
import { useCallback, useEffect, useState } from 'react';

import { loggedError } from '../api/failure';
import { watchAppState } from '../platform/appState';
import { notificationService } from '../services/notificationService';
import { readPushData } from '../resources/pushData';

type NotificationState = {
  isInitialized: boolean;
  hasPermission: boolean;
  fcmToken: string | null;
};

export function useNotifications() {
  const [state, setState] = useState<NotificationState>({ isInitialized: false, hasPermission: false, fcmToken: null });

  useEffect(() => {
    let mounted = true;
    let unsubscribeOpened: (() => void) | null = null;

    const start = async () => {
      try {
        await notificationService.initialize();
        const hasPermission = await notificationService.checkPermission();
        const fcmToken = await notificationService.getFCMToken();
        // An unmount during the awaits has already run the cleanup, so subscribing after it would
        // leave a listener that nothing removes.
        if (!mounted) return;
        setState({ isInitialized: true, hasPermission, fcmToken });
        unsubscribeOpened = notificationService.onNotificationOpenedApp();
        const initial = await notificationService.getInitialNotification();
        if (!mounted) return;
        const data = readPushData(initial?.data);
        if (data) notificationService.handleNotificationData(data);
        console.log('[useNotifications] Initialized successfully');
      } catch (error) {
        // A failure before the state is set leaves isInitialized false; one while reading the
        // initial notification leaves the published state in place.
        console.log('[useNotifications] Initialization error:', loggedError(error));
      }
    };
    void start();

    const unwatchAppState = watchAppState((next) => {
      if (next === 'active') void notificationService.clearBadge();
    });

    return () => {
      mounted = false;
      unwatchAppState();
      unsubscribeOpened?.();
      unsubscribeOpened = null;
    };
  }, []);

  const requestPermission = useCallback(async () => {
    const granted = await notificationService.requestPermission();
    if (granted) {
      const fcmToken = await notificationService.getFCMToken();
      // Merging into the current state keeps isInitialized as the start left it. A refusal changes
      // no state, so the caller learns of it from the returned value.
      setState((current) => ({ ...current, hasPermission: true, fcmToken }));
    }
    return granted;
  }, []);

  const getFCMToken = useCallback(() => notificationService.getFCMToken(), []);
  const clearBadge = useCallback(() => notificationService.clearBadge(), []);

  return { ...state, requestPermission, getFCMToken, clearBadge };
}
