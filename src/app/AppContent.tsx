/*
 * Connects the push service once, at import and so before AppContent can run the notification
 * hook, then draws the navigator together with the offline banner and the toasts.
 */
import Toast from 'react-native-toast-message';

import { useNotifications } from '../hooks/useNotifications';
import { useOfflineManager } from '../hooks/useOfflineManager';
import { RootNavigator } from '../navigation/RootNavigator';
import { connectNotifications } from './connectNotifications';
import { OfflineIndicator } from './OfflineIndicator';
import { toastConfig } from './toastConfig';

connectNotifications();

export function AppContent() {
  useOfflineManager();
  useNotifications();
  return (
    <>
      <OfflineIndicator />
      <RootNavigator />
      <Toast config={toastConfig} />
    </>
  );
}
