/*
 * Draws the navigator with the banner, toast and alert hosts around it, and runs the app-wide
 * offline and notification hooks.
 */
import { useNotifications } from '../hooks/useNotifications';
import { useOfflineManager } from '../hooks/useOfflineManager';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from './AlertHost';
import { connectNotifications } from './connectNotifications';
import { BannerSpaceProvider } from './bannerSpace';
import { OfflineIndicator } from './OfflineIndicator';
import { ToastHost } from './ToastHost';

// Runs once when the module loads, before the first render, so remounting AppContent does not
// repeat it.
connectNotifications();

export function AppContent() {
  useOfflineManager();
  useNotifications();
  return (
    <BannerSpaceProvider>
      <OfflineIndicator />
      <RootNavigator />
      <ToastHost />
      <AlertHost />
    </BannerSpaceProvider>
  );
}
