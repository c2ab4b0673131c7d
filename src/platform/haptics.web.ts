export type NotificationHaptic = 'success' | 'error' | 'warning';

// Browsers have no haptic engine; the web build stays silent.
export function notificationHaptic(_kind: NotificationHaptic): void {}

export function impactHaptic(): void {}

export function vibrate(_pattern?: number | number[]): void {}

export function cancelVibration(): void {}
