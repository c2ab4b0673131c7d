// The sign-in forms take every control of their kit from here. A screen outside their chunk imports
// the files it uses, so the web build does not load the whole kit with it.
export { AuthBackButton } from './AuthBackButton';
export { AuthButton } from './AuthButton';
export { AuthCodeField } from './AuthCodeField';
export { AuthFieldIcon } from './AuthFieldIcon';
export { AuthHero } from './AuthHero';
export { AuthLayout } from './AuthLayout';
export { AuthLinkRow } from './AuthLinkRow';
export { AuthOutlineButton } from './AuthOutlineButton';
export { AuthPhoneField } from './AuthPhoneField';
export { AuthTextField, type AuthTextFieldProps } from './AuthTextField';
export { SocialLoginButtons } from './SocialLoginButtons';
