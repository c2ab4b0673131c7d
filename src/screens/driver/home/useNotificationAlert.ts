/*
 * Maps feedback kinds to the platform's haptic and vibration calls, and hands the functions out
 * through a hook.
 */
import { useMemo } from 'react';

import {
  cancelVibration,
  type NotificationHaptic,
  impactHaptic,
  notificationHaptic,
  vibrate,
} from '../../../platform/haptics';

const NOTIFICATION_PATTERN = [0, 400, 200, 400];

/**
 * The string & {} part accepts any string while editors still suggest the four named kinds.
 */
type HapticKind = 'success' | 'error' | 'warning' | 'notification' | (string & {});

function triggerHaptic(kind: HapticKind): void {
  switch (kind) {
    case 'success':
    case 'error':
    case 'warning':
      notificationHaptic(kind as NotificationHaptic);
      break;
    case 'notification':
      vibrate(NOTIFICATION_PATTERN);
      break;
    default:
      impactHaptic();
  }
}

function triggerVibration(pattern?: number[]): void {
  vibrate(pattern ?? 400);
}

/** Haptic and vibration feedback for the outcomes the driver should feel. */
export function useNotificationAlert() {
  // The functions live at module level, so the object never changes between renders and is
  // harmless in dependency lists.
  return useMemo(() => ({ triggerHaptic, triggerVibration, cancelVibration }), []);
}
