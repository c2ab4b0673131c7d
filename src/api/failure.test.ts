/*
 * Checks how a caught value becomes one of three failures (no answer, refusal, own fault), then a
 * text key, a line on screen and a log value. The table rows mostly hold makers rather than
 * errors: the test awaits the maker, so async `unansweredError` and plain constructors fit one
 * table. Crash reporting is replaced by a silent spy wherever a fault can occur, since classifying
 * a fault reports it as a side effect.
 */
import { Sentry } from '../services/crashReporting';
import { unansweredError } from '../test/fetchStub';
import { ApiError } from './ApiError';
import { classifyFailure, type Failure, failureKey, failureText, type FailureTexts, loggedError } from './failure';

const api = (status: number, body: unknown = null, message = '') => new ApiError(message, status, body);
/**
 * The empty implementation keeps captured errors from being sent, while the spy still counts the
 * calls.
 */
const report = () => jest.spyOn(Sentry, 'captureException').mockImplementation(() => undefined);

// Puts the real `captureException` back, so call counts do not carry over from one case to the
// next.
afterEach(() => jest.restoreAllMocks());

describe('classifyFailure', () => {
  // The two TypeErrors below are faults because neither passed through `fetchAnswer`: the mark it
  // leaves on the error object decides, not the type or the message.
  it.each<[string, () => unknown | Promise<unknown>, Failure]>([
    ['fetch got no answer', unansweredError, { kind: 'noAnswer' }],
    ['an ApiError without an answer', () => api(0), { kind: 'noAnswer' }],
    [
      'a refusal with a code and a message',
      () => api(409, { code: 'ACTIVE_ORDER' }, 'Busy'),
      { kind: 'refused', status: 409, code: 'ACTIVE_ORDER', message: 'Busy' },
    ],
    [
      'a refusal with a text body',
      () => api(500, 'oops'),
      { kind: 'refused', status: 500, code: undefined, message: '' },
    ],
    [
      'a TypeError of our own code',
      () => new TypeError("Cannot read properties of undefined (reading 'id')"),
      { kind: 'fault' },
    ],
    [
      'a TypeError named like the network one, not from fetch',
      () => new TypeError('Network request failed'),
      { kind: 'fault' },
    ],
    ['a plain Error', () => new Error('keystore locked'), { kind: 'fault' }],
    ['a thrown text', () => 'offline', { kind: 'fault' }],
    ['nothing at all', () => undefined, { kind: 'fault' }],
  ])('%s', async (_case, make, expected) => {
    const reported = report();
    expect(classifyFailure(await make())).toEqual(expected);
    // A fault must be reported exactly once; a lost connection or a refusal must not be reported
    // at all.
    expect(reported).toHaveBeenCalledTimes(expected.kind === 'fault' ? 1 : 0);
  });

  it('reports one fault once however often it is read, and each fault of its own', () => {
    const reported = report();
    const first = new Error('one');
    const second = new Error('two');
    classifyFailure(first);
    // The same object again: it is already in the `reported` set, so this call still answers
    // `fault` but sends nothing. The set goes by identity, not by message.
    classifyFailure(first);
    classifyFailure(second);
    expect(reported.mock.calls).toEqual([[first], [second]]);
  });
});

describe('failureKey', () => {
  // 403 is listed here so that a 403 with ACCOUNT_SUSPENDED matches both tables and shows that the
  // code wins.
  const texts: FailureTexts = {
    codes: { ACCOUNT_SUSPENDED: 'auth.accountSuspended' },
    statuses: { 403: 'deleteAccount.typeDelete', 429: 'driver.errors.tooManyAttempts' },
    fallback: 'auth.anErrorOccurred',
  };

  // `constructor` exists on every plain object through its prototype, so a bare lookup would find
  // a function; `Object.hasOwn` turns it down, 400 has no entry, and the fallback is left. With
  // the function form, 404 is below 500 and gives `auth.invalidCredentials`.
  it.each<[string, () => unknown | Promise<unknown>, FailureTexts, string]>([
    ['the code before the status', () => api(403, { code: 'ACCOUNT_SUSPENDED' }), texts, 'auth.accountSuspended'],
    ['the status when the code is unknown', () => api(403, { code: 'OTHER' }), texts, 'deleteAccount.typeDelete'],
    ['a code named like an object member', () => api(400, { code: 'constructor' }), texts, 'auth.anErrorOccurred'],
    ['another refusal: the fallback', () => api(500), texts, 'auth.anErrorOccurred'],
    [
      'another refusal: its own line',
      () => api(500),
      { ...texts, refused: 'auth.invalidCredentials' },
      'auth.invalidCredentials',
    ],
    [
      'another refusal: its line by status',
      () => api(404),
      { ...texts, refused: (status) => (status >= 500 ? 'auth.anErrorOccurred' : 'auth.invalidCredentials') },
      'auth.invalidCredentials',
    ],
    ['no answer: the no-connection line', unansweredError, texts, 'driver.completion.network'],
    [
      'no answer: a line of its own',
      unansweredError,
      { ...texts, noAnswer: 'deleteAccount.failed' },
      'deleteAccount.failed',
    ],
    [
      'our own fault: the fallback, never no connection',
      () => new TypeError('x is not a function'),
      texts,
      'auth.anErrorOccurred',
    ],
    [
      'our own fault, whatever refusal line is set',
      () => new Error('boom'),
      { ...texts, refused: 'auth.invalidCredentials' },
      'auth.anErrorOccurred',
    ],
  ])('%s', async (_case, make, table, key) => {
    report();
    expect(failureKey(await make(), table)).toBe(key);
  });
});

describe('failureText', () => {
  // The brackets tell a translated key from a server message passed through untouched.
  const t = (key: string) => `[${key}]`;
  const texts: FailureTexts = { fallback: 'auth.anErrorOccurred' };

  // An empty refusal message is falsy, so the second row goes on to the table's text.
  it.each<[string, () => unknown | Promise<unknown>, string]>([
    ['the server message the API layer kept', () => api(409, {}, 'Driver exists'), 'Driver exists'],
    ['a refusal without a message', () => api(409, {}), '[auth.anErrorOccurred]'],
    ['no answer', unansweredError, '[driver.completion.network]'],
    ['our own error, its message never shown', () => new Error('secure store: token abc'), '[auth.anErrorOccurred]'],
  ])('%s', async (_case, make, text) => {
    report();
    expect(failureText(await make(), t, texts)).toBe(text);
  });
});

describe('loggedError', () => {
  // A record counts as having a message only when `message` is a string; other values come back
  // unchanged, `undefined` included.
  it.each<[string, unknown, unknown]>([
    ['an Error: its message', new Error('disk full'), 'disk full'],
    ['a record with a message', { code: 2, message: 'Position unavailable' }, 'Position unavailable'],
    ['a record without one: itself', { code: 2 }, { code: 2 }],
    ['a text: itself', 'offline', 'offline'],
    ['nothing', undefined, undefined],
  ])('%s', (_case, error, logged) => {
    expect(loggedError(error)).toEqual(logged);
  });
});
