export type NotificationHaptic = 'success' | 'error' | 'warning';

/** Haptics are a nicety: a device that cannot play one stays silent. */
export type Haptics = {
  notificationHaptic(kind: NotificationHaptic): void;
  impactHaptic(): void;
  vibrate(pattern?: number | number[]): void;
  cancelVibration(): void;
};
