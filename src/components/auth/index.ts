// The sign-in forms take every control of their kit from here. A screen outside their chunk imports
// the files it uses, so the web build does not load the whole kit with it.
export { AuthBackButton } from './AuthBackButton';
export { AuthButton, type AuthButtonProps } from './AuthButton';
export { AuthCodeField } from './AuthCodeField';
export { AuthFieldIcon } from './AuthFieldIcon';
export { AuthHero, type AuthHeroProps } from './AuthHero';
export { AuthLayout, type AuthLayoutProps } from './AuthLayout';
export { AuthLinkRow, type AuthLinkRowProps } from './AuthLinkRow';
export { AuthOutlineButton, type AuthOutlineButtonProps } from './AuthOutlineButton';
export { AuthPhoneField, type AuthPhoneFieldProps } from './AuthPhoneField';
export { AuthTextField, type AuthTextFieldProps } from './AuthTextField';
export { SocialLoginButtons, type SocialLoginButtonsProps } from './SocialLoginButtons';
