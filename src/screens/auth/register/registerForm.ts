import type { TFunction } from 'i18next';
import { z } from 'zod';

import { placeholderEmail, type RegisterBody } from '../../../resources/registrationApi';
import { checkConfirm, checkPhone, password, phoneFields, toE164 } from '../fieldRules';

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

export function registerSchema(t: TFunction) {
  return z
    .object({
      ...phoneFields(t),
      firstName: z.string().min(1, t('auth.validation.firstNameRequired')),
      lastName: z.string().min(1, t('auth.validation.lastNameRequired')),
      email: z.union([z.literal(''), z.string().regex(z.regexes.email, t('auth.validation.emailInvalid'))], {
        error: t('auth.validation.emailInvalid'),
      }),
      password: password(t, 8).regex(COMPLEX, t('auth.validation.passwordComplexity')),
      confirmPassword: z.string(),
    })
    .superRefine(checkPhone(t))
    .superRefine(checkConfirm(t));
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
