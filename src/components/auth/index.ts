// The sign-in screens take every control of their kit from here.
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
