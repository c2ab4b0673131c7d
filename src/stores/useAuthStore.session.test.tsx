/*
 * Checks that work begun in one driver's session changes nothing once that session has ended. The
 * auth store and API client are real, while fetch is stubbed and the secure store is a mock. The
 * tests share one shape: start a renewal, request, storage step or save, hold back its answer, end
 * the session, release the answer, then compare what the store, the storage or later requests
 * show. Each starts with the leaving driver signed in under t1 and r1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiError } from '../api/ApiError';
import { client, configureApiClient } from '../api/apiClient';
import { useEnvStore } from '../api/environment';
import { uploadProofPhoto } from '../api/proofPhotoUpload';
import { switchEnvironment } from '../components/EnvSwitcher';
import { useSaveProfile } from '../hooks/queries/userProfile';
import { renewSocketToken } from '../runtime/socketToken';
import { driverApi } from '../resources/driverApi';
import { DeleteAccountModal } from '../screens/account/profile/DeleteAccountModal';
import { deferred } from '../test/deferred';
import { type FetchAnswer, type FetchCall, heldAnswer, stubFetch } from '../test/fetchStub';
import { i18nReady } from '../test/i18nReady';
import { renderWithProviders, withQueryClient } from '../test/renderWithProviders';
import { makeDriverUser } from '../test/users';
import { useAuthStore } from './useAuthStore';

jest.mock('../platform/secureStore');

/**
 * The map behind the mocked secure store, read directly so that a test can compare everything it
 * holds.
 */
const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;

const leaver = makeDriverUser();
const nextDriver = { ...makeDriverUser(), id: 'u2', email: 'n@example.com', firstName: 'Noor' };

// The server: the leaving driver's token "t1" has expired on the driver's requests; the refresh
// answers whatever the test holds for it, and a request to `held.path` waits for `held.until`.
let refreshAnswer: Promise<FetchAnswer>;
let held: { path: string; until: Promise<unknown> } | null;
let calls: FetchCall[];
const expiredOn = (url: string) => url.endsWith('/api/v1/drivers/me') || url.includes('/proof-photo');

beforeAll(async () => {
  ({ calls } = stubFetch(async (call) => {
    // The wait comes before the rules below, so a held request is answered only after release. The
    // 401 still goes by the bearer the request was sent with, not by who is signed in by then.
    if (held && call.url.endsWith(held.path)) await held.until;
    if (call.url.endsWith('/api/v1/auth/refresh')) return refreshAnswer;
    if (call.headers.Authorization === 'Bearer t1' && expiredOn(call.url))
      return { status: 401, body: { error: 'expired' } };
    if (call.url.endsWith('/api/v1/users/profile'))
      return { status: 200, body: { data: { user: { hasPassword: true } } } };
    return { status: 200, body: { data: {} } };
  }));
  await configureApiClient();
  client.setConfig({ baseUrl: 'http://api.test' });
  await i18nReady();
});

/**
 * Taken before any sign-in. The true passed to setState below replaces the whole state with it
 * instead of merging, so no field set by an earlier test remains.
 */
const initialAuth = useAuthStore.getState();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because this is the array that stubFetch handed over; a new one would miss
  // the requests that follow.
  calls.length = 0;
  held = null;
  refreshAnswer = Promise.resolve({ status: 500 });
  secure.clear();
  await AsyncStorage.clear();
  useEnvStore.setState({ environment: 'prod' });
  useAuthStore.setState(initialAuth, true);
  // Comes after the clearing above, which would otherwise wipe the sign-in that the tests start
  // from.
  await useAuthStore.getState().login('t1', leaver, 'r1');
});

afterEach(() => jest.restoreAllMocks());

const refreshCalls = () => calls.filter((c) => c.url.endsWith('/api/v1/auth/refresh'));

/** The bearer the next request of the client carries. */
async function nextBearer(): Promise<string | undefined> {
  // Sends a harmless request and reads its header, which shows what the client really sends rather
  // than what the store holds.
  await client.get({ url: '/api/v1/ping' });
  return calls[calls.length - 1].headers.Authorization;
}

