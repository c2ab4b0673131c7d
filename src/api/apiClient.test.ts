/*
 * Drives the shared REST client against a stubbed fetch: token renewal after a 401, the mapping of
 * failed answers to ApiError, and the store that picks the backend. Requests pass through the real
 * client and its hooks to the stub, which records them in `calls` and answers with whatever
 * `route` holds at that moment. The client, its 401 hook and the stores are module state shared by
 * all tests here, so the setup before each test puts token, header, language and secure storage
 * back. A test that sends something assigns `route` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '../i18n';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';
import { useAuthStore } from '../stores/useAuthStore';
import { client, configureApiClient, refreshAuthToken, setAuthToken, setupAuthInterceptor } from './apiClient';
import { Sentry } from '../services/crashReporting';
import { type FetchAnswer, type FetchCall, type FetchRoute, stubFetch } from '../test/fetchStub';
import { ApiError } from './ApiError';
import { getWsUrl, useEnvStore } from './environment';

jest.mock('../platform/secureStore');

/**
 * Seeding and reading this map directly leaves the call counts of the mocked getSecureItem,
 * setSecureItem and deleteSecureItem untouched, which some tests check.
 */
const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;

let calls: FetchCall[];
let route: FetchRoute;

beforeAll(async () => {
  // The arrow looks `route` up on each call, so a test can swap the backend by assigning it;
  // passing `route` itself would hand over undefined, as nothing is assigned yet.
  ({ calls } = stubFetch((call) => route(call)));
  // Opens the gate that holds requests until start-up is done and installs the 401 hook. Without
  // it every request below would wait forever.
  await configureApiClient();
});

beforeEach(async () => {
  // Emptied in place, because the stub fills this very array; a fresh one would stay empty.
  calls.length = 0;
  // Clears the recorded calls and keeps the implementations, so the mocked secure store goes on
  // working.
  jest.clearAllMocks();
  secure.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useAuthStore.setState({ token: 'old', refreshToken: 'r1', user: null, isAuthenticated: true, isLoading: false });
  // Requests take their bearer from the client's config, and the 401 hook refreshes only for
  // requests that carry one.
  setAuthToken('old');
  // Server messages are blanked outside English, and the language test below ends on 'fr'.
  await i18n.changeLanguage('en');
});

afterEach(() => jest.restoreAllMocks());

const bearer = (call: FetchCall) => call.headers.Authorization;
const refreshCalls = () => calls.filter((c) => c.url.endsWith('/api/v1/auth/refresh'));

/**
 * A backend that accepts nothing but 'Bearer new', so a 200 proves that the replay carried the
 * renewed token. The refresh address is matched first, since that call still goes out with the old
 * bearer and would otherwise get a 401 itself.
 */
function backendWithRefresh(refreshAnswer: FetchAnswer): FetchRoute {
  return (call) => {
    if (call.url.endsWith('/api/v1/auth/refresh')) return refreshAnswer;
    if (bearer(call) === 'Bearer new') return { status: 200, body: { data: { ok: call.url } } };
    return { status: 401, body: { error: 'Token expired' } };
  };
}

