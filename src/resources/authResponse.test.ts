/*
 * Checks the path of a sign-in answer from raw body to outcome: `readAuthResponse` turns the body
 * into a typed response, `signInGate` picks what happens next, and `toAuthUser` builds the user
 * that is signed in. The last group covers the failing side, where an error becomes a translation
 * key or a server message. Nothing is sent; the answers and errors are built by hand, except the
 * unanswered error, which comes from the fetch stub's helper.
 */
import { ApiError } from '../api/ApiError';
import { unansweredError } from '../test/fetchStub';
import { ANSWER_USER as USER } from '../test/signInServer';
import {
  loginFailureKey,
  loginFailureText,
  readAuthResponse,
  signInGate,
  socialFailureKey,
  toAuthUser,
  type AnswerWithUser,
  type AuthResponse,
} from './authResponse';

/**
 * `vehicleType` is not among the members the driver schema names, so it shows whether the rest of
 * the record survives the read.
 */
const DRIVER = { id: 'drv_sam', isApproved: true, status: 'OFFLINE', isOnline: false, vehicleType: 'BICYCLE' };

const answer = (data: unknown) => ({ data });

describe('reading a sign-in answer', () => {
  it('keeps every member and the whole driver record', () => {
    const response = readAuthResponse(answer({ accessToken: 'a1', refreshToken: 'r1', user: USER, driver: DRIVER }));
    expect(response).toEqual({ accessToken: 'a1', refreshToken: 'r1', user: USER, driver: DRIVER });
    // The user's `status` is empty although the driver record says OFFLINE: the two are separate,
    // and the answer's user carries no status that is read.
    expect(toAuthUser(response as AnswerWithUser)).toEqual({
      id: 'usr_sam',
      email: 'sam@vesuro.test',
      firstName: 'Sam',
      lastName: 'Carter',
      phone: '+905321110001',
      role: 'DRIVER',
      status: '',
      driver: DRIVER,
    });
  });

  // Unlike the loose ids of the chat records, a numeric id is not turned into text here: 7 becomes
  // an empty string.
  it('with a user of wrong types gives empty texts and no driver', () => {
    const data = { accessToken: 'a1', user: { id: 7, email: null, firstName: ['S'], role: true } };
    const user = toAuthUser(readAuthResponse(answer(data)) as AnswerWithUser);
    expect(user).toEqual({ id: '', email: '', firstName: '', lastName: '', phone: '', role: '', status: '' });
    // `toEqual` ignores keys whose value is undefined, so only the `in` check proves that the key
    // itself is absent.
    expect('driver' in user).toBe(false);
  });

  it.each([
    ['no user', { accessToken: 'a1' }],
    ['a user that is a text', { accessToken: 'a1', user: 'usr_sam', driver: 'drv_sam' }],
    ['a user that is a list', { accessToken: 'a1', user: [USER], driver: DRIVER }],
  ])('with %s has no user, and signs nobody in', (_case, data) => {
    const response = readAuthResponse(answer(data))!;
    expect(response.accessToken).toBe('a1');
    expect('user' in response).toBe(false);
    // The gate looks at the user before the token, so a usable `a1` alone does not get past it.
    expect(signInGate(response)).toEqual({ kind: 'notDriver' });
  });

  // An empty token counts as no token, so later code can test for presence alone. `Object.keys` is
  // compared because a key holding undefined would slip through `toEqual`.
  it.each([
    ['an empty token', { accessToken: '', refreshToken: '' }],
    ['tokens that are no texts', { accessToken: 7, refreshToken: null }],
  ])('with %s has no tokens', (_case, tokens) => {
    const response = readAuthResponse(answer({ ...tokens, user: USER }))!;
    expect(Object.keys(response)).toEqual(['user']);
  });

  // Equality with `USER` shows two things: the value moved to `phoneNumber`, and no extra `phone`
  // member stayed behind.
  it('takes the number from `phone` when the user names it so', () => {
    const { phoneNumber, ...named } = USER;
    const response = readAuthResponse(answer({ accessToken: 'a1', user: { ...named, phone: phoneNumber } }));
    expect(response?.user).toEqual(USER);
  });

  // Only a real boolean counts as approval. The text 'yes' reads as false, so the gate would
  // answer 'pending' for this driver instead of signing them in.
  it('gives a driver record of loose types the types the app reads', () => {
    const response = readAuthResponse(
      answer({ accessToken: 'a1', user: USER, driver: { isApproved: 'yes', isOnline: 1 } }),
    );
    expect(response?.driver).toEqual({ id: '', isApproved: false, status: '', isOnline: false });
    expect(response && 'refreshToken' in response).toBe(false);
  });

  // The last row is a complete payload without the `data` wrapper; it is refused, since the
  // payload is looked for only under `data`.
  it.each([undefined, null, '', {}, { data: null }, { data: 'ok' }, { data: [] }, { accessToken: 'a1', user: USER }])(
    'finds no payload in %j',
    (body) => {
      expect(readAuthResponse(body)).toBeUndefined();
    },
  );
});

