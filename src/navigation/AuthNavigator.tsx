import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { BootSplash } from '../screens/auth/BootSplash';
import { readOnboardingSeen } from '../services/onboarding';
import { SCREENS } from './screens';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const AUTH_ROUTES = [
  'Onboarding',
  'Login',
  'Register',
  'ForgotPassword',
  'VerifyPhone',
  'DriverRegistration',
] as const satisfies readonly (keyof AuthStackParamList)[];

/** The signed-out screens: the introduction slides on the first run, the login screen afterwards. */
export function AuthNavigator() {
  const [seen, setSeen] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    void readOnboardingSeen().then(async (value) => {
      // The first screen's code loads behind the splash; a failed load draws anyway and fails there.
      await SCREENS[value ? 'Login' : 'Onboarding'].preload().catch(() => undefined);
      if (active) setSeen(value);
    });
    return () => {
      active = false;
    };
  }, []);

  if (seen === null) return <BootSplash />;

  // The first route is chosen once; later changes of the stored flag do not move the stack.
  return (
    <Stack.Navigator initialRouteName={seen ? 'Login' : 'Onboarding'} screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={SCREENS[name].getComponent} />
      ))}
    </Stack.Navigator>
  );
}
