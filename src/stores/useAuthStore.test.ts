/*
 * Drives the auth store through sign-in, sign-out, restoring a stored session and renewing a
 * token, and compares what each leaves in the places that must agree: the store, secure storage,
 * plain storage and the API client's Authorization header. Secure storage and the notification
 * service are mocked. The stores are module-level singletons, so the setup has to undo what an
 * earlier test left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { client, configureApiClient, setAuthToken } from '../api/apiClient';
import { STORED_KEYS, type StoredKey } from '../platform/deviceStorageTypes';
import { notificationService } from '../services/notificationService';
import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { OfflineStorage } from '../services/OfflineStorage';
import { queryClient } from '../services/queryClient';
import { stubFetch, type FetchAnswer } from '../test/fetchStub';
import { makeOrder } from '../test/orders';
import { makeDriverUser } from '../test/users';
import { useAuthStore } from './useAuthStore';
import { useDriverStore } from './useDriverStore';
import { useOrderStore } from './useOrderStore';

jest.mock('../platform/secureStore');
jest.mock('../services/notificationService', () => ({
  notificationService: {
    registerTokenAfterLogin: jest.fn(async () => undefined),
    unregisterTokenFromBackend: jest.fn(async () => undefined),
  },
}));

const secureMock = jest.requireMock('../platform/secureStore');
const secure: Map<string, string> = secureMock.__store;
const { registerTokenAfterLogin, unregisterTokenFromBackend } = notificationService;

const driverUser = makeDriverUser();

/**
 * Taken before any test signs in. It holds the store's methods as well as its fields, so the setup
 * can put it back as a full replacement.
 */
const initial = useAuthStore.getState();

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useAuthStore.setState(initial, true);
  // The bearer lives in the API client, so putting the store back does not remove it. One left by
  // an earlier sign-in would break the checks for an empty header object.
  setAuthToken(null);
});

afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  it('stores the sign-in, sets the bearer and registers the push token', async () => {
    await useAuthStore.getState().login('t1', driverUser, 'r1');
    expect(secure.get('auth_token')).toBe('t1');
    expect(secure.get('refresh_token')).toBe('r1');
    expect(JSON.parse((await AsyncStorage.getItem('auth_user'))!)).toEqual(driverUser);
    expect(client.getConfig().headers).toEqual({ Authorization: 'Bearer t1' });
    expect(useAuthStore.getState()).toMatchObject({ token: 't1', refreshToken: 'r1', isAuthenticated: true });
    expect(registerTokenAfterLogin).toHaveBeenCalled();
  });

  it('keeps a refresh token stored earlier when none is given', async () => {
    secure.set('refresh_token', 'earlier');
    await useAuthStore.getState().login('t1', driverUser);
    expect(secure.get('refresh_token')).toBe('earlier');
    // Storage and store differ here: login skips the write when it gets no refresh token, but sets
    // the field to null. While it is null, refreshAccessToken returns false without a request.
    expect(useAuthStore.getState().refreshToken).toBeNull();
  });

  // The rows follow login's write order: access token, refresh token, user. To fail the second,
  // the first secure write must be let through. Each row holds a function because the table is
  // built before the setup runs, and the failure must be armed inside the test.
  it.each([
    ['the access token', () => jest.mocked(secureMock.setSecureItem).mockRejectedValueOnce(new Error('write failed'))],
    [
      'the refresh token',
      () =>
        jest
          .mocked(secureMock.setSecureItem)
          .mockResolvedValueOnce(undefined)
          .mockRejectedValueOnce(new Error('write failed')),
    ],
    ['the user', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('write failed'))],
  ])('reports a failed write of %s to the caller and stays signed out', async (_label, failWrite) => {
    failWrite();
    await expect(useAuthStore.getState().login('t1', driverUser, 'r1')).rejects.toThrow('write failed');
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
    // login touches the client and the store only after its last write, so a rejection at any of
    // the three leaves both as they were.
    expect(client.getConfig().headers).toEqual({});
    expect(registerTokenAfterLogin).not.toHaveBeenCalled();
  });

  it('still signs in when the push registration fails', async () => {
    jest.mocked(registerTokenAfterLogin).mockRejectedValueOnce(new Error('offline'));
    await useAuthStore.getState().login('t1', driverUser);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Failed to register FCM token:', 'offline');
  });
});

