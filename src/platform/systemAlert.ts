/*
 * Passes title, message, buttons and options on to React Native's Alert in the same order,
 * unchanged, and returns nothing.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './systemAlertTypes';

export type { AlertButton, AlertOptions } from './systemAlertTypes';

/** The system's own alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}
