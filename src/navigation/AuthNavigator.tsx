/*
 * Chooses where a signed-out driver enters the app and holds the stack of screens reachable from
 * there. On mount it reads the stored onboarding flag and shows the splash until the answer
 * arrives; then the stack mounts with the slides or the login screen as its first route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { BootSplash } from '../screens/auth/BootSplash';
import DriverRegistrationScreen from '../screens/auth/driverRegistration/DriverRegistrationScreen';
import ForgotPasswordScreen from '../screens/auth/forgotPassword/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/login/LoginScreen';
import { OnboardingScreen } from '../screens/auth/onboarding/OnboardingScreen';
import RegisterScreen from '../screens/auth/register/RegisterScreen';
import VerifyPhoneScreen from '../screens/auth/register/VerifyPhoneScreen';
import { readOnboardingSeen } from '../services/onboarding';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out screens: the introduction slides on the first run, the login screen afterwards. */
export function AuthNavigator() {
  // Null means the flag has not been read yet, which is different from false, "read and not seen".
  const [seen, setSeen] = useState<boolean | null>(null);

  useEffect(() => {
    // If the component unmounts before the read ends, the late answer is dropped.
    let active = true;
    void readOnboardingSeen().then((value) => {
      if (active) setSeen(value);
    });
    return () => {
      active = false;
    };
  }, []);

  // The navigator must not mount before the flag is known: it takes initialRouteName at mount, so
  // an early guess would stay.
  if (seen === null) return <BootSplash />;

  // The first route is chosen once; later changes of the stored flag do not move the stack.
  return (
    <Stack.Navigator initialRouteName={seen ? 'Login' : 'Onboarding'} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="VerifyPhone" component={VerifyPhoneScreen} />
      <Stack.Screen name="DriverRegistration" component={DriverRegistrationScreen} />
    </Stack.Navigator>
  );
}
