import type { TFunction } from 'i18next';

import { filled, firstOf, type FormRules, matches } from '../../../logic/formRules';
import { placeholderEmail, type RegisterBody } from '../../../resources/registrationApi';
import { checkConfirm, checkPhone, password, phoneFields, toE164, validEmail } from '../fieldRules';

export type RegisterValues = {
  countryCode: string;
  phone: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
};

export const REGISTER_DEFAULTS: RegisterValues = {
  countryCode: '+90',
  phone: '',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
};

// A lower-case letter, an upper-case letter, a digit and one of @ $ ! % * ? &, anywhere; nothing else is limited.
const COMPLEX = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])/;

export function registerSchema(t: TFunction): FormRules<RegisterValues> {
  const email = validEmail(t);
  return {
    fields: {
      ...phoneFields(t),
      firstName: filled(t('auth.validation.firstNameRequired')),
      lastName: filled(t('auth.validation.lastNameRequired')),
      // The e-mail may stay empty: the account then gets a placeholder address.
      email: (value) => (value === '' ? undefined : email(value)),
      password: firstOf(password(t, 8), matches(COMPLEX, t('auth.validation.passwordComplexity'))),
    },
    checks: [checkPhone(t), checkConfirm(t)],
  };
}

/**
 * The registration body, or undefined when the phone is not a valid number. The number goes in its E.164
 * form, the same form the sign-in sends, so the account is found again by the number it was made with.
 */
export function registerBody(values: RegisterValues): RegisterBody | undefined {
  const phoneNumber = toE164(values.countryCode, values.phone);
  if (!phoneNumber) return undefined;
  return {
    email: values.email === '' ? placeholderEmail(phoneNumber) : values.email,
    password: values.password,
    firstName: values.firstName,
    lastName: values.lastName,
    phoneNumber,
    role: 'DRIVER',
  };
}
