import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { BootSplash } from '../screens/auth/BootSplash';
import { useAuthStore } from '../stores/useAuthStore';
import { useAppFonts } from '../theme/fonts';
import { useTheme } from '../theme/ThemeProvider';
import { AuthNavigator } from './AuthNavigator';
import { documentTitle } from './documentTitle';
import { flushPendingNotification, navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { type RouteSet, routeSetFor, SIGNED_IN_ROUTES } from './routeGate';
import { SCREENS } from './screens';
import type { ScreenEntry } from './screensTypes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The first screen of each route set, whose code loads behind the splash; the signed-out navigator
// is part of the shell and picks its own first screen.
const FIRST_SCREEN: Record<RouteSet, ScreenEntry | undefined> = {
  signedOut: undefined,
  pending: SCREENS.PendingApproval,
  signedIn: SCREENS.Main,
};

/**
 * True once the first route set's screen can draw without waiting. Only the first draw waits:
 * route sets reached later (signing in, approval) load their screen as it opens.
 */
function useFirstScreenLoaded(routeSet: RouteSet | null): boolean {
  const [settled, setSettled] = useState(false);
  const first = routeSet ? FIRST_SCREEN[routeSet] : undefined;
  const waiting = !settled && first !== undefined && !first.isLoaded();
  useEffect(() => {
    if (settled || routeSet === null) return;
    let active = true;
    // A failed load draws anyway: the screen then fails where the error screen can show it.
    void (first?.preload() ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        if (active) setSettled(true);
      });
    return () => {
      active = false;
    };
  }, [settled, routeSet, first]);
  return !waiting;
}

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

  const routeSet = isLoading ? null : routeSetFor(isAuthenticated, user);
  const firstScreenLoaded = useFirstScreenLoaded(routeSet);
  if (routeSet === null || !fontsReady || !firstScreenLoaded) return <BootSplash />;

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNotification}
      theme={navTheme}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routeSet === 'signedOut' && <Stack.Screen name="Auth" component={AuthNavigator} />}
        {routeSet === 'pending' && (
          <Stack.Screen name="PendingApproval" getComponent={SCREENS.PendingApproval.getComponent} />
        )}
        {routeSet === 'signedIn' &&
          SIGNED_IN_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} getComponent={SCREENS[name].getComponent} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
