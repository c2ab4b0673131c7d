import Toast from 'react-native-toast-message';

import { useNotifications } from '../hooks/useNotifications';
import { RootNavigator } from '../navigation/RootNavigator';
import { connectNotifications } from './connectNotifications';
import { toastConfig } from './toastConfig';

connectNotifications();

export function AppContent() {
  useNotifications();
  return (
    <>
      <RootNavigator />
      <Toast config={toastConfig} />
    </>
  );
}