describe('the 401 hook', () => {
  it('refreshes once for three simultaneous 401s and replays each request once with the new token', async () => {
    secure.set('refresh_token', 'r1');
    let releaseRefresh: () => void = () => undefined;
    // Keeps the refresh open until all three requests have had their 401; an instant answer could
    // end it before the last one joins.
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const inner = backendWithRefresh({ status: 200, body: { data: { accessToken: 'new', refreshToken: 'r2' } } });
    route = async (call) => {
      if (call.url.endsWith('/auth/refresh')) await refreshGate;
      return inner(call);
    };

    const pending = ['/a', '/b', '/c'].map((url) => client.get<{ data: { ok: string } }>({ url }));
    // Gives the three requests time to reach the hook: the first starts the refresh, the other two
    // queue behind it.
    await new Promise((r) => setTimeout(r, 10));
    releaseRefresh();
    const results = await Promise.all(pending);

    // Each body echoes its own address, so this also shows that no waiting request was handed
    // another's answer.
    expect(results.map((r) => r.data.data.ok)).toEqual(['/a', '/b', '/c'].map((p) => expect.stringContaining(p)));
    expect(refreshCalls()).toHaveLength(1);
    expect(JSON.parse(refreshCalls()[0].body as string)).toEqual({ refreshToken: 'r1' });
    for (const path of ['/a', '/b', '/c']) {
      const sent = calls.filter((c) => c.url.endsWith(path));
      // Exactly one original and one replay, in that order.
      expect(sent.map(bearer)).toEqual(['Bearer old', 'Bearer new']);
    }
    expect(secure.get('auth_token')).toBe('new');
    expect(secure.get('refresh_token')).toBe('r2');
    expect(useAuthStore.getState().token).toBe('new');
  });

  it('replays the body and method unchanged', async () => {
    secure.set('refresh_token', 'r1');
    route = backendWithRefresh({ status: 200, body: { data: { accessToken: 'new' } } });
    // The JSON content type makes the client serialize the body. The replay sends that finished
    // string again, so { a: 1 } goes out as '{"a":1}' both times.
    await client.post({ url: '/api/v1/x', body: { a: 1 }, headers: { 'Content-Type': 'application/json' } });
    const sent = calls.filter((c) => c.url.endsWith('/api/v1/x'));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(sent[1].headers['Content-Type']).toBe('application/json');
    // No rotation in the answer: the stored refresh token stays.
    expect(secure.get('refresh_token')).toBe('r1');
  });

  // Two ways to end without a token: the client throws on the 401, and runRefresh throws when
  // accessToken is missing. Both reach the same catch, which deletes the two stored tokens and
  // yields null.
  it.each([
    ['the refresh answers 401', { status: 401, body: { error: 'Invalid refresh token' } }],
    ['the refresh payload lacks accessToken', { status: 200, body: { data: {} } }],
  ])('signs out and removes both tokens when %s', async (_label, refreshAnswer) => {
    secure.set('auth_token', 'old');
    secure.set('refresh_token', 'r1');
    route = backendWithRefresh(refreshAnswer);

    const failures = await Promise.allSettled([client.get({ url: '/a' }), client.get({ url: '/b' })]);

    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    // In the second case the refresh itself answered 200, so the 401 here can only be the
    // request's own answer handed back.
    for (const f of failures)
      expect((f as PromiseRejectedResult).reason).toMatchObject({ name: 'ApiError', status: 401 });
    expect(refreshCalls()).toHaveLength(1);
    expect(secure.has('auth_token')).toBe(false);
    expect(secure.has('refresh_token')).toBe(false);
    // The hook does not await the sign-out, so one timer turn lets it settle before the store is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('treats a refresh that gets no answer as a failed refresh', async () => {
    secure.set('refresh_token', 'r1');
    route = (call) => {
      // Imitates a lost connection: fetch rejects and there is no status at all. runRefresh
      // handles it like a refusal and removes the stored tokens.
      if (call.url.endsWith('/auth/refresh')) throw new TypeError('Network request failed');
      return { status: 401 };
    };
    await expect(client.get({ url: '/a' })).rejects.toMatchObject({ status: 401 });
    expect(secure.has('refresh_token')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Token refresh failed:', 'Network request failed');
  });

  it('gives a replay that answers 401 again to the caller without a second refresh', async () => {
    secure.set('refresh_token', 'r1');
    route = (call) =>
      call.url.endsWith('/auth/refresh') ? { status: 200, body: { data: { accessToken: 'new' } } } : { status: 401 };
    // The replay goes straight to fetch and not through the client's hooks, so its 401 cannot
    // start another round.
    await expect(client.get({ url: '/a' })).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls()).toHaveLength(1);
    expect(calls.filter((c) => c.url.endsWith('/a'))).toHaveLength(2);
  });

  it('passes a 401 through untouched when the request carried no bearer', async () => {
    // With no bearer on the request the hook returns early, even though a session and a stored
    // refresh token exist.
    setAuthToken(null);
    secure.set('refresh_token', 'r1');
    route = () => ({ status: 401, body: { error: 'Invalid credentials' } });
    await expect(client.post({ url: '/api/v1/auth/login', body: {} })).rejects.toMatchObject({
      status: 401,
      message: 'Invalid credentials',
    });
    expect(refreshCalls()).toHaveLength(0);
    // A wrong password leaves the existing session signed in.
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it("passes a 401 through when signed out, though the request carried a sign-up's own bearer", async () => {
    useAuthStore.setState({ token: null, refreshToken: null, user: null, isAuthenticated: false });
    setAuthToken(null);
    secure.set('refresh_token', 'r1');
    route = () => ({ status: 401, body: { error: 'Token expired' } });
    // A request's own headers are merged over the client's, so this one does carry a bearer; the
    // missing session token is what stops the refresh.
    const signUp = client.post({ url: '/api/v1/drivers', headers: { Authorization: 'Bearer sign-up' }, body: {} });
    await expect(signUp).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls()).toHaveLength(0);
    expect(secure.get('refresh_token')).toBe('r1');
  });

  it('installs one hook however often it is set up', async () => {
    // The hook is already installed by the setup at the top, so both calls return at once.
    setupAuthInterceptor();
    setupAuthInterceptor();
    secure.set('refresh_token', 'r1');
    route = backendWithRefresh({ status: 200, body: { data: { accessToken: 'new' } } });
    await client.get({ url: '/a' });
    expect(refreshCalls()).toHaveLength(1);
    expect(calls.filter((c) => c.url.endsWith('/a'))).toHaveLength(2);
  });
});

describe('refreshAuthToken', () => {
  // runRefresh gives up before its try block when it finds no refresh token, so its clean-up never
  // runs.
  it('yields null without touching storage when no refresh token is stored', async () => {
    route = () => ({ status: 500 });
    await expect(refreshAuthToken()).resolves.toBeNull();
    expect(calls).toHaveLength(0);
    expect(setSecureItem).not.toHaveBeenCalled();
    expect(deleteSecureItem).not.toHaveBeenCalled();
  });

  it('shares one refresh between callers that ask at the same time', async () => {
    secure.set('refresh_token', 'r1');
    route = () => ({ status: 200, body: { data: { accessToken: 'new', refreshToken: 'r2' } } });
    // The first call records its refresh synchronously; the second finds it and gets the same
    // promise, hence the single storage read.
    const [a, b] = await Promise.all([refreshAuthToken(), refreshAuthToken()]);
    expect([a, b]).toEqual(['new', 'new']);
    expect(refreshCalls()).toHaveLength(1);
    expect(getSecureItem).toHaveBeenCalledTimes(1);
  });
});

describe('failed answers', () => {
  // The order of choice for the text: a non-empty `error`, then `message`, then a plain text body,
  // and otherwise an empty string.
  it.each([
    ['error member', { error: 'Order taken', message: 'ignored' }, 'Order taken'],
    ['empty error, message member', { error: '', message: 'Bad input' }, 'Bad input'],
    ['plain text', 'Service down', 'Service down'],
    ['neither member', { code: 'X' }, ''],
    ['empty body', undefined, ''],
  ])('turn a body with %s into an ApiError message by language', async (_label, body, english) => {
    route = () => ({ status: 409, body });
    // The message survives when the language code starts with 'en': 'Order taken' stays for en and
    // en-GB and becomes '' for es and fr, while status and body are kept in all four.
    for (const [language, expected] of [
      ['en', english],
      ['en-GB', english],
      ['es', ''],
      // Offered by the language screen without a table: the texts are English, the messages still go.
      ['fr', ''],
    ] as const) {
      await i18n.changeLanguage(language);
      // Turns the rejection into a value to inspect; an unexpected success would fail the instance
      // check next.
      const error = await client.get({ url: '/x' }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 409, message: expected });
      // A failed answer without a body is parsed to '' and not to an empty object.
      expect((error as ApiError).body).toEqual(body === undefined ? '' : body);
    }
  });

  it('carries no Authorization header after the token is cleared', async () => {
    // Clearing replaces the client's whole header object, so no stale entry is left behind.
    setAuthToken(null);
    route = () => ({ status: 200, body: { data: {} } });
    await client.get({ url: '/api/v1/drivers/me' });
    expect(Object.keys(calls[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });
});

describe('environment store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    useEnvStore.setState({ environment: 'prod', isLoaded: false });
    jest.spyOn(Sentry, 'setTag').mockImplementation(() => undefined);
  });

  // 'production' is not one of the accepted names, so it falls back to the default just as a
  // missing entry does.
  it.each([
    ['staging', 'staging'],
    ['local', 'local'],
    ['production', 'prod'],
    [null, 'prod'],
  ])('loads a stored %p as %p', async (stored, expected) => {
    if (stored) await AsyncStorage.setItem('@driver_app_env', stored);
    await useEnvStore.getState().loadEnvironment();
    expect(useEnvStore.getState()).toMatchObject({ environment: expected, isLoaded: true });
    expect(Sentry.setTag).toHaveBeenCalledWith('api_env', expected);
  });

  it('ends the load when the stored name cannot be read, changing nothing else', async () => {
    // Starts away from the default, so an unwanted reset to 'prod' would show.
    useEnvStore.setState({ environment: 'staging' });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(useEnvStore.getState().loadEnvironment()).resolves.toBeUndefined();
    expect(useEnvStore.getState()).toMatchObject({ environment: 'staging', isLoaded: true });
    expect(Sentry.setTag).not.toHaveBeenCalled();
  });

  it('switches the socket address at once and leaves the REST base until it is updated', async () => {
    secure.set('auth_token', 't');
    secure.set('refresh_token', 'r');
    const restBefore = client.getConfig().baseUrl;
    await useEnvStore.getState().setEnvironment('staging');
    expect(getWsUrl()).toMatch(/^wss:\/\//);
    // The client holds a copy of the address, which changes only through updateApiBaseUrl;
    // getWsUrl reads the store on each call.
    expect(client.getConfig().baseUrl).toBe(restBefore);
    expect(await AsyncStorage.getItem('@driver_app_env')).toBe('staging');
    // Both tokens belonged to the old backend and go with the switch.
    expect(secure.size).toBe(0);
    expect(Sentry.setTag).toHaveBeenCalledWith('api_env', 'staging');
  });
});
