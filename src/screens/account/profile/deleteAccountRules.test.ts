/*
 * Pins the pure rules behind account deletion in the order a form would use them: choosing the
 * mode, checking the field, building the request body and turning a failure into a message key.
 * Tables of cases cover the edges, and no rendering or network is involved.
 */
import { ApiError } from '../../../api/ApiError';
import { deletionBody, deletionErrorKey, deletionMode, validateDeletion } from './deleteAccountRules';

describe('account deletion rules', () => {
  // Only an explicit false selects the typed word; an unknown flag falls back to the password.
  it.each([
    [false, 'typedWord'],
    [true, 'password'],
    [undefined, 'password'],
  ] as const)('a password flag of %s gives %s mode', (flag, mode) => {
    expect(deletionMode(flag)).toBe(mode);
  });

  // Passwords are not trimmed, so a single space passes. The typed word is trimmed but stays
  // case-sensitive: '  DELETE  ' passes and 'delete' does not.
  it.each([
    ['password', '', 'deleteAccount.wrongPassword'],
    ['password', ' ', null],
    ['password', 'secret', null],
    ['typedWord', '', 'deleteAccount.typeDelete'],
    ['typedWord', 'delete', 'deleteAccount.typeDelete'],
    ['typedWord', 'DELET', 'deleteAccount.typeDelete'],
    ['typedWord', 'DELETE', null],
    ['typedWord', '  DELETE  ', null],
  ] as const)('%s mode with %j fails with %s', (mode, value, key) => {
    expect(validateDeletion(mode, value)).toBe(key);
  });

  it('sends the password as typed, and the constant word whatever was typed', () => {
    expect(deletionBody('password', ' pass word ')).toEqual({ password: ' pass word ' });
    expect(deletionBody('typedWord', '  DELETE ')).toEqual({ confirm: 'DELETE' });
  });

  // The 'toString' row guards the lookup table: in a plain object that code would find an
  // inherited function, while the Map finds nothing and falls back to the general message.
  it.each([
    [new ApiError('', 409, { code: 'ACTIVE_ORDER' }), 'deleteAccount.activeOrder'],
    [new ApiError('', 400, { code: 'INVALID_PASSWORD' }), 'deleteAccount.wrongPassword'],
    [new ApiError('', 400, { code: 'CONFIRM_REQUIRED' }), 'deleteAccount.typeDelete'],
    [new ApiError('', 400, { code: 'SOMETHING_ELSE' }), 'deleteAccount.failed'],
    [new ApiError('', 500, { code: 'toString' }), 'deleteAccount.failed'],
    [new ApiError('', 500, null), 'deleteAccount.failed'],
    [new TypeError('Network request failed'), 'deleteAccount.failed'],
  ])('maps %p to %s', (error, key) => {
    expect(deletionErrorKey(error)).toBe(key);
  });
});
