/*
 * Checks that a sign-in answer arriving too late cannot replace the session that exists by then.
 * Each way of signing in is started and its answer held back, the session is changed meanwhile,
 * and only then is the answer released. The auth store and the mocked secure storage must
 * afterwards show just what the change left behind. Both are shared by the cases, so they are
 * reset before each one.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { useEnvStore } from '../../../api/environment';
import { switchEnvironment } from '../../../components/EnvSwitcher';
import { useAuthStore } from '../../../stores/useAuthStore';
import { setUpAnsweredFetch } from '../../../test/answeredFetch';
import { deferred } from '../../../test/deferred';
import type { FetchAnswer } from '../../../test/fetchStub';
import { renderInAuthStack } from '../../../test/renderInStack';
import { withQueryClient } from '../../../test/renderWithProviders';
import { signInAnswer } from '../../../test/signInServer';
import { makeDriverUser } from '../../../test/users';
import { LoginScreen } from './LoginScreen';
import { useSocialAuth } from './useSocialAuth';

jest.mock('../../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../../config/settings').settings,
    googleWebClientId: 'web-client.apps.example',
  },
}));
jest.mock('../../../platform/googleSignIn');
jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * requireMock returns the same mocked module the app code imports, so this map shows what that
 * code really stored.
 */
const secure: Map<string, string> = jest.requireMock('../../../platform/secureStore').__store;
const server = setUpAnsweredFetch();
const nextDriver = { ...makeDriverUser(), id: 'u2', firstName: 'Noor' };

const SIGN_INS = [
  {
    name: 'password sign-in',
    path: '/api/v1/auth/login',
    // Nothing here waits for the sign-in to finish: the press returns while the request is still
    // open, which the test relies on.
    start: async () => {
      await renderInAuthStack('Login', LoginScreen);
      fireEvent.changeText(screen.getByTestId('login-phone'), '532 111 00 01');
      fireEvent.changeText(screen.getByTestId('login-password'), 'Vesuro#2024');
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    },
  },
  {
    name: 'Google sign-in',
    path: '/api/v1/auth/social',
    start: async () => {
      const hook = renderHook(() => useSocialAuth({ onFinishRegistration: jest.fn() }), { wrapper: withQueryClient() });
      // The promise is dropped on purpose, since awaiting it would hang until the held answer is
      // released.
      act(() => void hook.result.current.signIn('google'));
    },
  },
];

/**
 * Each entry pairs the change made during the wait with the state that must survive the late
 * answer.
 */
const ENDINGS = [
  {
    name: 'an environment switch',
    end: () => switchEnvironment('staging'),
    after: { auth: { isAuthenticated: false, token: null }, stored: {} },
  },
  {
    name: "another driver's sign-in",
    // Goes straight to the store, so this second login adds no request to the server's calls.
    end: () => useAuthStore.getState().login('t9', nextDriver, 'r9'),
    after: {
      auth: { isAuthenticated: true, token: 't9', user: nextDriver },
      stored: { auth_token: 't9', refresh_token: 'r9' },
    },
  },
];

const initialAuth = useAuthStore.getState();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secure.clear();
  // With true the state is replaced rather than merged, so no field set by an earlier case
  // lingers.
  useAuthStore.setState(initialAuth, true);
});

afterEach(() => {
  useEnvStore.setState({ environment: 'prod' });
  jest.restoreAllMocks();
});

describe.each(SIGN_INS)('a $name', ({ path, start }) => {
  it.each(ENDINGS)('whose answer lands after $name signs nobody in', async ({ end, after }) => {
    const held = deferred<FetchAnswer>();
    // Only the sign-in path is held; other requests get an empty answer at once and cannot block
    // the case.
    server.answer = (call) => (call.url.endsWith(path) ? held.promise : { status: 200, body: { data: {} } });
    await start();
    // The session may change only after the request has gone out; otherwise the case would not
    // test a late answer.
    await waitFor(() => expect(server.calls.filter((c) => c.url.endsWith(path))).toHaveLength(1));

    await end();
    await act(async () => held.resolve(signInAnswer()));
    // A zero timeout runs after the promise callbacks already queued, giving a wrongful late write
    // time to happen before the checks for its absence.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(useAuthStore.getState()).toMatchObject(after.auth);
    // An exact comparison: a leftover token from the late answer fails it, even next to the right
    // ones.
    expect(Object.fromEntries(secure)).toEqual(after.stored);
  });
});
