// The device token follows the sign-in: the real auth store, service and client, with the network faked.
import { configureApiClient, setAuthToken } from '../api/apiClient';
import { useAuthStore } from '../stores/useAuthStore';
import { waitFor } from '@testing-library/react-native';

import { type FetchAnswer, heldAnswer, stubFetch } from '../test/fetchStub';
import { deferred } from '../test/deferred';
import { notificationService } from './notificationService';
import { makeDriverUser } from '../test/users';

jest.mock('../platform/secureStore');
jest.mock('../platform/pushMessaging');

/**
 * The mocked secure store exposes its backing map here, so a test can plant a stored token and the
 * setup can wipe it between tests.
 */
const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;

let answer: FetchAnswer | Promise<FetchAnswer>;
/**
 * The callback reads the variable when a request arrives, so reassigning it in the middle of a
 * test changes later requests and leaves one already under way with the answer it got.
 */
const network = stubFetch(() => answer);

/**
 * Reduces each recorded call to what the tests compare. Each recorded request must carry a JSON
 * body: for a missing one String gives "undefined", and JSON.parse throws.
 */
function requests() {
  return network.calls.map(({ url, headers, body }) => ({
    path: new URL(url).pathname,
    authorization: headers.Authorization,
    body: JSON.parse(String(body)),
  }));
}

const user = makeDriverUser();

/**
 * Taken at load, before a test signs in, so it serves as the signed-out state to return to.
 */
const initial = useAuthStore.getState();

beforeAll(() => configureApiClient());

beforeEach(() => {
  network.calls.length = 0;
  secure.clear();
  answer = { status: 200, body: { success: true } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The second argument replaces the whole state instead of merging, so nothing an earlier test
  // added survives.
  useAuthStore.setState(initial, true);
  setAuthToken(null);
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => network.restore());

/**
 * Matches on the first argument of each log call, where the service puts its message text. It
 * needs the console spy from the setup.
 */
function failureLogs(): unknown[][] {
  return jest.mocked(console.log).mock.calls.filter((call) => /Failed/.test(String(call[0])));
}

/**
 * Login itself sends a registration, so its recorded call is dropped and the tests see just what
 * the sign-out sends.
 */
async function signIn(): Promise<void> {
  await useAuthStore.getState().login('t1', user);
  network.calls.length = 0;
}

describe('push token and sign-in', () => {
  it('login registers the device token under the new bearer', async () => {
    await useAuthStore.getState().login('t1', user, 'r1');
    expect(requests()).toEqual([
      {
        path: '/api/v1/notifications/register',
        authorization: 'Bearer t1',
        body: { fcmToken: 'device-token', platform: 'android' },
      },
    ]);
  });

  it('a stored sign-in registers it again at start', async () => {
    secure.set('auth_token', 'stored');
    // No login call is made here: the stored token alone has to lead to the registration and its
    // bearer.
    await useAuthStore.getState().loadAuth();
    expect(requests()).toMatchObject([{ path: '/api/v1/notifications/register', authorization: 'Bearer stored' }]);
  });

  it('logout unregisters it while the bearer is still set, then signs out', async () => {
    await signIn();
    await useAuthStore.getState().logout();
    expect(requests()).toEqual([
      { path: '/api/v1/notifications/unregister', authorization: 'Bearer t1', body: { fcmToken: 'device-token' } },
    ]);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it.each([401, 403])('an unregistration refused with %i is silent and the sign-out completes', async (status) => {
    await signIn();
    answer = { status, body: { error: 'no' } };
    await useAuthStore.getState().logout();
    // The refusal itself must leave no "Failed" line, while the token must still be gone
    // afterwards.
    expect(failureLogs()).toEqual([]);
    expect(useAuthStore.getState().token).toBeNull();
  });

  it.each([401, 403])('a registration refused with %i is logged as not authenticated', async (status) => {
    answer = { status, body: { error: 'no' } };
    await useAuthStore.getState().login('t1', user);
    expect(console.log).toHaveBeenCalledWith('[Notifications] Not authenticated, skipping registration');
    expect(failureLogs()).toEqual([]);
  });

  it('signing out offline logs the failed unregistration and still signs out', async () => {
    await signIn();
    answer = 'network-error';
    await useAuthStore.getState().logout();
    expect(console.log).toHaveBeenCalledWith('[Notifications] Failed to unregister token:', 'Network request failed');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('push token across a sign-out', () => {
  const paths = () => requests().map(({ path, authorization }) => `${path} ${authorization}`);
  // A zero timer fires after the pending promise callbacks, so a request that did not wait for
  // anything would be recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a registration still on its way is answered before the unregistration goes out', async () => {
    const held = heldAnswer();
    answer = held.answer;
    const login = useAuthStore.getState().login('t1', user);
    await waitFor(() => expect(network.calls).toHaveLength(1));
    // From here on new requests succeed at once, while the registration stays open on the held
    // answer.
    answer = { status: 200, body: { success: true } };
    const logout = useAuthStore.getState().logout();
    await settle();
    // The release sits in the finally block so that a failed expectation does not leave login and
    // logout waiting forever.
    try {
      expect(paths()).toEqual(['/api/v1/notifications/register Bearer t1']);
    } finally {
      held.release({ status: 200, body: { success: true } });
    }
    await Promise.all([login, logout]);
    expect(paths()).toEqual([
      '/api/v1/notifications/register Bearer t1',
      '/api/v1/notifications/unregister Bearer t1',
    ]);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('a sign-out while the device token is read registers nothing', async () => {
    const token = deferred<string>();
    // Just the first read of the device token hangs, the one login makes. The sign-out makes its
    // own read, which is answered normally, so it can finish first.
    jest.spyOn(notificationService.messagingApp, 'getToken').mockReturnValueOnce(token.promise);
    const login = useAuthStore.getState().login('t1', user);
    await waitFor(() => expect(notificationService.messagingApp.getToken).toHaveBeenCalled());
    await useAuthStore.getState().logout();
    token.resolve('device-token');
    await login;
    await settle();
    expect(paths()).toEqual(['/api/v1/notifications/unregister Bearer t1']);
  });
});
