import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { translationsReady } from '../i18n';
import { BootSplash } from '../screens/auth/BootSplash';
import { useAuthStore } from '../stores/useAuthStore';
import { useAppFonts } from '../theme/fonts';
import { useTheme } from '../theme/ThemeProvider';
import { AuthNavigator } from './AuthNavigator';
import { documentTitle } from './documentTitle';
import { loadFirstScreen } from './firstScreen';
import { flushPendingNotification, navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { type RouteSet, routeSetFor, SIGNED_IN_ROUTES } from './routeGate';
import { SCREENS } from './screens';
import type { OnDemandRoute } from './screensTypes';
import type { RootStackParamList, SignedOutFirstRoute } from './types';

/**
 * Kept at module level so that the navigator's component type, and with it the stack's state,
 * survives re-renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

type FirstScreen = { settled: boolean; route?: OnDemandRoute };

/**
 * Settled once the first route set's screen can draw without waiting: its code and the current
 * language's table load while the fonts do. Answers that screen's route when it is known.
 * Only the first draw waits: route sets reached later (signing in, approval) load their screen as
 * it opens.
 */
function useFirstScreenLoaded(routeSet: RouteSet | null): FirstScreen {
  const [first, setFirst] = useState<FirstScreen>({ settled: false });
  useEffect(() => {
    if (first.settled || routeSet === null) return;
    let active = true;
    // A failed load draws anyway: the screen then fails where the error screen can show it.
    void Promise.all([loadFirstScreen(routeSet), translationsReady()])
      .then(([loaded]) => loaded, () => undefined)
      .then((loaded) => {
        if (active) setFirst({ settled: true, route: loaded });
      });
    return () => {
      active = false;
    };
  }, [first.settled, routeSet]);
  return first;
}

const isSignedOutFirst = (route: OnDemandRoute | undefined): route is SignedOutFirstRoute =>
  route === 'Onboarding' || route === 'Login';

export function RootNavigator() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  // The splash also covers the font load, so no screen draws in the fallback font first.
  const { theme, isRTL } = useTheme();
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  const fontsReady = useAppFonts(isRTL, firstScreenDrawn);
  const navTheme = useMemo(() => navigationTheme(theme, isRTL), [theme, isRTL]);

  useEffect(() => {
    void useAuthStore.getState().loadAuth();
  }, []);

  const routeSet = isLoading ? null : routeSetFor(isAuthenticated, user);
  const firstScreen = useFirstScreenLoaded(routeSet);
  if (routeSet === null || !fontsReady || !firstScreen.settled) return <BootSplash />;
  // The signed-out navigator draws the screen found here at start instead of reading the flag again;
  // a later sign-out reads it anew (the slides may have been seen since).
  const authStart = !firstScreenDrawn && isSignedOutFirst(firstScreen.route) ? firstScreen.route : undefined;

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        flushPendingNotification();
        // The faces the first screen does not draw load now, not beside its code.
        setFirstScreenDrawn(true);
      }}
      theme={navTheme}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routeSet === 'signedOut' && (
          <Stack.Screen name="Auth" component={AuthNavigator} initialParams={{ firstRoute: authStart }} />
        )}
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
