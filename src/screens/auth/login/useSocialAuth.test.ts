/*
 * Runs the social sign-in hook with the Google and Facebook platform modules mocked and the server
 * stubbed. A sign-in asks the provider for a token, sends it to the server and passes the answer
 * through the same gate as the password sign-in. The tests follow that path and stop it at
 * different points: in the provider's chooser, at the server, at the gate or before any provider
 * is asked. Each outcome is read from the requests, the last toast, the secure storage and the
 * auth store.
 */
import { act, renderHook } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { facebookLogin } from '../../../platform/facebookLogin';
import { googleSignIn } from '../../../platform/googleSignIn';
import { SocialProviderUnavailable } from '../../../platform/socialSignInTypes';
import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';
import {
  ANSWER_USER as USER,
  APPROVED_DRIVER as APPROVED,
  setUpSignInServer,
  signInAnswer as signedIn,
} from '../../../test/signInServer';
import { deferred } from '../../../test/deferred';
import { withQueryClient } from '../../../test/renderWithProviders';
import { useSocialAuth } from './useSocialAuth';

// Only the provider settings are replaced and the rest stay real, so both providers count as set
// up whatever the real configuration holds.
jest.mock('../../../config/settings', () => ({
  settings: {
    ...jest.requireActual('../../../config/settings').settings,
    googleWebClientId: 'web-client.apps.example',
    googleIosClientId: '',
    facebookAppId: '1234',
    facebookClientToken: 'client-token',
  },
}));
jest.mock('../../../platform/googleSignIn');
// The defaults describe a Facebook login that succeeds; a test that needs another outcome
// overrides a single call with a Once mock.
jest.mock('../../../platform/facebookLogin', () => ({
  facebookLogin: {
    initialize: jest.fn(),
    logOut: jest.fn(),
    logIn: jest.fn(async () => ({ isCancelled: false })),
    currentAccessToken: jest.fn(async () => 'fb-access-token'),
  },
}));
jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../services/notificationService', () => ({
  notificationService: { registerTokenAfterLogin: jest.fn(async () => undefined) },
}));

const google = jest.mocked(googleSignIn);
const facebook = jest.mocked(facebookLogin);
const toast = jest.mocked(showToast);

const server = setUpSignInServer();
const { secure } = server;

/**
 * Renders a new hook and waits until the whole sign-in has ended, including the toast. It cannot
 * show the state in between, which is why the loading test renders its own hook.
 */
async function signInWith(provider: 'google' | 'facebook' | 'apple') {
  const onFinishRegistration = jest.fn();
  const hook = renderHook(() => useSocialAuth({ onFinishRegistration }), { wrapper: withQueryClient() });
  await act(() => hook.result.current.signIn(provider));
  return { hook, onFinishRegistration };
}

