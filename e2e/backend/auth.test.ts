/*
 * Drives the backend's sign-in, token, registration, one-time code and CORS behaviour over HTTP
 * and checks the statuses, error codes and bodies that come back. Requests go through `call`,
 * while `env.backend.control` supplies what a client cannot see or force, such as the code that
 * was sent or an expired token. The tests share one `env` and several register the same newcomer,
 * so they hold only if each begins from the seeded state. Within a test the order of calls
 * matters, because later answers depend on tokens and codes that earlier calls created or used up.
 */
import { CUSTOMER, DRIVERS, FIXTURE_PASSWORD, SOCIAL_TOKENS } from './fixtures';
import { call, signIn, setUpBackend } from './testKit';

const env = setUpBackend();

describe('sign-in', () => {
  // Both rows name the same driver by a different identifier, so one expected answer serves for
  // either way of signing in.
  it.each([
    ['e-mail', { email: DRIVERS.approved.email, password: FIXTURE_PASSWORD }],
    ['phone', { phoneNumber: DRIVERS.approved.phoneNumber, password: FIXTURE_PASSWORD }],
  ])('by %s answers the tokens, the user and the driver record', async (_how, body) => {
    const answer = await call(env.backend, 'POST', '/api/v1/auth/login', { body });
    expect(answer.status).toBe(200);
    // `toEqual` fixes the set of top-level keys, so an extra one in `data` fails the test, while
    // `objectContaining` leaves `user` and `driver` free to carry more fields.
    expect(answer.body.data).toEqual({
      accessToken: expect.stringMatching(/^at_/),
      refreshToken: expect.stringMatching(/^rt_/),
      user: expect.objectContaining({
        id: DRIVERS.approved.userId,
        phoneNumber: DRIVERS.approved.phoneNumber,
        role: 'DRIVER',
      }),
      driver: expect.objectContaining({
        id: DRIVERS.approved.driverId,
        isApproved: true,
        status: 'OFFLINE',
        isOnline: false,
      }),
    });
  });

  it('tells an unapproved driver and a customer apart by what it answers, not by refusing them', async () => {
    const pending = await call(env.backend, 'POST', '/api/v1/auth/login', {
      body: { email: DRIVERS.pending.email, password: FIXTURE_PASSWORD },
    });
    // This read also proves that the sign-in went through, since an answer without `data.driver`
    // would throw here.
    expect(pending.body.data.driver.isApproved).toBe(false);
    const customer = await call(env.backend, 'POST', '/api/v1/auth/login', {
      body: { email: CUSTOMER.email, password: FIXTURE_PASSWORD },
    });
    expect(customer.body.data.user.role).toBe('CUSTOMER');
    // The key has to be absent or undefined for a customer; a `null` driver would fail.
    expect(customer.body.data.driver).toBeUndefined();
  });

  // The first three rows must share one status and code, so the answer does not reveal whether the
  // account exists or has a password. A body with no identifier is a malformed request instead,
  // hence 400.
  it.each([
    ['a wrong password', { email: DRIVERS.approved.email, password: 'nope-nope' }, 401, 'INVALID_CREDENTIALS'],
    ['an unknown account', { email: 'nobody@vesuro.test', password: FIXTURE_PASSWORD }, 401, 'INVALID_CREDENTIALS'],
    [
      'a password-less social account',
      { email: DRIVERS.social.email, password: FIXTURE_PASSWORD },
      401,
      'INVALID_CREDENTIALS',
    ],
    ['no identifier', { password: FIXTURE_PASSWORD }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, body, status, code) => {
    const answer = await call(env.backend, 'POST', '/api/v1/auth/login', { body });
    expect(answer.status).toBe(status);
    // An exact match on three keys: the two texts may change their wording, but the code is fixed
    // and nothing else may be in the body.
    expect(answer.body).toEqual({ error: expect.any(String), message: expect.any(String), code });
  });

  it('signs a linked Google account in and tells an unknown one by its code', async () => {
    // The token table is keyed by user id, so the id that picks the token is also the one expected
    // in the answer.
    const linked = await call(env.backend, 'POST', '/api/v1/auth/social', {
      body: { provider: 'google', role: 'DRIVER', token: SOCIAL_TOKENS.google[DRIVERS.social.userId] },
    });
    expect(linked.body.data.user.id).toBe(DRIVERS.social.userId);
    const unknown = await call(env.backend, 'POST', '/api/v1/auth/social', {
      body: { provider: 'google', role: 'DRIVER', token: 'other' },
    });
    // The separate code lets a client tell "no account linked yet" from a failed password sign-in,
    // which answers 401.
    expect(unknown).toMatchObject({ status: 404, body: { code: 'SOCIAL_ACCOUNT_NOT_FOUND' } });
  });
});

describe('request bodies', () => {
  // `raw` sends the text as it stands, which is the only way to deliver broken JSON. `[1, 2]`
  // parses, yet gets the same code as unparsable text because the body has to be an object. The
  // form body is refused for its content type, with 415 instead of 400.
  it.each([
    ['malformed JSON', '{"email": ', 'application/json', 400, 'INVALID_JSON'],
    ['a JSON array', '[1, 2]', 'application/json', 400, 'INVALID_JSON'],
    ['a form body', 'email=x', 'application/x-www-form-urlencoded', 415, 'UNSUPPORTED_MEDIA_TYPE'],
  ])('answers %s with an error body', async (_case, raw, contentType, status, code) => {
    const answer = await call(env.backend, 'POST', '/api/v1/auth/login', { raw, contentType });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: expect.any(String), code });
  });
});

