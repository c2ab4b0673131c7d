import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { whenIdle } from '../logic/whenIdle';
import { BootSplash } from '../screens/auth/BootSplash';
import { preloadSignedInScreens, signedOutFirstRoute } from './firstScreen';
import { SCREENS } from './screens';
import type { AuthStackParamList, RootRoute, SignedOutFirstRoute } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const AUTH_ROUTES = [
  'Onboarding',
  'Login',
  'Register',
  'ForgotPassword',
  'VerifyPhone',
  'DriverRegistration',
] as const satisfies readonly (keyof AuthStackParamList)[];

// While the login screen waits for the driver, the code of the screens "Sign In" leads to comes in,
// so the page goes from one screen to the next without a blank frame while that code is fetched.
const SIGN_IN_AHEAD = {
  focus: () => {
    whenIdle(preloadSignedInScreens);
  },
};

/** The signed-out screens: the introduction slides on the first run, the login screen afterwards. */
export function AuthNavigator({ route }: { route?: RootRoute<'Auth'> }) {
  // At start the root navigator has chosen the screen and loaded its code: no second read.
  const [first, setFirst] = useState<SignedOutFirstRoute | null>(route?.params?.firstRoute ?? null);

  useEffect(() => {
    if (first !== null) return;
    let active = true;
    void signedOutFirstRoute().then(async (chosen) => {
      // The first screen's code loads behind the splash; a failed load draws anyway and fails there.
      await SCREENS[chosen].preload().catch(() => undefined);
      if (active) setFirst(chosen);
    });
    return () => {
      active = false;
    };
    // Read once, as the navigator mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (first === null) return <BootSplash />;

  // The first route is chosen once; later changes of the stored flag do not move the stack.
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={SCREENS[name].getComponent}
          listeners={name === 'Login' ? SIGN_IN_AHEAD : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
