/*
 * Plays haptics and vibration on the phone. Callers get nothing to await: the expo-haptics calls
 * run on their own and drop a rejection, so a device that cannot play one causes no unhandled
 * error.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { Haptics as HapticsModule, NotificationHaptic } from './hapticsTypes';

export type { NotificationHaptic } from './hapticsTypes';

const NOTIFICATION_TYPES: Record<NotificationHaptic, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
  warning: Haptics.NotificationFeedbackType.Warning,
};

export const notificationHaptic: HapticsModule['notificationHaptic'] = (kind) => {
  Haptics.notificationAsync(NOTIFICATION_TYPES[kind]).catch(() => undefined);
};

export const impactHaptic: HapticsModule['impactHaptic'] = () => {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
};

export const vibrate: HapticsModule['vibrate'] = (pattern) => {
  // Without a pattern this asks for one vibration of 400 ms.
  Vibration.vibrate(pattern ?? 400);
};

export const cancelVibration: HapticsModule['cancelVibration'] = () => {
  Vibration.cancel();
};
