/*
 * Pins the shared sign-up field rules for phone, e-mail, password, confirmation and code by
 * running small forms through firstMessages. Most cases use keyOnly as the translation function
 * and compare message keys; the last one uses the real translations to show that the language
 * follows the function passed in. Phone cases also call toE164 on the same input, tying what the
 * form accepts to the number it yields.
 */
import type { TFunction } from 'i18next';

import i18n from '../../i18n';
import type { FormRules } from '../../logic/formRules';
import { firstMessages, keyOnly } from '../../test/formMessages';
import { i18nReady } from '../../test/i18nReady';
import { checkConfirm, checkPhone, codeSchema, password, phoneFields, requiredEmail, toE164 } from './fieldRules';

/**
 * Phone rules come in two parts that have to be used together: one per field, and a check across
 * the form that can read the country code beside the number.
 */
const phoneForm = (t: TFunction): FormRules<{ countryCode: string; phone: string }> => ({
  fields: phoneFields(t),
  checks: [checkPhone(t)],
});

describe('phone rules', () => {
  // Spaces, brackets and hyphens drop out, and Arabic-Indic and Persian digits become ASCII ones,
  // so five spellings of one number give the same result.
  it.each([
    ['+90', '5321234567', '+905321234567'],
    ['+90', '532 123 45 67', '+905321234567'],
    ['+90', '(532) 123-45-67', '+905321234567'],
    ['+90', '٥٣٢١٢٣٤٥٦٧', '+905321234567'],
    ['+90', '۵۳۲۱۲۳۴۵۶۷', '+905321234567'],
    ['+44', '7400 123456', '+447400123456'],
    ['+1', '201 555 0123', '+12015550123'],
    ['+966', '50 123 4567', '+966501234567'],
    // A number typed or autofilled in international form stands alone, whatever country is picked.
    ['+90', '+90 532 123 45 67', '+905321234567'],
    ['+44', '+905321234567', '+905321234567'],
  ])('%s with %j is valid and goes out as %s', async (countryCode, phone, e164) => {
    expect(await firstMessages(phoneForm(keyOnly), { countryCode, phone })).toEqual({});
    expect(toE164(countryCode, phone)).toBe(e164);
  });

  // An empty number is reported as required, not invalid. Without a country code, '5321234567' is
  // invalid as well, since nothing says which country's plan it belongs to.
  it.each([
    ['+90', '', { phone: 'auth.validation.phoneRequired' }],
    ['', '', { countryCode: 'auth.validation.countryCodeRequired', phone: 'auth.validation.phoneRequired' }],
    ['', '5321234567', { countryCode: 'auth.validation.countryCodeRequired', phone: 'auth.validation.phoneInvalid' }],
    ['+90', '532123', { phone: 'auth.validation.phoneInvalid' }],
    ['+44', '5321234567', { phone: 'auth.validation.phoneInvalid' }],
    ['+90', '+90 532', { phone: 'auth.validation.phoneInvalid' }],
    ['+90', 'not a phone', { phone: 'auth.validation.phoneInvalid' }],
    // Right length, but leading digits no range of the plan has.
    ['+90', '599 123 45 67', { phone: 'auth.validation.phoneInvalid' }],
    // Fixed lines, which no SMS code reaches.
    ['+90', '212 123 45 67', { phone: 'auth.validation.phoneInvalid' }],
    ['+44', '20 7123 4567', { phone: 'auth.validation.phoneInvalid' }],
  ])('%s with %j shows %j', async (countryCode, phone, shown) => {
    expect(await firstMessages(phoneForm(keyOnly), { countryCode, phone })).toEqual(shown);
    // A refused number gives undefined rather than a partly built one, so callers have to handle
    // that result.
    expect(toE164(countryCode, phone)).toBeUndefined();
  });
});

