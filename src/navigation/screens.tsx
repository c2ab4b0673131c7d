/*
 * Maps each on-demand route to a function that requires its module and picks the component from
 * it. A navigator calls `getComponent` when it draws the route, which runs the module the first
 * time and reads it from the module cache afterwards, so the route keeps the same component. The
 * table's type demands an entry for every on-demand route. What `require` returns is not checked
 * against the module, though: a default export read by name, or the reverse, would compile and
 * give undefined.
 */
import type { ComponentType } from 'react';

import type { ScreenEntry, ScreenTable } from './screensTypes';

// Android: a screen's module is required when its route first draws, so at start only the first
// route's code runs. Everything is in the one bundle, so there is nothing to wait for.
function onOpen(load: () => ComponentType<any>): ScreenEntry {
  // `load` is handed over uncalled; calling it here would run every screen's module while the
  // table is built. `preload` resolves without running the module either, and exists so that
  // callers can await an entry the same way on both platforms.
  return { getComponent: load, preload: async () => undefined };
}

/* eslint-disable @typescript-eslint/no-require-imports -- required on first draw, not at start */
export const SCREENS: ScreenTable = {
  PendingApproval: onOpen(() => require('../screens/auth/pending/PendingApprovalScreen').default),
  Main: onOpen(() => require('./MainNavigator').MainNavigator),
  Navigation: onOpen(() => require('../screens/driver/directions/NavigationScreen').NavigationScreen),
  QRScanner: onOpen(() => require('../screens/driver/scanner/QRScannerScreen').QRScannerScreen),
  OrderDetail: onOpen(() => require('../screens/driver/history/OrderDetailScreen').OrderDetailScreen),
  EditProfile: onOpen(() => require('../screens/account/editProfile/EditProfileScreen').default),
  ShiftHistory: onOpen(() => require('../screens/account/performance/ShiftHistoryScreen').default),
  Statistics: onOpen(() => require('../screens/account/performance/StatisticsScreen').default),
  Language: onOpen(() => require('../screens/account/language/LanguageScreen').default),
  AppSettings: onOpen(() => require('../screens/account/settings/AppSettingsScreen').default),
  Notifications: onOpen(() => require('../screens/account/notifications/NotificationScreen').default),
  Conversations: onOpen(() => require('../screens/account/chat/ConversationsScreen').ConversationsScreen),
  Chat: onOpen(() => require('../screens/account/chat/ChatScreen').ChatScreen),
  Onboarding: onOpen(() => require('../screens/auth/onboarding/OnboardingScreen').OnboardingScreen),
  Login: onOpen(() => require('../screens/auth/login/LoginScreen').LoginScreen),
  Register: onOpen(() => require('../screens/auth/register/RegisterScreen').default),
  ForgotPassword: onOpen(() => require('../screens/auth/forgotPassword/ForgotPasswordScreen').default),
  VerifyPhone: onOpen(() => require('../screens/auth/register/VerifyPhoneScreen').default),
  DriverRegistration: onOpen(() => require('../screens/auth/driverRegistration/DriverRegistrationScreen').default),
  Orders: onOpen(() => require('../screens/driver/history/OrdersScreen').OrdersScreen),
  Earnings: onOpen(() => require('../screens/driver/earnings/EarningsScreen').default),
  Profile: onOpen(() => require('../screens/account/profile/ProfileScreen').default),
};
/* eslint-enable @typescript-eslint/no-require-imports */
