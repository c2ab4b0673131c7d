// The screens with forms, loaded on the web as one chunk: the sign-in and sign-up screens and the
// profile editor share the field rules, the phone and form libraries, which would otherwise go to the
// chunk every page loads at start.
export { default as EditProfileScreen } from '../screens/account/editProfile/EditProfileScreen';
export { default as DriverRegistrationScreen } from '../screens/auth/driverRegistration/DriverRegistrationScreen';
export { default as ForgotPasswordScreen } from '../screens/auth/forgotPassword/ForgotPasswordScreen';
export { LoginScreen } from '../screens/auth/login/LoginScreen';
export { default as RegisterScreen } from '../screens/auth/register/RegisterScreen';
export { default as VerifyPhoneScreen } from '../screens/auth/register/VerifyPhoneScreen';