describe('e-mail rule', () => {
  // The domain needs a dot, so 'sam@vesuro' fails, while a plus tag and a subdomain pass.
  it.each([
    ['', 'auth.validation.emailRequired'],
    ['sam', 'auth.validation.emailInvalid'],
    ['sam@', 'auth.validation.emailInvalid'],
    ['sam@vesuro', 'auth.validation.emailInvalid'],
    ['sam carter@vesuro.test', 'auth.validation.emailInvalid'],
    ['sam.carter@vesuro.test', undefined],
    ['Sam+work@mail.vesuro.app', undefined],
  ])('%j shows %j', async (email, message) => {
    expect((await firstMessages({ fields: { email: requiredEmail(keyOnly) } }, { email })).email).toBe(message);
  });
});

describe('password rule', () => {
  // The minimum itself passes: with 6, five characters fail and six do not. An empty value gets
  // the required message instead of the length one. A minimum of 10 still yields the passwordMin8
  // key for nine characters.
  it.each([
    [6, '', 'auth.validation.passwordRequired'],
    [6, '12345', 'auth.validation.passwordMin6'],
    [6, '123456', undefined],
    [8, '', 'auth.validation.passwordRequired'],
    [8, '1234567', 'auth.validation.passwordMin8'],
    [8, '12345678', undefined],
    [10, '123456789', 'auth.validation.passwordMin8'],
  ])('minimum %i, %j shows %j', async (min, value, message) => {
    expect((await firstMessages({ fields: { password: password(keyOnly, min) } }, { password: value })).password).toBe(message);
  });
});

describe('confirmation rule', () => {
  // The confirmation has no field rule here, so both its required and its mismatch message come
  // from checkConfirm, which needs the two values at once.
  const form: FormRules<{ password: string; confirmPassword: string }> = {
    fields: { password: password(keyOnly, 8) },
    checks: [checkConfirm(keyOnly)],
  };

  it.each([
    ['Vesuro#2024', '', 'auth.validation.confirmPasswordRequired'],
    ['Vesuro#2024', 'Vesuro#2025', 'auth.validation.passwordsMustMatch'],
    ['Vesuro#2024', 'Vesuro#2024', undefined],
  ])('%j confirmed by %j shows %j', async (typed, confirmPassword, message) => {
    const shown = await firstMessages(form, { password: typed, confirmPassword });
    expect(shown.confirmPassword).toBe(message);
  });

  it('runs beside a failing password, so both fields show their message', async () => {
    const shown = await firstMessages(form, { password: '', confirmPassword: '' });
    // If the form check waited for the field rules to pass, the second key would be missing here.
    expect(shown).toEqual({
      password: 'auth.validation.passwordRequired',
      confirmPassword: 'auth.validation.confirmPasswordRequired',
    });
  });
});

describe('code rule', () => {
  // The length is exact: five and seven characters fail alike, and only six pass.
  it.each([
    ['', 'auth.validation.codeRequired'],
    ['12345', 'auth.validation.codeLength'],
    ['1234567', 'auth.validation.codeLength'],
    ['123456', undefined],
  ])('%j shows %j', async (code, message) => {
    expect((await firstMessages(codeSchema(keyOnly), { code })).code).toBe(message);
  });
});

it('gives its messages in the language of the translation function it is built with', async () => {
  await i18nReady();
  // Spanish is loaded explicitly first, because a translation function for a language that is not
  // loaded falls back to another one.
  await i18n.loadLanguages('es');
  // The form is built anew for each language, since its rules take their texts from the function
  // given to them.
  const shown = async (language: string) =>
    (await firstMessages(phoneForm(i18n.getFixedT(language)), { countryCode: '+90', phone: '' })).phone;
  expect(await shown('en')).toBe('Phone number is required');
  expect(await shown('es')).toBe(i18n.getFixedT('es')('auth.validation.phoneRequired'));
  // Guards the line above: with a missing Spanish text both of its sides would fall back to the
  // same English words and still match.
  expect(await shown('es')).not.toBe(await shown('en'));
});
