import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo } from 'react';

import { ChatScreen } from '../screens/account/chat/ChatScreen';
import { ConversationsScreen } from '../screens/account/chat/ConversationsScreen';
import EditProfileScreen from '../screens/account/editProfile/EditProfileScreen';
import LanguageScreen from '../screens/account/language/LanguageScreen';
import NotificationScreen from '../screens/account/notifications/NotificationScreen';
import ShiftHistoryScreen from '../screens/account/performance/ShiftHistoryScreen';
import StatisticsScreen from '../screens/account/performance/StatisticsScreen';
import AppSettingsScreen from '../screens/account/settings/AppSettingsScreen';
import { BootSplash } from '../screens/auth/BootSplash';
import PendingApprovalScreen from '../screens/auth/pending/PendingApprovalScreen';
import { OrderDetailScreen } from '../screens/driver/history/OrderDetailScreen';
import { NavigationScreen } from '../screens/driver/directions/NavigationScreen';
import { QRScannerScreen } from '../screens/driver/scanner/QRScannerScreen';
import { useAuthStore } from '../stores/useAuthStore';
import { useAppFonts } from '../theme/fonts';
import { useTheme } from '../theme/ThemeProvider';
import { AuthNavigator } from './AuthNavigator';
import { documentTitle } from './documentTitle';
import { MainNavigator } from './MainNavigator';
import { flushPendingNotification, navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { routeSetFor, SIGNED_IN_ROUTES } from './routeGate';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type SignedInRoute = (typeof SIGNED_IN_ROUTES)[number];

// Each root route and the screen it shows.
const SIGNED_IN_SCREENS: Record<SignedInRoute, ComponentType<any>> = {
  Main: MainNavigator,
  Navigation: NavigationScreen,
  QRScanner: QRScannerScreen,
  OrderDetail: OrderDetailScreen,
  EditProfile: EditProfileScreen,
  ShiftHistory: ShiftHistoryScreen,
  Statistics: StatisticsScreen,
  Language: LanguageScreen,
  AppSettings: AppSettingsScreen,
  Notifications: NotificationScreen,
  Conversations: ConversationsScreen,
  Chat: ChatScreen,
};

export function RootNavigator() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  // The splash also covers the font load, so no screen draws in the fallback font first.
  const { theme, isRTL } = useTheme();
  const fontsReady = useAppFonts(isRTL);
  const navTheme = useMemo(() => navigationTheme(theme, isRTL), [theme, isRTL]);

  useEffect(() => {
    void useAuthStore.getState().loadAuth();
  }, []);

  if (isLoading || !fontsReady) return <BootSplash />;

  const routeSet = routeSetFor(isAuthenticated, user);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNotification}
      theme={navTheme}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routeSet === 'signedOut' && <Stack.Screen name="Auth" component={AuthNavigator} />}
        {routeSet === 'pending' && <Stack.Screen name="PendingApproval" component={PendingApprovalScreen} />}
        {routeSet === 'signedIn' &&
          SIGNED_IN_ROUTES.map((name) => <Stack.Screen key={name} name={name} component={SIGNED_IN_SCREENS[name]} />)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