describe('the sign-in gate', () => {
  // The changes are spread last, so passing `driver: undefined` removes the default driver instead
  // of leaving it in place.
  const response = (changes: Partial<AuthResponse>): AnswerWithUser => ({
    accessToken: 'a1',
    refreshToken: 'r1',
    user: USER,
    driver: DRIVER,
    ...changes,
  });

  it('signs in an approved driver with both tokens', () => {
    expect(signInGate(response({}))).toEqual({
      kind: 'signIn',
      token: 'a1',
      refreshToken: 'r1',
      user: toAuthUser(response({})),
    });
  });

  // The rows fix the order of the gate's checks: role, then approval, then token, then the missing
  // record. An unapproved driver without a token is therefore 'pending', not 'noToken', while a
  // missing record without a token is 'noToken', because the wizard needs a token to go on.
  it.each<[string, Partial<AuthResponse>, string]>([
    ['a customer, even with an approved record', { user: { ...USER, role: 'CUSTOMER' } }, 'notDriver'],
    ['an account without a role', { user: { ...USER, role: '' } }, 'notDriver'],
    ['a lower-case role', { user: { ...USER, role: 'driver' } }, 'notDriver'],
    ['an unapproved driver', { driver: { ...DRIVER, isApproved: false } }, 'pending'],
    ['an unapproved driver without a token', { accessToken: '', driver: { ...DRIVER, isApproved: false } }, 'pending'],
    ['an approved driver without a token', { accessToken: '' }, 'noToken'],
    ['a driver account without a driver record', { driver: undefined }, 'finishRegistration'],
    ['a driver account without a record or token', { driver: undefined, accessToken: '' }, 'noToken'],
  ])('%s: %s', (_case, changes, kind) => {
    expect(signInGate(response(changes)).kind).toBe(kind);
  });

  it('sends a driver account without a record into the wizard with the answer tokens and user', () => {
    expect(signInGate(response({ driver: undefined, refreshToken: undefined }))).toEqual({
      kind: 'finishRegistration',
      registration: { accessToken: 'a1', refreshToken: undefined, user: USER },
    });
  });
});

describe('failure texts', () => {
  // The message defaults to empty, which stands for an answer whose message was not kept, so the
  // table's text is used.
  const api = (status: number, body: unknown, message = '') => new ApiError(message, status, body);

  // A known code comes before the status: without it, the suspended account's 403 would fall under
  // the refusals below 500 and read as wrong credentials. Status 0 means no answer came, while a
  // TypeError or a storage error takes the general text, so it is not mistaken for a lost
  // connection.
  it.each<[string, unknown, string]>([
    ['wrong password', api(401, { code: 'INVALID_CREDENTIALS' }), 'auth.invalidCredentials'],
    ['unknown account', api(404, {}), 'auth.invalidCredentials'],
    ['refused input', api(400, 'bad'), 'auth.invalidCredentials'],
    ['suspended account', api(403, { code: 'ACCOUNT_SUSPENDED' }), 'auth.accountSuspended'],
    ['too many attempts', api(429, {}), 'driver.errors.tooManyAttempts'],
    ['server error', api(500, ''), 'auth.anErrorOccurred'],
    ['unavailable server', api(503, {}), 'auth.anErrorOccurred'],
    [
      'a TypeError of our own code',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'auth.anErrorOccurred',
    ],
    ['an error without an answer', api(0, undefined), 'driver.completion.network'],
    ['storage failure', new Error('keystore locked'), 'auth.anErrorOccurred'],
  ])('password sign-in, %s', (_case, error, key) => {
    expect(loginFailureKey(error)).toBe(key);
  });

  it('password sign-in, no answer: the no-connection line', async () => {
    expect(loginFailureKey(await unansweredError())).toBe('driver.completion.network');
  });

  it('shows the server message when the API layer kept one, and never a message of our own errors', () => {
    // The brackets tell a translated key apart from a message passed through unchanged.
    const t = (key: string) => `[${key}]`;
    expect(loginFailureText(api(401, {}, 'Invalid credentials'), t)).toBe('Invalid credentials');
    expect(loginFailureText(api(401, {}), t)).toBe('[auth.invalidCredentials]');
    expect(loginFailureText(new Error('secure store: token abc'), t)).toBe('[auth.anErrorOccurred]');
  });

  // Here the code decides and a server message has no effect, as the 'Email taken' row shows. The
  // code 'constructor' guards the table lookup: a plain property read would find the member every
  // object inherits and return that instead of a key.
  it.each<[string, unknown, string]>([
    ['no linked account', api(404, { code: 'SOCIAL_ACCOUNT_NOT_FOUND' }), 'auth.socialDriverNotFound'],
    ['e-mail in use', api(409, { code: 'SOCIAL_EMAIL_IN_USE' }, 'Email taken'), 'auth.socialEmailInUse'],
    ['e-mail required', api(400, { code: 'SOCIAL_EMAIL_REQUIRED' }), 'auth.socialEmailRequired'],
    ['provider off', api(503, { code: 'SOCIAL_NOT_CONFIGURED' }), 'auth.socialUnavailable'],
    ['suspended', api(403, { code: 'ACCOUNT_SUSPENDED' }), 'auth.accountSuspended'],
    ['an unknown code', api(400, { code: 'SOMETHING_ELSE' }), 'auth.socialSignInFailed'],
    ['a code named like an object member', api(400, { code: 'constructor' }), 'auth.socialSignInFailed'],
    ['no code', api(500, {}), 'auth.socialSignInFailed'],
    ['a code that is no text', api(400, { code: 7 }), 'auth.socialSignInFailed'],
    ['no network', new TypeError('Network request failed'), 'auth.socialSignInFailed'],
    ['a provider step failure', new Error('Google returned no ID token'), 'auth.socialSignInFailed'],
  ])('social sign-in, %s', (_case, error, key) => {
    expect(socialFailureKey(error)).toBe(key);
  });
});
