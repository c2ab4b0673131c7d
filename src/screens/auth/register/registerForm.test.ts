/*
 * Tests the sign-up rules and the request body without rendering a screen. The schema cases
 * compare the messages of the whole form, the body cases the object that would be sent. Both start
 * from one valid form and change only what the case is about.
 */
import { firstMessages, keyOnly } from '../../../test/formMessages';
import { loadPhoneNumbers } from '../../../logic/phoneNumbers';
import { REGISTER_DEFAULTS, registerBody, registerSchema } from './registerForm';

/**
 * Has to pass each rule itself, or its messages would show up in unrelated cases. The e-mail keeps
 * its default, which is empty.
 */
const FILLED = {
  ...REGISTER_DEFAULTS,
  phone: '5321119999',
  firstName: 'Nia',
  lastName: 'New',
  password: 'Abcdef1&',
  confirmPassword: 'Abcdef1&',
};

describe('the register form', () => {
  // Each row is a name, the change to the valid form and the messages expected, {} meaning none.
  // 'Abcdef1#' has both letter cases, a digit and 8 characters and still fails, as "#" is not an
  // accepted special character.
  it.each([
    ['a complete form', {}, {}],
    ['an empty e-mail', { email: '' }, {}],
    ['an e-mail without "@"', { email: 'nia.example.com' }, { email: 'auth.validation.emailInvalid' }],
    [
      '"#" as the only special',
      { password: 'Abcdef1#', confirmPassword: 'Abcdef1#' },
      { password: 'auth.validation.passwordComplexity' },
    ],
    ['the special first', { password: '&bcdef1A', confirmPassword: '&bcdef1A' }, {}],
    ['7 characters', { password: 'Abcd1&x', confirmPassword: 'Abcd1&x' }, { password: 'auth.validation.passwordMin8' }],
    [
      'an empty password',
      { password: '', confirmPassword: '' },
      {
        password: 'auth.validation.passwordRequired',
        confirmPassword: 'auth.validation.confirmPasswordRequired',
      },
    ],
    [
      'a different confirmation',
      { confirmPassword: 'Abcdef1?' },
      { confirmPassword: 'auth.validation.passwordsMustMatch' },
    ],
    ['an invalid number', { phone: '12' }, { phone: 'auth.validation.phoneInvalid' }],
    [
      'empty names and number',
      { phone: '', firstName: '', lastName: '' },
      {
        phone: 'auth.validation.phoneRequired',
        firstName: 'auth.validation.firstNameRequired',
        lastName: 'auth.validation.lastNameRequired',
      },
    ],
  ])('%s', async (_case, change, messages) => {
    // keyOnly takes the place of t, so the messages are translation keys and do not depend on a
    // language. Comparing the whole object also fails on a message for a field the case did not
    // touch.
    expect(await firstMessages(registerSchema(keyOnly), { ...FILLED, ...change })).toEqual(messages);
  });
});

describe('the register body', () => {
  // The forms' rules load the phone library before a body is built.
  beforeAll(loadPhoneNumbers);

  it('sends the typed e-mail and the number in E.164 form, as a driver', async () => {
    expect(registerBody({ ...FILLED, email: 'nia@x.test', phone: '532 111 99 99' })).toEqual({
      email: 'nia@x.test',
      password: 'Abcdef1&',
      firstName: 'Nia',
      lastName: 'New',
      phoneNumber: '+905321119999',
      role: 'DRIVER',
    });
  });

  // In the second row the number's own +90 wins over the chosen +44, so both rows give
  // +905321119999 and, without the plus, the same address.
  it.each([
    ['the dial code and number', { countryCode: '+90', phone: '532-111-9999' }],
    ['a number typed with its own "+"', { countryCode: '+44', phone: '+90 532 111 9999' }],
  ])('without an e-mail makes the address from the E.164 digits of %s', async (_case, change) => {
    expect(registerBody({ ...FILLED, ...change })?.email).toBe('905321119999@driver.vesuro.app');
  });

  it('is undefined for a number that is not valid', async () => {
    // The screen relies on this undefined to show its toast instead of sending a request.
    expect(registerBody({ ...FILLED, phone: '12' })).toBeUndefined();
  });
});