/** Everything a renewal could still be doing once its answer is in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function deleteAccount() {
  await renderWithProviders(<DeleteAccountModal visible onClose={() => undefined} />);
  const user = userEvent.setup();
  await user.type(await screen.findByTestId('delete-account-input'), 'pw');
  await user.press(screen.getByTestId('delete-account-submit'));
  // The press does not wait for the deletion to finish, so the end of the session is what tells
  // the caller it is done.
  await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
}

const signedOut = { auth: { isAuthenticated: false, token: null, user: null }, bearer: undefined, stored: {} };
const nextSignedIn = {
  auth: { isAuthenticated: true, token: 't9', user: nextDriver },
  bearer: 'Bearer t9',
  stored: { auth_token: 't9', refresh_token: 'r9' },
};

/**
 * Three endings leave nobody signed in. The last leaves another driver signed in, so there a late
 * answer could overwrite tokens that are in use.
 */
const ENDINGS = [
  { name: 'a sign-out', end: () => useAuthStore.getState().logout(), after: signedOut },
  { name: 'an environment switch', end: () => switchEnvironment('staging'), after: signedOut },
  { name: 'an account deletion', end: deleteAccount, after: signedOut },
  {
    name: "a sign-out and the next driver's sign-in",
    end: async () => {
      await useAuthStore.getState().logout();
      await useAuthStore.getState().login('t9', nextDriver, 'r9');
    },
    after: nextSignedIn,
  },
];

/**
 * The profile request and the photo upload reach the refresh through a 401 on t1, while the socket
 * asks for a renewal directly. Each start is paired with each ending, 3 x 4 = 12 cases.
 */
const RENEWALS: [string, () => Promise<unknown>][] = [
  ['a 401 on a request of the client', () => driverApi.getProfile()],
  ["the driver socket's renewal", () => renewSocketToken()],
  ['a 401 on a photo upload', () => uploadProofPhoto('o1', 'file:///proof.jpg')],
];

describe.each(RENEWALS)('a token renewal started by %s', (_label, startRenewal) => {
  it.each(ENDINGS)('changes nothing when its answer lands after $name', async ({ end, after }) => {
    const refresh = heldAnswer();
    refreshAnswer = refresh.answer;
    // Caught right away, since the renewal may fail before the test awaits it and would then count
    // as an unhandled rejection.
    const renewal = startRenewal().catch((error: unknown) => error);
    // The refresh has to be on its way before the session ends; otherwise there would be no late
    // answer to test.
    await waitFor(() => expect(refreshCalls()).toHaveLength(1));

    await end();
    refresh.release({ status: 200, body: { data: { accessToken: 'late', refreshToken: 'late-r' } } });
    await renewal;
    await settle();

    expect(useAuthStore.getState()).toMatchObject(after.auth);
    expect(Object.fromEntries(secure)).toEqual(after.stored);
    expect(await nextBearer()).toBe(after.bearer);
    // Also rules out that the original request was sent again with the token that came too late.
    expect(calls.filter((c) => c.headers.Authorization === 'Bearer late')).toEqual([]);
  });

  it("leaves the next driver's sign-in alone when the refresh fails after it", async () => {
    const refresh = heldAnswer();
    refreshAnswer = refresh.answer;
    const renewal = startRenewal().catch((error: unknown) => error);
    await waitFor(() => expect(refreshCalls()).toHaveLength(1));

    await useAuthStore.getState().logout();
    await useAuthStore.getState().login('t9', nextDriver, 'r9');
    // The refusal concerns r1, the token of the driver who left, so it must not sign out the one
    // who now holds t9 and r9.
    refresh.release({ status: 401, body: { error: 'refresh token revoked' } });
    await renewal;
    await settle();

    expect(useAuthStore.getState()).toMatchObject(nextSignedIn.auth);
    expect(Object.fromEntries(secure)).toEqual(nextSignedIn.stored);
    expect(await nextBearer()).toBe('Bearer t9');
  });
});

describe('a 401 that lands after its session ended', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['a request of the client', '/api/v1/drivers/me', () => driverApi.getProfile()],
    ['a photo upload', '/proof-photo', () => uploadProofPhoto('o1', 'file:///proof.jpg')],
  ])(
    "on %s is handed back without a refresh and never goes out again under the next driver's token",
    async (_label, path, send) => {
      const expired = deferred<void>();
      // Here the 401 itself is held, not the refresh, so no renewal has begun when the session
      // ends.
      held = { path, until: expired.promise };
      const request = send().catch((error: unknown) => error);
      await waitFor(() => expect(calls).toHaveLength(1));

      await useAuthStore.getState().logout();
      await useAuthStore.getState().login('t9', nextDriver, 'r9');
      expired.resolve();

      const error = await request;
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 401 });
      expect(refreshCalls()).toEqual([]);
      // One entry with t1 shows that the request went out once and was not repeated under t9.
      expect(calls.filter((c) => c.url.endsWith(path)).map((c) => c.headers.Authorization)).toEqual(['Bearer t1']);
      expect(useAuthStore.getState()).toMatchObject(nextSignedIn.auth);
      expect(Object.fromEntries(secure)).toEqual(nextSignedIn.stored);
    },
  );
});

