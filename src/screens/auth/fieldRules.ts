import type { TFunction } from 'i18next';

import { NO_CONNECTION_KEY } from '../../api/failure';
import { exactLength, filled, firstOf, type FormCheck, type FormRules, matches, minLength } from '../../logic/formRules';
import { loadedPhoneNumbers, loadPhoneNumbers } from '../../logic/phoneNumbers';

// Rules of the signed-out forms. Each takes the translation function, so a screen that builds them
// on every render shows its messages in the current language.

type Translate = TFunction;

// An address with a name, "@" and a domain that ends in two letters or more; no dot at either end of
// the name and no two dots in a row.
const EMAIL = /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

/**
 * The number a phone field stands for: the text alone when it already starts with "+" (typed in
 * international form or autofilled), else the dial code followed by it.
 */
function phoneText(countryCode: string, phone: string): string {
  const typed = phone.trim();
  return typed.startsWith('+') ? typed : `${countryCode}${typed}`;
}

/**
 * The E.164 form of a valid number ("+905321234567"), or undefined when it is not valid. Read after
 * `checkPhone` has run, which loads the phone library.
 */
export function toE164(countryCode: string, phone: string): string | undefined {
  if (!phone.trim() || (!countryCode && !phone.trim().startsWith('+'))) return undefined;
  const parsed = loadedPhoneNumbers().parsePhoneNumberFromString(phoneText(countryCode, phone));
  return parsed?.isValid() ? parsed.number : undefined;
}

export function phoneFields(t: Translate) {
  return {
    countryCode: filled(t('auth.validation.countryCodeRequired')),
    phone: filled(t('auth.validation.phoneRequired')),
  };
}

export function checkPhone(t: Translate): FormCheck<{ countryCode: string; phone: string }> {
  // Asynchronous: the first check waits for the phone library. A library that does not arrive leaves the
  // number unchecked: the field says so and the form stays unsent; the next check fetches it again.
  return async ({ countryCode, phone }) => {
    if (phone === '') return;
    try {
      await loadPhoneNumbers();
    } catch {
      return { phone: t(NO_CONNECTION_KEY) };
    }
    if (toE164(countryCode, phone)) return;
    return { phone: t('auth.validation.phoneInvalid') };
  };
}

export function requiredEmail(t: Translate) {
  return firstOf(filled(t('auth.validation.emailRequired')), validEmail(t));
}

/** The e-mail pattern alone, for a field that may stay empty. */
export function validEmail(t: Translate) {
  return matches(EMAIL, t('auth.validation.emailInvalid'));
}

export function password(t: Translate, min: number) {
  const tooShort = min === 6 ? t('auth.validation.passwordMin6') : t('auth.validation.passwordMin8');
  return firstOf(filled(t('auth.validation.passwordRequired')), minLength(min, tooShort));
}

export function checkConfirm(t: Translate): FormCheck<{ password: string; confirmPassword: string }> {
  return ({ password: typed, confirmPassword }) => {
    if (confirmPassword === '') return { confirmPassword: t('auth.validation.confirmPasswordRequired') };
    if (confirmPassword !== typed) return { confirmPassword: t('auth.validation.passwordsMustMatch') };
  };
}

export function codeSchema(t: Translate): FormRules<{ code: string }> {
  return {
    fields: { code: firstOf(filled(t('auth.validation.codeRequired')), exactLength(6, t('auth.validation.codeLength'))) },
  };
}
