/*
 * Checks the rules of the two reset forms without drawing a screen: each case runs a whole schema
 * over a set of values and compares the messages by field. `keyOnly` takes the place of the
 * translation function, so the expected messages are translation keys, and an empty object means
 * the values pass.
 */
import { firstMessages, keyOnly } from '../../../test/formMessages';
import { newPasswordSchema, resetPhoneSchema } from './resetForms';

describe('the new password', () => {
  it.each([
    ['"#" as the special', 'Abcdef1#', {}],
    ['a special first', '#bcdef1A', {}],
    ['a character outside the set beside a special', 'Ab1~cdef_', {}],
    ['no special', 'Abcdef12', { password: 'auth.validation.passwordComplexity' }],
    ['7 characters', 'Abc1#de', { password: 'auth.validation.passwordMin8' }],
  ])('%s', async (_case, typed, messages) => {
    // The same text goes in as the confirmation, so only the password's own rules can object.
    expect(await firstMessages(newPasswordSchema(keyOnly), { password: typed, confirmPassword: typed })).toEqual(messages);
  });

  it('asks for the confirmation and for it to match', async () => {
    const schema = newPasswordSchema(keyOnly);
    expect(await firstMessages(schema, { password: 'Abcdef1#', confirmPassword: '' })).toEqual({
      confirmPassword: 'auth.validation.confirmPasswordRequired',
    });
    expect(await firstMessages(schema, { password: 'Abcdef1#', confirmPassword: 'Abcdef1!' })).toEqual({
      confirmPassword: 'auth.validation.passwordsMustMatch',
    });
  });
});

describe('the reset phone', () => {
  // With both fields empty, only the "required" messages appear, since `checkPhone` returns early
  // on an empty phone. The last row is checked as "+901", which is no valid number.
  it.each([
    [{ countryCode: '+90', phone: '5321110001' }, {}],
    [
      { countryCode: '', phone: '' },
      { countryCode: 'auth.validation.countryCodeRequired', phone: 'auth.validation.phoneRequired' },
    ],
    [{ countryCode: '+90', phone: '1' }, { phone: 'auth.validation.phoneInvalid' }],
  ])('%p gives %p', async (values, messages) => {
    expect(await firstMessages(resetPhoneSchema(keyOnly), values)).toEqual(messages);
  });
});
