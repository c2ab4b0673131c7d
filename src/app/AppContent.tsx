import Toast from 'react-native-toast-message';

import { useNotifications } from '../hooks/useNotifications';
import { RootNavigator } from '../navigation/RootNavigator';
import { toastConfig } from './toastConfig';

export function AppContent() {
  useNotifications();
  return (
    <>
      <RootNavigator />
      <Toast config={toastConfig} />
    </>
  );
}
