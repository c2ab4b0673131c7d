/*
 * Wraps each route's dynamic import in an entry that fetches once and suspends while it waits.
 * Drawing a route or calling its `preload` starts the same stored promise, so both share one
 * fetch. When it resolves, the component is kept in the entry's closure and later draws are
 * immediate. Most of the work is in `chunk`; the table only says what to import and which export
 * to take.
 */
import { type ComponentType, Suspense, use } from 'react';
import { View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import type { ScreenEntry, ScreenTable } from './screensTypes';

// The web build: each screen is a chunk of its own, fetched when its route first draws (the first
// route behind the splash, see the navigators), so the page starts with the shell only.

function Waiting() {
  // Fills the screen with the theme's background, so waiting shows no flash of another colour in
  // dark mode. It needs the `ThemeProvider` above the navigators.
  const { theme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

function chunk<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<any>): ScreenEntry {
  let loaded: ComponentType<any> | undefined;
  let loading: Promise<void> | undefined;
  // Keeping the promise is required and not just a saving: `use` must get the same one on each
  // retry, or every render would start a new wait.
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        // Set before the stored promise resolves, so whoever awaited `preload` finds the component
        // in place.
        loaded = pick(module);
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time the route draws.
        loading = undefined;
        // Thrown on so that a caller of `preload` sees the rejection and, while drawing, `use`
        // passes it to the nearest error boundary.
        throw error;
      },
    ));

  function Loaded(props: object) {
    // `use` may be called conditionally, unlike other hooks. With the component already in, it is
    // skipped, as even a settled promise could suspend for a moment the first time it is read.
    if (!loaded) use(preload());
    const Component = loaded as ComponentType<any>;
    return <Component {...props} />;
  }
  // One component for the route whether its chunk is in or not, so nothing remounts once it arrives.
  function Screen(props: object) {
    return (
      <Suspense fallback={<Waiting />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  // `Screen` is created once per entry and returned as is; building it inside `getComponent` would
  // give the navigator a new type, and a remount, on each call.
  return { getComponent: () => Screen, preload };
}

/**
 * Six routes share this import and so one chunk. Each still has its own entry, and its `pick`
 * calls only its own function in `FORM_SCREENS`, so loading Login does not run the Register
 * module.
 */
const forms = () => import('./formScreens');

export const SCREENS: ScreenTable = {
  PendingApproval: chunk(
    () => import('../screens/auth/pending/PendingApprovalScreen'),
    (m) => m.default,
  ),
  Main: chunk(
    () => import('./MainNavigator'),
    (m) => m.MainNavigator,
  ),
  Navigation: chunk(
    () => import('../screens/driver/directions/NavigationScreen'),
    (m) => m.NavigationScreen,
  ),
  QRScanner: chunk(
    () => import('../screens/driver/scanner/QRScannerScreen'),
    (m) => m.QRScannerScreen,
  ),
  OrderDetail: chunk(
    () => import('../screens/driver/history/OrderDetailScreen'),
    (m) => m.OrderDetailScreen,
  ),
  EditProfile: chunk(forms, (m) => m.FORM_SCREENS.EditProfile()),
  ShiftHistory: chunk(
    () => import('../screens/account/performance/ShiftHistoryScreen'),
    (m) => m.default,
  ),
  Statistics: chunk(
    () => import('../screens/account/performance/StatisticsScreen'),
    (m) => m.default,
  ),
  Language: chunk(
    () => import('../screens/account/language/LanguageScreen'),
    (m) => m.default,
  ),
  AppSettings: chunk(
    () => import('../screens/account/settings/AppSettingsScreen'),
    (m) => m.default,
  ),
  Notifications: chunk(
    () => import('../screens/account/notifications/NotificationScreen'),
    (m) => m.default,
  ),
  Conversations: chunk(
    () => import('../screens/account/chat/ConversationsScreen'),
    (m) => m.ConversationsScreen,
  ),
  Chat: chunk(
    () => import('../screens/account/chat/ChatScreen'),
    (m) => m.ChatScreen,
  ),
  Onboarding: chunk(
    () => import('../screens/auth/onboarding/OnboardingScreen'),
    (m) => m.OnboardingScreen,
  ),
  Login: chunk(forms, (m) => m.FORM_SCREENS.Login()),
  Register: chunk(forms, (m) => m.FORM_SCREENS.Register()),
  ForgotPassword: chunk(forms, (m) => m.FORM_SCREENS.ForgotPassword()),
  VerifyPhone: chunk(forms, (m) => m.FORM_SCREENS.VerifyPhone()),
  DriverRegistration: chunk(forms, (m) => m.FORM_SCREENS.DriverRegistration()),
  Orders: chunk(
    () => import('../screens/driver/history/OrdersScreen'),
    (m) => m.OrdersScreen,
  ),
  Earnings: chunk(
    () => import('../screens/driver/earnings/EarningsScreen'),
    (m) => m.default,
  ),
  Profile: chunk(
    () => import('../screens/account/profile/ProfileScreen'),
    (m) => m.default,
  ),
};
