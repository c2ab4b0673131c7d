/*
 * Runs the token renewal for the sockets through the real API client and auth store, with the HTTP
 * answers stubbed. A test chooses the refresh answer, renews, and then checks the token the next
 * connection would read.
 */
import { useAuthStore } from '../stores/useAuthStore';
import type { FetchAnswer } from '../test/fetchStub';
import { signedInApi } from '../test/signedInApi';
import { renewSocketToken, socketToken } from './socketToken';

jest.mock('../platform/secureStore');

const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;

let refreshAnswer: FetchAnswer;
/**
 * The answer is looked up when the request arrives, so a test can set it after this setup. Other
 * paths get a 404.
 */
const api = signedInApi((call) => (call.url.endsWith('/api/v1/auth/refresh') ? refreshAnswer : { status: 404 }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secure.clear();
  secure.set('auth_token', 't1');
  secure.set('refresh_token', 'r1');
});

afterEach(() => jest.restoreAllMocks());

describe('renewSocketToken', () => {
  it('stores the renewed token where the next connection reads it', async () => {
    refreshAnswer = { status: 200, body: { data: { accessToken: 't2' } } };
    await renewSocketToken();
    expect(api.calls.map((c) => c.body)).toEqual([JSON.stringify({ refreshToken: 'r1' })]);
    expect(socketToken()).toBe('t2');
    expect(secure.get('auth_token')).toBe('t2');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  // Refusal, an answer without a token and a lost network end alike: the promise resolves, since a
  // socket's reconnect should not fail on it, and 't1' stays in the store.
  it.each<[string, FetchAnswer]>([
    ['the refresh is refused', { status: 401, body: { error: 'expired' } }],
    ['the answer has no token', { status: 200, body: { data: {} } }],
    ['there is no network', 'network-error'],
  ])('when %s, fails nothing and leaves the held token for the next try', async (_label, answer) => {
    refreshAnswer = answer;
    await expect(renewSocketToken()).resolves.toBeUndefined();
    expect(socketToken()).toBe('t1');
  });
});
