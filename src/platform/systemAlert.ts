import { Alert } from 'react-native';

import type { AlertButton, AlertListener, AlertOptions } from './systemAlertTypes';

export type { AlertButton, AlertListener, AlertOptions, AlertRequest } from './systemAlertTypes';

/** The system's own alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** The system draws its own alerts here: nothing is handed to the app's dialog. */
export function onAlertRequest(_listener: AlertListener): () => void {
  return () => undefined;
}
