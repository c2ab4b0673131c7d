import { Linking } from 'react-native';

/** Opens the app's page in the system settings; a failure is not reported. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
