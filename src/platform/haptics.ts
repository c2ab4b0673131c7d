import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

export type NotificationHaptic = 'success' | 'error' | 'warning';

const NOTIFICATION_TYPES: Record<NotificationHaptic, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
  warning: Haptics.NotificationFeedbackType.Warning,
};

// Haptics are a nicety: a device that cannot play one stays silent.
export function notificationHaptic(kind: NotificationHaptic): void {
  Haptics.notificationAsync(NOTIFICATION_TYPES[kind]).catch(() => undefined);
}

export function impactHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}

export function vibrate(pattern?: number | number[]): void {
  Vibration.vibrate(pattern ?? 400);
}

export function cancelVibration(): void {
  Vibration.cancel();
}
