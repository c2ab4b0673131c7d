// The screens with forms, loaded on the web as one chunk: the sign-in and sign-up screens and the
// profile editor share the field rules, the phone and form libraries, which would otherwise go to the
// chunk every page loads at start. Each screen's module runs when its route first draws, so the login
// screen does not wait for the code of the others.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first draw, not with the chunk */
export const FORM_SCREENS = {
  Login: () => require('../screens/auth/login/LoginScreen').LoginScreen,
  Register: () => require('../screens/auth/register/RegisterScreen').default,
  ForgotPassword: () => require('../screens/auth/forgotPassword/ForgotPasswordScreen').default,
  VerifyPhone: () => require('../screens/auth/register/VerifyPhoneScreen').default,
  DriverRegistration: () => require('../screens/auth/driverRegistration/DriverRegistrationScreen').default,
  EditProfile: () => require('../screens/account/editProfile/EditProfileScreen').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
