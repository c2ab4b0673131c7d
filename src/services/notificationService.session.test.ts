// The device token follows the sign-in: the real auth store, service and client, with the network faked.
import { configureApiClient, setAuthToken } from '../api/apiClient';
import { useAuthStore, type AuthUser } from '../stores/useAuthStore';

jest.mock('../platform/secureStore', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getSecureItem: jest.fn(async (key: string) => store.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteSecureItem: jest.fn(async (key: string) => void store.delete(key)),
  };
});
jest.mock('../platform/pushMessaging', () => ({
  createPushMessaging: () => ({
    getToken: async () => 'device-token',
    hasPermission: async () => 'authorized',
  }),
}));

const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;

type Call = { url: string; authorization?: string; body: unknown };
let calls: Call[];
let answer: (url: string) => Response | Promise<Response>;

const user: AuthUser = {
  id: 'u1',
  email: 'd@example.com',
  firstName: 'Dana',
  lastName: 'Driver',
  phone: '+15550000',
  role: 'DRIVER',
  status: '',
  driver: { id: 'd1', isApproved: true, status: 'OFFLINE', isOnline: false },
};

const initial = useAuthStore.getState();

beforeAll(async () => {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const url = new URL(String(input)).pathname;
    calls.push({ url, authorization: headers.Authorization, body: init?.body ? JSON.parse(String(init.body)) : null });
    return answer(url);
  }) as typeof fetch;
  await configureApiClient();
});

beforeEach(() => {
  calls = [];
  secure.clear();
  answer = () => new Response('{"success":true}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useAuthStore.setState(initial, true);
  setAuthToken(null);
});

afterEach(() => jest.restoreAllMocks());

function failureLogs(): unknown[][] {
  return jest.mocked(console.log).mock.calls.filter((call) => /Failed/.test(String(call[0])));
}

describe('push token and sign-in', () => {
  it('login registers the device token under the new bearer', async () => {
    await useAuthStore.getState().login('t1', user, 'r1');
    expect(calls).toEqual([
      {
        url: '/api/v1/notifications/register',
        authorization: 'Bearer t1',
        body: { fcmToken: 'device-token', platform: 'android' },
      },
    ]);
  });

  it('a stored sign-in registers it again at start', async () => {
    secure.set('auth_token', 'stored');
    await useAuthStore.getState().loadAuth();
    expect(calls).toMatchObject([{ url: '/api/v1/notifications/register', authorization: 'Bearer stored' }]);
  });

  it('logout unregisters it while the bearer is still set, then signs out', async () => {
    await useAuthStore.getState().login('t1', user);
    calls = [];
    await useAuthStore.getState().logout();
    expect(calls).toEqual([
      { url: '/api/v1/notifications/unregister', authorization: 'Bearer t1', body: { fcmToken: 'device-token' } },
    ]);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it.each([401, 403])('an unregistration refused with %i is silent and the sign-out completes', async (status) => {
    await useAuthStore.getState().login('t1', user);
    answer = () => new Response('{"error":"no"}', { status, headers: { 'Content-Type': 'application/json' } });
    await useAuthStore.getState().logout();
    expect(failureLogs()).toEqual([]);
    expect(useAuthStore.getState().token).toBeNull();
  });

  it.each([401, 403])('a registration refused with %i is logged as not authenticated', async (status) => {
    answer = () => new Response('{"error":"no"}', { status, headers: { 'Content-Type': 'application/json' } });
    await useAuthStore.getState().login('t1', user);
    expect(console.log).toHaveBeenCalledWith('[Notifications] Not authenticated, skipping registration');
    expect(failureLogs()).toEqual([]);
  });

  it('signing out offline logs the failed unregistration and still signs out', async () => {
    await useAuthStore.getState().login('t1', user);
    answer = () => Promise.reject(new TypeError('Network request failed'));
    await useAuthStore.getState().logout();
    expect(console.log).toHaveBeenCalledWith('[Notifications] Failed to unregister token:', 'Network request failed');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});
