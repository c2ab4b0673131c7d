import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignUpParams } from '../../services/registrationApi';

/** The signed-out routes the sign-up screens move between, with what they carry. */
export type SignUpRoutes = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  VerifyPhone: SignUpParams & { phoneNumber?: string };
  DriverRegistration: SignUpParams | undefined;
};

export type SignUpNavigation = NativeStackNavigationProp<SignUpRoutes>;