describe('bearer', () => {
  // The POST rows send no body either, so a 401 shows that the missing token is reported ahead of
  // any complaint about the content.
  it.each([
    ['GET', '/api/v1/drivers/me'],
    ['GET', '/api/v1/drivers/me/available-orders'],
    ['POST', '/api/v1/drivers/me/accept/ord_2001'],
    ['GET', '/api/v1/notifications/'],
    ['POST', '/api/v1/upload/document'],
  ])('%s %s without a token answers 401', async (method, path) => {
    const answer = await call(env.backend, method, path);
    expect(answer).toMatchObject({ status: 401, body: { code: 'UNAUTHORIZED' } });
  });

  it('refuses a made-up token and an expired one', async () => {
    // The forged token has the `at_` prefix of a real one, so the prefix alone must not be enough.
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: 'at_forged' })).body.code).toBe(
      'INVALID_TOKEN',
    );
    const { accessToken } = await signIn(env.backend);
    // The token has to work once first; otherwise the 401 below would not prove that the expiry
    // caused it.
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: accessToken })).status).toBe(200);
    await env.backend.control.expireAccessTokens(DRIVERS.approved.userId);
    const expired = await call(env.backend, 'GET', '/api/v1/drivers/me', { token: accessToken });
    // An expired token has its own code, apart from `INVALID_TOKEN`, so a client can know that a
    // refresh is worth trying.
    expect(expired).toMatchObject({ status: 401, body: { code: 'TOKEN_EXPIRED' } });
  });
});

describe('refresh', () => {
  it('rotates: each refresh token works once and gives a new pair', async () => {
    const first = await signIn(env.backend);
    // With the access token expired, the renewal below shows that the refresh token does not
    // depend on it.
    await env.backend.control.expireAccessTokens(DRIVERS.approved.userId);

    const renewed = await call(env.backend, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(renewed.status).toBe(200);
    const second = renewed.body.data;
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: second.accessToken })).status).toBe(200);

    // The first refresh token was used up by the renewal, so sending it again must fail although
    // it was valid a moment ago.
    const replayed = await call(env.backend, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(replayed).toMatchObject({ status: 401, body: { code: 'INVALID_REFRESH_TOKEN' } });
    // The replay must not cost the holder the session: the second refresh token still works after
    // it.
    const again = await call(env.backend, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: second.refreshToken },
    });
    expect(again.status).toBe(200);
  });

  it('refuses an unknown refresh token and a missing one', async () => {
    // A token that is present but unknown is an authentication failure, 401; a body without the
    // field is a malformed request, 400.
    expect((await call(env.backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: 'rt_x' } })).status).toBe(
      401,
    );
    expect((await call(env.backend, 'POST', '/api/v1/auth/refresh', { body: {} })).status).toBe(400);
  });
});

