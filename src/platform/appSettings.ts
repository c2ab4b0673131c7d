/*
 * Opens the system settings page, swallowing a rejection so none goes unhandled.
 */
import { Linking } from 'react-native';

import type { OpenAppSettings } from './appSettingsTypes';

export const openAppSettings: OpenAppSettings = () => {
  Linking.openSettings().catch(() => undefined);
};
