/*
 * Checks the login form's rules and the request body built from its values, with no screen or
 * server involved. The first table merges partial values over the defaults and compares the
 * complete set of messages per method. The second feeds values straight to the body builder,
 * skipping validation, so it also covers a phone the form would refuse.
 */
import { firstMessages, keyOnly } from '../../../test/formMessages';
import { loadPhoneNumbers } from '../../../logic/phoneNumbers';
import { LOGIN_DEFAULTS, loginBody, loginSchema, type LoginValues } from './loginForm';

/**
 * Rows that leave out loginMethod run as phone rows, because the defaults choose 'phone'. The
 * schema is built from the merged method, as the hook does at validation, and keyOnly makes
 * messages come back as translation keys, so no language matters here.
 */
function shown(values: Partial<LoginValues>): Promise<Record<string, string>> {
  const form = { ...LOGIN_DEFAULTS, ...values };
  return firstMessages(loginSchema(keyOnly, form.loginMethod), form);
}

describe('login rules by method', () => {
  it.each<[string, Partial<LoginValues>, Record<string, string>]>([
    [
      'e-mail empty, password too short',
      { loginMethod: 'email', password: '12345' },
      { email: 'auth.validation.emailRequired', password: 'auth.validation.passwordMin6' },
    ],
    [
      'e-mail ignores a bad phone',
      { loginMethod: 'email', phone: '12', email: 'sam@vesuro.test', password: '123456' },
      {},
    ],
    ['phone empty', { countryCode: '+90', password: '123456' }, { phone: 'auth.validation.phoneRequired' }],
    [
      'phone not valid for the country',
      { countryCode: '+44', phone: '5321234567', password: '123456' },
      {
        phone: 'auth.validation.phoneInvalid',
      },
    ],
    ['phone ignores a bad e-mail', { countryCode: '+90', phone: '5321234567', email: 'x', password: '123456' }, {}],
    [
      'phone before the field reported its dial code',
      { phone: '5321234567', password: '123456' },
      {
        countryCode: 'auth.validation.countryCodeRequired',
        phone: 'auth.validation.phoneInvalid',
      },
    ],
    [
      'nothing typed',
      {},
      {
        phone: 'auth.validation.phoneRequired',
        countryCode: 'auth.validation.countryCodeRequired',
        password: 'auth.validation.passwordRequired',
      },
    ],
  ])('%s', async (_case, values, messages) => {
    // toEqual compares the whole record, so an extra message on a field of the other method fails
    // the row too.
    expect(await shown(values)).toEqual(messages);
  });
});

describe('login body', () => {
  // The forms' rules load the phone library before a body is built.
  beforeAll(loadPhoneNumbers);

  // The phone rows show the normalising: '532 123 45 67' under +90 loses its spaces and becomes
  // +905321234567, a number typed with its own +90 does not get the code twice, and Arabic-Indic
  // digits give the same result. '53212' is too short, so there is no body at all.
  it.each<[Partial<LoginValues>, ReturnType<typeof loginBody>]>([
    [
      { countryCode: '+44', phone: '7400123456', password: 'pw1234' },
      { phoneNumber: '+447400123456', password: 'pw1234' },
    ],
    [
      { countryCode: '+90', phone: '532 123 45 67', password: 'pw1234' },
      { phoneNumber: '+905321234567', password: 'pw1234' },
    ],
    [
      { countryCode: '+90', phone: '+90 532 123 45 67', password: 'pw1234' },
      { phoneNumber: '+905321234567', password: 'pw1234' },
    ],
    [
      { countryCode: '+90', phone: '٥٣٢١٢٣٤٥٦٧', password: 'pw1234' },
      { phoneNumber: '+905321234567', password: 'pw1234' },
    ],
    [{ countryCode: '+90', phone: '53212', password: 'pw1234' }, undefined],
    [
      { loginMethod: 'email', phone: '5321234567', email: 'sam@vesuro.test', password: 'pw1234' },
      { email: 'sam@vesuro.test', password: 'pw1234' },
    ],
  ])('%j sends %j', async (values, body) => {
    expect(loginBody({ ...LOGIN_DEFAULTS, ...values })).toEqual(body);
  });
});