describe('registration and verification', () => {
  // Must match no seeded account by e-mail or phone number, because the tests expect its first
  // registration to succeed and its number to be unknown before that.
  const newcomer = {
    email: 'new.driver@vesuro.test',
    password: 'Str0ng&Pass',
    firstName: 'Nia',
    lastName: 'New',
    phoneNumber: '+905321119999',
    role: 'DRIVER',
  };

  it('registers an unapproved driver, verifies the phone by SMS code and refuses a second sign-up', async () => {
    const registered = await call(env.backend, 'POST', '/api/v1/auth/register', { body: newcomer });
    expect(registered.status).toBe(201);
    // Registration already answers an access token, so the newcomer is signed in before the phone
    // is verified or the driver approved.
    expect(registered.body.data).toMatchObject({
      accessToken: expect.any(String),
      user: { email: newcomer.email, phoneNumber: newcomer.phoneNumber, role: 'DRIVER' },
      driver: { isApproved: false, status: 'OFFLINE', isOnline: false },
    });

    const otpBody = { phoneNumber: newcomer.phoneNumber, type: 'SMS', purpose: 'VERIFICATION' };
    expect((await call(env.backend, 'POST', '/api/v1/auth/send-otp', { body: otpBody })).status).toBe(200);
    // The code goes out by SMS, so the test reads it back through the control interface.
    const code = await env.backend.control.otp(newcomer.phoneNumber);
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code must differ from the real one whatever that is: for 482913 it sends 000000,
    // and for 000000 it sends 111111. Both have six digits, so the refusal is about the value and
    // not the format.
    const wrong = await call(env.backend, 'POST', '/api/v1/auth/verify-otp', {
      body: {
        phoneNumber: newcomer.phoneNumber,
        code: code === '000000' ? '111111' : '000000',
        purpose: 'VERIFICATION',
      },
    });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'INVALID_CODE' } });
    // One wrong try does not use the code up.
    const right = await call(env.backend, 'POST', '/api/v1/auth/verify-otp', {
      body: { phoneNumber: newcomer.phoneNumber, code, purpose: 'VERIFICATION' },
    });
    expect(right.status).toBe(200);

    const twice = await call(env.backend, 'POST', '/api/v1/auth/register', { body: newcomer });
    expect(twice).toMatchObject({ status: 409, body: { code: 'USER_EXISTS' } });
  });

  it.each([
    ['the phone number', { email: 'someone.else@vesuro.test' }, 'This phone number is already registered'],
    ['the e-mail address', { phoneNumber: '+905321117777' }, 'This e-mail address is already registered'],
  ])('says which of %s is taken', async (_case, change, message) => {
    await call(env.backend, 'POST', '/api/v1/auth/register', { body: newcomer });
    const again = await call(env.backend, 'POST', '/api/v1/auth/register', { body: { ...newcomer, ...change } });
    expect(again).toMatchObject({ status: 409, body: { code: 'USER_EXISTS', message } });
  });

  it('the control interface finds a new account by its number, with its driver record and verification', async () => {
    // Shows that the account is not there beforehand. An unknown number makes the control call
    // reject, where `call` would return the answer with its status.
    await expect(env.backend.control.account(newcomer.phoneNumber)).rejects.toMatchObject({ status: 404 });
    const registered = await call(env.backend, 'POST', '/api/v1/auth/register', { body: newcomer });
    const before = await env.backend.control.account(newcomer.phoneNumber);
    // The ids must be those the registration answered, and the phone counts as unverified until a
    // code is confirmed.
    expect(before).toEqual({
      userId: registered.body.data.user.id,
      driverId: registered.body.data.driver.id,
      phoneVerified: false,
    });
    await call(env.backend, 'POST', '/api/v1/auth/send-otp', {
      body: { phoneNumber: newcomer.phoneNumber, type: 'SMS', purpose: 'VERIFICATION' },
    });
    const code = await env.backend.control.otp(newcomer.phoneNumber);
    await call(env.backend, 'POST', '/api/v1/auth/verify-otp', {
      body: { phoneNumber: newcomer.phoneNumber, code, purpose: 'VERIFICATION' },
    });
    expect(await env.backend.control.account(newcomer.phoneNumber)).toMatchObject({ phoneVerified: true });
  });

  it('locks a code after five wrong tries', async () => {
    const phoneNumber = DRIVERS.approved.phoneNumber;
    await call(env.backend, 'POST', '/api/v1/auth/send-otp', {
      body: { phoneNumber, type: 'SMS', purpose: 'VERIFICATION' },
    });
    const code = await env.backend.control.otp(phoneNumber);
    const wrongCode = code === '000000' ? '111111' : '000000';
    // Uses up all five tries with a code that is certain to be wrong; the answers themselves are
    // not checked.
    for (let i = 0; i < 5; i += 1) {
      await call(env.backend, 'POST', '/api/v1/auth/verify-otp', {
        body: { phoneNumber, code: wrongCode, purpose: 'VERIFICATION' },
      });
    }
    // The sixth try sends the right code and is still refused, so the lock takes precedence over a
    // match.
    const locked = await call(env.backend, 'POST', '/api/v1/auth/verify-otp', {
      body: { phoneNumber, code, purpose: 'VERIFICATION' },
    });
    expect(locked).toMatchObject({ status: 429, body: { code: 'TOO_MANY_ATTEMPTS' } });
  });

  it('resets a password only with a confirmed code, and ends the old sessions', async () => {
    const phoneNumber = DRIVERS.approved.phoneNumber;
    // Signed in before the reset, to have a session whose refresh token can be tried afterwards.
    const old = await signIn(env.backend);
    await call(env.backend, 'POST', '/api/v1/auth/send-otp', {
      body: { phoneNumber, type: 'SMS', purpose: 'PASSWORD_RESET' },
    });
    const code = await env.backend.control.otp(phoneNumber, 'PASSWORD_RESET');
    const reset = { phoneNumber, code, newPassword: 'N3w#Password' };

    // The code is right but has not been confirmed through verify-otp, so the reset is refused.
    // That refusal must not spend the code, because the same body succeeds below.
    expect((await call(env.backend, 'POST', '/api/v1/auth/reset-password', { body: reset })).status).toBe(400);
    await call(env.backend, 'POST', '/api/v1/auth/verify-otp', {
      body: { phoneNumber, code, purpose: 'PASSWORD_RESET' },
    });
    expect((await call(env.backend, 'POST', '/api/v1/auth/reset-password', { body: reset })).status).toBe(200);

    const login = (password: string) =>
      call(env.backend, 'POST', '/api/v1/auth/login', { body: { phoneNumber, password } });
    expect((await login(FIXTURE_PASSWORD)).status).toBe(401);
    expect((await login('N3w#Password')).status).toBe(200);
    // The refresh token from before the reset was never used, so its refusal comes from the
    // password change and not from rotation.
    expect(
      (await call(env.backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: old.refreshToken } })).status,
    ).toBe(401);
  });

  it('answers a reset request for an unknown number like any other, without sending a code', async () => {
    const body = { phoneNumber: '+905329998877', type: 'SMS', purpose: 'PASSWORD_RESET' };
    // The same 200 as for a known number, so the answer does not give away whether an account
    // exists. Only the control lookup below shows that there is no code.
    expect((await call(env.backend, 'POST', '/api/v1/auth/send-otp', { body })).status).toBe(200);
    await expect(env.backend.control.otp(body.phoneNumber, 'PASSWORD_RESET')).rejects.toMatchObject({ status: 404 });
  });
});

describe('CORS', () => {
  it('grants the preflight and marks every answer, errors included', async () => {
    // Sends the headers a browser would send before a cross-origin PATCH.
    const preflight = await fetch(`${env.backend.url}/api/v1/drivers/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8170', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    // Without the header on errors, a browser would hide the 401 and its code from the page's
    // script.
    const refused = await call(env.backend, 'GET', '/api/v1/drivers/me');
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('keeps the control interface out of reach of web pages', async () => {
    const preflight = await fetch(`${env.backend.url}/__control/reset`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(403);
    // Browsers send a `text/plain` POST without a preflight, so refusing OPTIONS is not enough on
    // its own. The content type check has to stop this one, and the answer carries no allow-origin
    // header.
    const simple = await call(env.backend, 'POST', '/__control/reset', { raw: '', contentType: 'text/plain' });
    expect(simple.status).toBe(415);
    expect(simple.headers.get('access-control-allow-origin')).toBeNull();
  });
});
