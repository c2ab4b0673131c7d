import type { TFunction } from 'i18next';

import type { FormRules } from '../../../logic/formRules';
import type { LoginBody } from '../../../resources/authApi';
import { checkPhone, password, phoneFields, requiredEmail, toE164 } from '../fieldRules';

export type LoginMethod = 'phone' | 'email';

export type LoginValues = {
  loginMethod: LoginMethod;
  countryCode: string;
  phone: string;
  email: string;
  password: string;
};

export const LOGIN_DEFAULTS: LoginValues = {
  loginMethod: 'phone',
  countryCode: '',
  phone: '',
  email: '',
  password: '',
};

/** The login form's rules for the method chosen when the form is validated. */
export function loginSchema(t: TFunction, method: LoginMethod): FormRules<LoginValues> {
  // The other method's fields are kept as typed but not checked.
  if (method === 'email') return { fields: { email: requiredEmail(t), password: password(t, 6) } };
  return { fields: { ...phoneFields(t), password: password(t, 6) }, checks: [checkPhone(t)] };
}

/** What the sign-in sends; undefined when the phone is not a valid number. */
export function loginBody(values: LoginValues): LoginBody | undefined {
  if (values.loginMethod === 'email') return { email: values.email, password: values.password };
  const phoneNumber = toE164(values.countryCode, values.phone);
  return phoneNumber ? { phoneNumber, password: values.password } : undefined;
}