/**
 * Only the latest toast counts; the result is undefined when none was shown.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

describe('social sign-in', () => {
  it('offers Google and Facebook when both are set up', () => {
    const { result } = renderHook(() => useSocialAuth({ onFinishRegistration: jest.fn() }), {
      wrapper: withQueryClient(),
    });
    // The order is part of the check, since toEqual compares arrays position by position.
    expect(result.current.providers).toEqual(['google', 'facebook']);
    expect(result.current.loading).toBeNull();
  });

  it('signs an approved driver in with Google, storing both tokens, and configures Google once', async () => {
    const { hook } = await signInWith('google');
    // A second run on the same hook separates work done once from work done for each sign-in:
    // configure stays at one call while signOut reaches two.
    await act(() => hook.result.current.signIn('google'));

    // The ID token from Google is what the server receives, together with the fixed DRIVER role;
    // no name or e-mail is sent from the app.
    expect(server.sentBody()).toEqual({ provider: 'google', role: 'DRIVER', token: 'google-id-token' });
    expect(server.calls[0].url).toMatch(/\/api\/v1\/auth\/social$/);
    expect(secure.get('auth_token')).toBe('access-1');
    expect(secure.get('refresh_token')).toBe('refresh-1');
    expect(useAuthStore.getState().user).toMatchObject({ id: 'usr_sam', phone: '+905321110001', status: '' });
    expect(lastToast()).toEqual({ type: 'success', text1: 'Login Successful', text2: 'Welcome back, Sam!' });
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.example' });
    // The chooser shows each time: the previous Google account is signed out first.
    expect(google.signOut).toHaveBeenCalledTimes(2);
    expect(hook.result.current.loading).toBeNull();
  });

  it('names the running provider from the chooser to the stored session, and none once it ends', async () => {
    // Holding the chooser open freezes the sign-in halfway, so the loading value can be read
    // before any token exists.
    const chooser = deferred<{ type: 'success'; idToken: string }>();
    google.signIn.mockReturnValueOnce(chooser.promise);
    const hook = renderHook(() => useSocialAuth({ onFinishRegistration: jest.fn() }), { wrapper: withQueryClient() });
    let running: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited: the sign-in cannot end while the chooser is open, so
    // awaiting it here would hang the test.
    await act(async () => {
      running = hook.result.current.signIn('google');
    });
    expect(hook.result.current.loading).toBe('google');

    await act(async () => {
      chooser.resolve({ type: 'success', idToken: 'google-id-token' });
      // Waiting for the kept promise inside act covers the request, the storing and the final
      // render, so loading is read only after everything has ended.
      await running;
    });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(hook.result.current.loading).toBeNull();
  });

  it('signs in with Facebook, setting the SDK up once and logging out first', async () => {
    const { hook } = await signInWith('facebook');
    await act(() => hook.result.current.signIn('facebook'));
    // For Facebook the token sent is the access token read after the login, not something logIn
    // returns.
    expect(server.sentBody()).toEqual({ provider: 'facebook', role: 'DRIVER', token: 'fb-access-token' });
    expect(facebook.initialize).toHaveBeenCalledTimes(1);
    expect(facebook.initialize).toHaveBeenCalledWith({ appId: '1234', clientToken: 'client-token' });
    expect(facebook.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    // Jest numbers calls across all mocks in one sequence, so the lower number proves that the
    // first logout came before the first login.
    expect(facebook.logOut.mock.invocationCallOrder[0]).toBeLessThan(facebook.logIn.mock.invocationCallOrder[0]);
  });

  // Two different shapes of a harmless stop: a closed chooser resolves with type 'cancelled',
  // while a sign-in already running rejects with the code IN_PROGRESS. Both must end silently,
  // even though the second is a rejection.
  it.each<[string, () => void]>([
    ['the Google chooser is closed', () => google.signIn.mockResolvedValueOnce({ type: 'cancelled' })],
    ['a Google sign-in is already running', () => google.signIn.mockRejectedValueOnce({ code: 'IN_PROGRESS' })],
  ])('stops without a message when %s', async (_case, arrange) => {
    arrange();
    const { hook } = await signInWith('google');
    // Without a token from the provider there is nothing to send, so the server must not be
    // called.
    expect(server.calls).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(hook.result.current.loading).toBeNull();
  });

  it('stops without a message when the Facebook login is cancelled', async () => {
    // Facebook reports a cancel through a flag on a resolved result, so this case needs its own
    // check apart from Google's.
    facebook.logIn.mockResolvedValueOnce({ isCancelled: true });
    await signInWith('facebook');
    expect(server.calls).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // The rows fail at different stages: the server's answer, the gate when the token is missing,
  // and the provider itself. Known codes get their own line and the others share the general one;
  // the 500 row sends the message 'boom' to show that server text is not passed on.
  it.each<[string, () => void, string]>([
    [
      'e-mail in use',
      () => (server.answer = { status: 409, body: { code: 'SOCIAL_EMAIL_IN_USE', message: 'In use' } }),
      'This email is already registered. Sign in with your password.',
    ],
    [
      'no linked account',
      () => (server.answer = { status: 404, body: { code: 'SOCIAL_ACCOUNT_NOT_FOUND' } }),
      'No driver account is linked to this sign-in. Please register first.',
    ],
    [
      'suspended account',
      () => (server.answer = { status: 403, body: { code: 'ACCOUNT_SUSPENDED' } }),
      'Your account has been suspended. Please contact support.',
    ],
    [
      'an error without a code',
      () => (server.answer = { status: 500, body: { message: 'boom' } }),
      'Sign-in failed. Please try again.',
    ],
    ['no network', () => (server.answer = 'network-error'), 'Sign-in failed. Please try again.'],
    [
      'an answer without payload',
      () => (server.answer = { status: 200, body: {} }),
      'Sign-in failed. Please try again.',
    ],
    [
      'an approved driver without a token',
      () => (server.answer = signedIn({ accessToken: undefined })),
      'Sign-in failed. Please try again.',
    ],
    [
      'no Play services',
      () => google.requirePlayServices.mockRejectedValueOnce(new Error('SERVICES_MISSING')),
      'Sign-in failed. Please try again.',
    ],
    [
      'no ID token from Google',
      () => google.signIn.mockResolvedValueOnce({ type: 'success', idToken: null }),
      'Sign-in failed. Please try again.',
    ],
    [
      'a build without Google',
      () => google.signIn.mockRejectedValueOnce(new SocialProviderUnavailable('Google')),
      'This sign-in option is not available right now',
    ],
  ])('%s: "Login Failed" with the table text, nothing stored', async (_case, arrange, line) => {
    // Arranged first, because both the server answer and the Once mocks are used up during the
    // sign-in that follows.
    arrange();
    const { hook } = await signInWith('google');
    // toEqual fixes the whole toast, so a provider message such as SERVICES_MISSING cannot slip in
    // as an additional field.
    expect(lastToast()).toEqual({ type: 'error', text1: 'Login Failed', text2: line });
    expect(secure.size).toBe(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    // A failure must also clear the running provider, or the screen would keep showing a sign-in
    // in progress.
    expect(hook.result.current.loading).toBeNull();
  });

  it('names an e-mail in use by its code in Spanish too', async () => {
    await i18n.changeLanguage('es');
    server.answer = { status: 409, body: { code: 'SOCIAL_EMAIL_IN_USE' } };
    await signInWith('google');
    expect(lastToast()?.text2).toBe(i18n.t('auth.socialEmailInUse'));
    // The comparison above would also hold if the Spanish text were absent and i18next fell back
    // to English for both sides; this one rules that out.
    expect(lastToast()?.text2).not.toBe(i18n.getFixedT('en')('auth.socialEmailInUse'));
  });

  // These answers succeed at the server and are refused by the gate afterwards, so the toasts
  // match those of the password sign-in. Each row lists only the part of a good answer that it
  // changes.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a customer account',
      { user: { ...USER, role: 'CUSTOMER' } },
      { type: 'error', text1: 'Login Failed', text2: 'This account is not a driver account' },
    ],
    [
      'an unapproved driver',
      { driver: { ...APPROVED, isApproved: false } },
      { type: 'info', text1: 'Account Pending', visibilityTime: 5000 },
    ],
  ])('%s is told so and not signed in', async (_case, changes, shown) => {
    server.answer = signedIn(changes);
    await signInWith('google');
    expect(lastToast()).toMatchObject(shown);
    expect(secure.size).toBe(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('takes a driver account without a driver record into the registration wizard, storing nothing', async () => {
    server.answer = signedIn({ driver: undefined });
    const { onFinishRegistration } = await signInWith('google');
    // The callback gets the tokens and the user from the answer, because nothing is stored from
    // which the wizard could read them later.
    expect(onFinishRegistration).toHaveBeenCalledWith({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      user: USER,
    });
    expect(secure.size).toBe(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // Apple is not in the list of offered providers, but signIn still accepts it. The attempt has to
  // end in the 'not available' text before any request is made.
  it('asks for nothing with Apple, which has no platform here', async () => {
    await signInWith('apple');
    expect(server.calls).toHaveLength(0);
    expect(lastToast()?.text2).toBe('This sign-in option is not available right now');
  });
});