describe('logout', () => {
  it('clears storage, bearer and cached server data even when the unregistration fails', async () => {
    await useAuthStore.getState().login('t1', driverUser, 'r1');
    queryClient.setQueryData(['deliveries'], [{ id: 'o1' }]);
    // Values other than the reset ones, so the checks after the sign-out cannot pass on state that
    // was not touched.
    useDriverStore.setState({ status: 'AVAILABLE', isOnline: true });
    useOrderStore.setState({ activeOrder: makeOrder('o1'), dismissedIds: ['o2'] });
    await OfflineQueueManager.queueRequest('/api/v1/drivers/me', 'PATCH', { a: 1 });
    jest.mocked(unregisterTokenFromBackend).mockRejectedValueOnce(new TypeError('Network request failed'));

    await useAuthStore.getState().logout();

    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
    expect(client.getConfig().headers).toEqual({});
    expect(queryClient.getQueryData(['deliveries'])).toBeUndefined();
    expect(await OfflineStorage.getQueue()).toEqual([]);
    expect(useDriverStore.getState()).toMatchObject({ status: 'OFFLINE', isOnline: false, profile: null });
    expect(useOrderStore.getState()).toMatchObject({ activeOrder: null, dismissedIds: [] });
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
  });

  it('removes the tokens, then the user, and keeps the language, theme, environment, onboarding and cache', async () => {
    const entries: readonly StoredKey[] = Object.values(STORED_KEYS);
    const storedKey = (entry: StoredKey) => (entry.prefix ? `${entry.key}profile` : entry.key);
    for (const entry of entries) {
      const key = storedKey(entry);
      if (entry.store === 'secure') secure.set(key, `seeded:${key}`);
      else await AsyncStorage.setItem(key, `seeded:${key}`);
    }
    const plainRemove = jest.spyOn(AsyncStorage, 'removeItem');

    await useAuthStore.getState().logout();

    // Both stores' removals, in the order they were asked for.
    const removals = ({ mock }: { mock: { calls: [string, ...unknown[]][]; invocationCallOrder: number[] } }) =>
      mock.calls.map(([key], i) => [mock.invocationCallOrder[i], key] as const);
    // Jest numbers calls across all mocks with one counter, so both lists can be merged by it:
    // secure calls 7 and 8 and plain call 9 come out in that order. Without the sort, secure keys
    // would come first whatever really happened.
    const removedInOrder = [...removals(jest.mocked(secureMock.deleteSecureItem)), ...removals(plainRemove)]
      .sort(([a], [b]) => a - b)
      .map(([, key]) => key);
    expect(removedInOrder).toEqual(['auth_token', 'refresh_token', 'auth_user']);
    // Ties the order to the key table as well: entries marked removed must stand there in the
    // order they are deleted.
    expect(removedInOrder).toEqual(entries.filter((e) => e.signOut === 'removed').map((e) => e.key));
    expect(Object.fromEntries(secure)).toEqual({});
    const plainKeys = await AsyncStorage.getAllKeys();
    // The queue key remains with an empty list, since the sign-out empties the queue through
    // endSession instead of removing its key.
    expect(Object.fromEntries(await AsyncStorage.multiGet(plainKeys))).toEqual({
      '@offline_queue': '[]',
      '@cached_profile': 'seeded:@cached_profile',
      '@driver_app_env': 'seeded:@driver_app_env',
      '@app:language': 'seeded:@app:language',
      '@app_theme_mode': 'seeded:@app_theme_mode',
      hasSeenOnboarding: 'seeded:hasSeenOnboarding',
    });
  });

  it('joins a sign-out that its own unregistration starts, and runs again once it has ended', async () => {
    await useAuthStore.getState().login('t1', driverUser, 'r1');
    const reset = jest.spyOn(useDriverStore.getState(), 'reset');
    let nested: Promise<void> | undefined;
    // As after an account deletion: the unregistration's 401 cannot be refreshed, which signs out again.
    jest.mocked(unregisterTokenFromBackend).mockImplementationOnce(async () => {
      // Kept but not awaited: the running sign-out waits for this mock, so a mock that waited for
      // the sign-out in turn would hang both.
      nested = useAuthStore.getState().logout();
    });

    const first = useAuthStore.getState().logout();
    await first;
    // Compares identity. logout returns the shared promise itself, assigned before the run starts
    // in a later microtask, so the nested call finds it. An async logout would wrap each result in
    // a new promise and fail here.
    expect(nested).toBe(first);
    expect(unregisterTokenFromBackend).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);

    await useAuthStore.getState().login('t2', driverUser);
    await useAuthStore.getState().logout();
    // The shared promise is dropped once a run settles. If it stayed, this logout would return the
    // finished one and the count would remain 1.
    expect(unregisterTokenFromBackend).toHaveBeenCalledTimes(2);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('loadAuth', () => {
  // The token alone decides: a missing user is tolerated, and a user without a token is ignored.
  // Broken JSON throws before the bearer is set, so even a stored token does not sign in.
  it.each([
    ['a token and a user', 't1', JSON.stringify(driverUser), { isAuthenticated: true, user: driverUser }],
    ['a token and no user', 't1', null, { isAuthenticated: true, user: null }],
    ['no token', null, JSON.stringify(driverUser), { isAuthenticated: false, user: null }],
    ['a user that is not JSON', 't1', '{not json', { isAuthenticated: false, user: null }],
  ])('with %s', async (_label, token, storedUser, expected) => {
    if (token) secure.set('auth_token', token);
    if (storedUser) await AsyncStorage.setItem('auth_user', storedUser);
    await useAuthStore.getState().loadAuth();
    expect(useAuthStore.getState()).toMatchObject({ ...expected, isLoading: false });
    expect(client.getConfig().headers).toEqual(expected.isAuthenticated ? { Authorization: 'Bearer t1' } : {});
  });

  it('logs a stored user that is not JSON without quoting it', async () => {
    secure.set('auth_token', 't1');
    await AsyncStorage.setItem('auth_user', '{"email":"dana@example.com",');
    await useAuthStore.getState().loadAuth();
    expect(console.log).toHaveBeenCalledWith('Failed to load auth:', 'stored user is not valid JSON');
    // Searches all logged arguments, because some JavaScript engines quote part of the input in a
    // parse error's message.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('dana@example.com');
  });
});

describe('refreshAccessToken', () => {
  beforeAll(() => configureApiClient());

  // Nested the way the store reads it: the client puts the response body under data, and the body
  // has its own data, so t2 sits at result.data.data.accessToken.
  const renewed: FetchAnswer = { status: 200, body: { data: { accessToken: 't2' } } };

  // A false result has two meanings. With no refresh token, or no accessToken in the answer, the
  // session stays as it was; a failed call signs out and removes the stored token.
  it.each<
    [string, string | undefined, FetchAnswer, boolean, { token: string | null; stored?: string; signedIn: boolean }]
  >([
    ['without a refresh token', undefined, renewed, false, { token: 't1', stored: 't1', signedIn: true }],
    [
      'with a payload lacking accessToken',
      'r1',
      { status: 200, body: { data: {} } },
      false,
      { token: 't1', stored: 't1', signedIn: true },
    ],
    ['when the call fails', 'r1', { status: 500 }, false, { token: null, stored: undefined, signedIn: false }],
    ['with a new access token', 'r1', renewed, true, { token: 't2', stored: 't2', signedIn: true }],
  ])('%s', async (_label, refreshToken, answer, renewedResult, expected) => {
    await useAuthStore.getState().login('t1', driverUser, refreshToken);
    const fetches = stubFetch(() => answer);
    try {
      await expect(useAuthStore.getState().refreshAccessToken()).resolves.toBe(renewedResult);
    } finally {
      fetches.restore();
    }
    // Without a refresh token the method returns before sending. The sign-out after a 500 adds no
    // request of its own, because the unregistration is mocked.
    expect(fetches.calls).toHaveLength(refreshToken ? 1 : 0);
    if (refreshToken) expect(JSON.parse(String(fetches.calls[0].body))).toEqual({ refreshToken });
    expect(useAuthStore.getState()).toMatchObject({ token: expected.token, isAuthenticated: expected.signedIn });
    expect(secure.get('auth_token')).toBe(expected.stored);
    expect(client.getConfig().headers).toEqual(expected.token ? { Authorization: `Bearer ${expected.token}` } : {});
  });
});