describe('a store step whose storage outlives its session', () => {
  const secureMock = jest.requireMock('../platform/secureStore');

  /**
   * Holds back the answer of the next call of a storage function until the test releases it. The call
   * itself takes effect at once, as in a store that runs its calls in the order they come.
   */
  function holdNext<A extends unknown[]>(fn: jest.Mock | jest.SpyInstance, original: (...args: A) => Promise<unknown>) {
    const gate = deferred<void>();
    // Only the next call is held; later calls of the same function run as usual, so the sign-out
    // is not blocked by this gate.
    fn.mockImplementationOnce(async (...args: A) => {
      const done = await original(...args);
      await gate.promise;
      return done;
    });
    return gate.resolve;
  }

  // Each entry pairs a step of the store with the storage function it waits for, so the sign-out
  // can be placed between the storage call and the rest of the step.
  const STEPS = [
    {
      name: "the socket's token write",
      hold: () => holdNext(secureMock.setSecureItem, async (key: string, value: string) => void secure.set(key, value)),
      run: () => useAuthStore.getState().setToken('late'),
    },
    {
      name: "the approval's user write",
      hold: () => {
        // Kept before spyOn replaces the property, so the held call goes to the real write and not
        // through the spy again.
        const write = AsyncStorage.setItem;
        return holdNext(jest.spyOn(AsyncStorage, 'setItem'), write);
      },
      run: () => useAuthStore.getState().setUser({ ...leaver, firstName: 'Late' }),
    },
    {
      name: 'the stored sign-in read at start',
      // The value is looked up when the call is made but handed over only on release, so loadAuth
      // can receive a token that has since been removed.
      hold: () => holdNext(secureMock.getSecureItem, async (key: string) => secure.get(key) ?? null),
      run: () => useAuthStore.getState().loadAuth(),
    },
  ];

  it.each(STEPS)('leaves a sign-out made during $name signed out', async ({ hold, run }) => {
    const release = hold();
    // Not awaited here: the step cannot finish before release(), and the sign-out has to complete
    // in between.
    const step = run();
    await useAuthStore.getState().logout();
    release();
    await step;

    expect(useAuthStore.getState()).toMatchObject(signedOut.auth);
    expect(Object.fromEntries(secure)).toEqual({});
    // The user record lives in AsyncStorage, outside the secure map, so it needs a check of its
    // own.
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
    expect(await nextBearer()).toBeUndefined();
  });
});

describe('a profile save', () => {
  it("that answers after another driver signed in leaves that driver's record alone", async () => {
    const saved = deferred<void>();
    held = { path: '/api/v1/users/profile', until: saved.promise };
    const { result } = renderHook(() => useSaveProfile(), { wrapper: withQueryClient() });
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current
        .mutateAsync({
          user: { firstName: 'Late', lastName: 'Name', phoneNumber: '+15550001' },
          vehicle: { vehicleMake: 'Fiat' },
        })
        .catch(() => undefined);
    });
    // The save must have been sent under the first driver before the sign-out, or its answer would
    // not be a late one.
    await waitFor(() => expect(calls).toHaveLength(1));

    await useAuthStore.getState().logout();
    await useAuthStore.getState().login('t9', nextDriver, 'r9');
    await act(async () => {
      saved.resolve();
      await saving;
    });

    expect(useAuthStore.getState().user).toEqual(nextDriver);
    // The stored copy is checked as well as the one in memory, since a restart would read the
    // stored one.
    expect(JSON.parse((await AsyncStorage.getItem('auth_user'))!)).toEqual(nextDriver);
    // The save has a user part and a vehicle part. Only the first write may appear: a vehicle
    // request sent after the switch would go out in the next driver's session.
    expect(calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.url}`)).toEqual([
      'PUT http://api.test/api/v1/users/profile',
    ]);
  });
});
