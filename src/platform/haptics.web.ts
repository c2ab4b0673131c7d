import type { Haptics } from './hapticsTypes';

export type { NotificationHaptic } from './hapticsTypes';

// Browsers have no haptic engine; the web build stays silent.
export const notificationHaptic: Haptics['notificationHaptic'] = () => undefined;
export const impactHaptic: Haptics['impactHaptic'] = () => undefined;
export const vibrate: Haptics['vibrate'] = () => undefined;
export const cancelVibration: Haptics['cancelVibration'] = () => undefined;
