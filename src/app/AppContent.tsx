import { RootNavigator } from '../navigation/RootNavigator';

export function AppContent() {
  return <RootNavigator />;
}
