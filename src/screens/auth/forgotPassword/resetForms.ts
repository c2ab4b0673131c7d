import type { TFunction } from 'i18next';
import { z } from 'zod';

import { checkConfirm, checkPhone, password, phoneFields } from '../fieldRules';

export type ResetStage = 'phone' | 'code' | 'password';

export const PHONE_DEFAULTS = { countryCode: '', phone: '' };
export const NEW_PASSWORD_DEFAULTS = { password: '', confirmPassword: '' };

// A lower-case letter, an upper-case letter, a digit and one of 30 special characters, anywhere.
const COMPLEX = /(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?])/;

export function resetPhoneSchema(t: TFunction) {
  return z.object(phoneFields(t)).superRefine(checkPhone(t));
}

export function newPasswordSchema(t: TFunction) {
  return z
    .object({
      password: password(t, 8).regex(COMPLEX, t('auth.validation.passwordComplexity')),
      confirmPassword: z.string(),
    })
    .superRefine(checkConfirm(t));
}
