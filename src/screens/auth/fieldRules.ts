import type { TFunction } from 'i18next';
import { z } from 'zod';

import { loadedPhoneNumbers, loadPhoneNumbers } from '../../logic/phoneNumbers';

// Rules of the signed-out forms. Each takes the translation function, so a screen that builds them
// on every render shows its messages in the current language. Forms start every field at "" so that
// the whole-form rules run together with the field rules (zod skips them on a missing field).

type Translate = TFunction;
type FormRule<T> = (values: T, ctx: z.RefinementCtx) => void | Promise<void>;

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
    countryCode: z.string().min(1, t('auth.validation.countryCodeRequired')),
    phone: z.string().min(1, t('auth.validation.phoneRequired')),
  };
}

export function checkPhone(t: Translate): FormRule<{ countryCode: string; phone: string }> {
  // Asynchronous: the first check waits for the phone library, so the forms validate through parseAsync.
  return async ({ countryCode, phone }, ctx) => {
    if (phone === '') return;
    await loadPhoneNumbers();
    if (toE164(countryCode, phone)) return;
    ctx.addIssue(issue(['phone'], t('auth.validation.phoneInvalid')));
  };
}

export function requiredEmail(t: Translate) {
  return z
    .string()
    .min(1, t('auth.validation.emailRequired'))
    .regex(z.regexes.email, t('auth.validation.emailInvalid'));
}

export function password(t: Translate, min: number) {
  const tooShort = min === 6 ? t('auth.validation.passwordMin6') : t('auth.validation.passwordMin8');
  return z.string().min(1, t('auth.validation.passwordRequired')).min(min, tooShort);
}

export function checkConfirm(t: Translate): FormRule<{ password: string; confirmPassword: string }> {
  return ({ password: typed, confirmPassword }, ctx) => {
    if (confirmPassword === '') ctx.addIssue(issue(['confirmPassword'], t('auth.validation.confirmPasswordRequired')));
    else if (confirmPassword !== typed)
      ctx.addIssue(issue(['confirmPassword'], t('auth.validation.passwordsMustMatch')));
  };
}

export function codeSchema(t: Translate) {
  return z.object({
    code: z.string().min(1, t('auth.validation.codeRequired')).length(6, t('auth.validation.codeLength')),
  });
}

function issue(path: string[], message: string) {
  return { code: 'custom' as const, path, message };
}
