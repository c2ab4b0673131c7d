/*
 * Holds the empty values and the rules of the two forms in a password reset, built on the rules
 * shared by the signed-out screens. A rule on one value goes under `fields`; one that compares two
 * values goes under `checks`.
 */
import type { TFunction } from 'i18next';

import { firstOf, type FormRules, matches } from '../../../logic/formRules';
import { checkConfirm, checkPhone, password, phoneFields } from '../fieldRules';

export type ResetStage = 'phone' | 'code' | 'password';

export const PHONE_DEFAULTS = { countryCode: '', phone: '' };
export const NEW_PASSWORD_DEFAULTS = { password: '', confirmPassword: '' };

// A lower-case letter, an upper-case letter, a digit and one of 30 special characters, anywhere.
const COMPLEX = /(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?])/;

export function resetPhoneSchema(t: TFunction): FormRules<typeof PHONE_DEFAULTS> {
  return { fields: phoneFields(t), checks: [checkPhone(t)] };
}

export function newPasswordSchema(t: TFunction): FormRules<typeof NEW_PASSWORD_DEFAULTS> {
  // The order decides the message: "Abc1#de" has 7 characters and is told about length, while
  // "Abcdef12" is long enough and is told about the missing special character.
  return {
    fields: { password: firstOf(password(t, 8), matches(COMPLEX, t('auth.validation.passwordComplexity'))) },
    checks: [checkConfirm(t)],
  };
}
