import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignUpParams } from '../../resources/registrationApi';

/** The signed-out routes the sign-up screens move between, with what they carry. */
export type SignUpRoutes = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  VerifyPhone: SignUpParams & { phoneNumber?: string };
  DriverRegistration: SignUpParams | undefined;
};

/** How every signed-out screen types its navigation and its route. */
export type SignUpNavigation = NativeStackNavigationProp<SignUpRoutes>;
export type SignUpRoute<Name extends keyof SignUpRoutes> = RouteProp<SignUpRoutes, Name>;
