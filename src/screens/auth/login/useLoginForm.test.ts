/*
 * Runs the password sign-in hook against a stubbed server and mocked secure storage, from typed
 * values to stored session. A helper fills the form, submits it and hands back the hook, the
 * registration callback and a reader for field messages. The tests then compare the request sent,
 * the last toast, the stored tokens and the auth store. They cover successful sign-ins, input
 * refused before sending, failed or unsuitable answers, and a fault in the app's own storing step.
 */
import { act, renderHook } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { setSecureItem } from '../../../platform/secureStore';
import { Sentry } from '../../../services/crashReporting';
import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';
import {
  ANSWER_USER as USER,
  APPROVED_DRIVER as APPROVED,
  setUpSignInServer,
  signInAnswer as signedIn,
} from '../../../test/signInServer';
import { withQueryClient } from '../../../test/renderWithProviders';
import type { LoginValues } from './loginForm';
import { useLoginForm } from './useLoginForm';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../services/notificationService', () => ({
  notificationService: { registerTokenAfterLogin: jest.fn(async () => undefined) },
}));

const toast = jest.mocked(showToast);
const server = setUpSignInServer();
const { secure } = server;

const BY_PHONE: Partial<LoginValues> = { countryCode: '+90', phone: '532 111 00 01', password: 'Vesuro#2024' };

/**
 * Renders a new hook, sets the given values over the defaults and waits for the submit to end. A
 * server answer or a mock failure therefore has to be arranged before this is called.
 */
async function submit(values: Partial<LoginValues>) {
  const onFinishRegistration = jest.fn();
  const hook = renderHook(() => useLoginForm({ onFinishRegistration }), { wrapper: withQueryClient() });
  // Setting the values in an act of their own lets the hook render again before submit is read
  // from result.current.
  act(() => {
    for (const [name, value] of Object.entries(values))
      hook.result.current.form.setValue(name as keyof LoginValues, value);
  });
  await act(() => hook.result.current.submit());
  // Reads the field state when called, so it gives the message left after the submit, or undefined
  // for a field without an error.
  const message = (field: keyof LoginValues) => hook.result.current.form.getFieldState(field).error?.message;
  return { hook, onFinishRegistration, message };
}

/**
 * Gives undefined when no toast was shown, so a comparison with an expected toast fails instead of
 * throwing.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

describe('password sign-in', () => {
  it('signs an approved driver in by phone, sending the E.164 number, and stores both tokens', async () => {
    const { hook } = await submit(BY_PHONE);
    expect(server.calls[0].url).toMatch(/\/api\/v1\/auth\/login$/);
    // Dial code +90 and the typed '532 111 00 01' are joined without spaces into +905321110001;
    // the separate form fields are not sent.
    expect(server.sentBody()).toEqual({ phoneNumber: '+905321110001', password: 'Vesuro#2024' });
    expect(secure.get('auth_token')).toBe('access-1');
    expect(secure.get('refresh_token')).toBe('refresh-1');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: { phone: '+905321110001' } });
    expect(lastToast()).toEqual({ type: 'success', text1: 'Login Successful', text2: 'Welcome back, Sam!' });
    expect(hook.result.current.loading).toBe(false);
  });

  it('signs in by e-mail, sending neither phone nor dial code', async () => {
    // BY_PHONE stays filled in beneath the e-mail method, which proves that the phone left in the
    // form does not reach the body.
    await submit({ ...BY_PHONE, loginMethod: 'email', email: 'sam@vesuro.test' });
    expect(server.sentBody()).toEqual({ email: 'sam@vesuro.test', password: 'Vesuro#2024' });
  });

  it('sends a number typed with its own "+" alone, whatever dial code the field reported', async () => {
    // The +44 of the field and the typed +90 disagree on purpose; the typed one wins, so the
    // result starts with +90 and not +4490.
    await submit({ ...BY_PHONE, countryCode: '+44', phone: '+90 532 111 00 01' });
    expect(server.sentBody()).toEqual({ phoneNumber: '+905321110001', password: 'Vesuro#2024' });
  });

  it.each<[string, Partial<LoginValues>, Partial<Record<keyof LoginValues, string>>]>([
    [
      'an empty e-mail and a short password',
      { loginMethod: 'email', password: '12345' },
      {
        email: 'Email is required',
        password: 'Password must be at least 6 characters',
      },
    ],
    ['an empty phone', { countryCode: '+90', password: '123456' }, { phone: 'Phone number is required' }],
    ['a number of another country', { ...BY_PHONE, countryCode: '+44' }, { phone: 'Invalid phone number' }],
  ])('refuses %s before sending anything', async (_case, values, messages) => {
    const { message } = await submit(values);
    // The refusal has to come from the form itself, so not even a failed request may show up.
    expect(server.calls).toHaveLength(0);
    const fields = ['loginMethod', 'countryCode', 'phone', 'email', 'password'] as const;
    // Collects just the fields that carry a message. For the short e-mail password this gives
    // email and password only, so an unexpected message on phone or countryCode would fail the
    // comparison.
    expect(Object.fromEntries(fields.flatMap((field) => (message(field) ? [[field, message(field)]] : [])))).toEqual(
      messages,
    );
  });

  // Each row arranges one answer and names the toast parts that matter. The last two rows carry a
  // normal sign-in answer, yet the gate must still turn them away because of the role or the
  // missing approval.
  it.each<[string, () => void, object]>([
    [
      'a wrong password, in English',
      () => (server.answer = { status: 401, body: { error: 'Invalid credentials' } }),
      {
        type: 'error',
        text1: 'Login Failed',
        text2: 'Invalid credentials',
      },
    ],
    [
      'an answer without payload',
      () => (server.answer = { status: 200, body: {} }),
      {
        text2: 'Invalid credentials. Please try again.',
      },
    ],
    [
      'a suspended account without a message',
      () => (server.answer = { status: 403, body: { code: 'ACCOUNT_SUSPENDED' } }),
      {
        text2: 'Your account has been suspended. Please contact support.',
      },
    ],
    [
      'a server error',
      () => (server.answer = { status: 500, body: '' }),
      { text2: 'An error occurred. Please try again.' },
    ],
    ['no network', () => (server.answer = 'network-error'), { text2: 'No connection. Please try again.' }],
    [
      'a customer account',
      () => (server.answer = signedIn({ user: { ...USER, role: 'CUSTOMER' } })),
      {
        type: 'error',
        text2: 'This account is not a driver account',
      },
    ],
    [
      'an unapproved driver',
      () => (server.answer = signedIn({ driver: { ...APPROVED, isApproved: false } })),
      {
        type: 'info',
        text1: 'Account Pending',
        visibilityTime: 5000,
      },
    ],
  ])('%s: its own text, nobody signed in, the values kept', async (_case, arrange, shown) => {
    // The answer is read when the request is made, so it must be in place before the form is
    // submitted.
    arrange();
    const { hook } = await submit(BY_PHONE);
    expect(lastToast()).toMatchObject(shown);
    // An empty store shows that no token was written even briefly and left behind, whichever way
    // the sign-in failed.
    expect(secure.size).toBe(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    // The typed values must survive a failure, so the driver can correct and resend them without
    // starting again.
    expect(hook.result.current.form.getValues()).toMatchObject(BY_PHONE);
    expect(hook.result.current.loading).toBe(false);
  });

  // The TypeError row matters because fetch also rejects with a TypeError when the network fails;
  // a fault in our own code must not be taken for a lost connection on its type alone.
  it.each([
    ['a plain Error', new Error('keystore locked: access-1')],
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'setItem')")],
  ])(
    'a fault of our own after a good answer (%s) is reported and shown as the generic error, never as no connection',
    async (_case, fault) => {
      const reported = jest.spyOn(Sentry, 'captureException').mockImplementation(() => undefined);
      // Fails the first secure write only, after the server has already answered well, so the
      // error arises while the session is being stored.
      jest.mocked(setSecureItem).mockRejectedValueOnce(fault);
      await submit(BY_PHONE);
      // The text must be the generic one: the message of the plain Error contains 'access-1',
      // which is the access token and must not reach the screen.
      expect(lastToast()).toEqual({
        type: 'error',
        text1: 'Login Failed',
        text2: 'An error occurred. Please try again.',
      });
      // The very same error object has to be reported, since the toast alone tells nothing about
      // the cause.
      expect(reported).toHaveBeenCalledWith(fault);
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
      reported.mockRestore();
    },
  );

  it('shows "Invalid credentials" in Spanish, not the server message', async () => {
    await i18n.changeLanguage('es');
    server.answer = { status: 401, body: { error: 'Invalid credentials' } };
    await submit(BY_PHONE);
    // i18n.t resolves in the language just set, so the expected texts are the Spanish ones, while
    // the server's own text is in English.
    expect(lastToast()).toMatchObject({ text1: i18n.t('auth.loginFailed'), text2: i18n.t('auth.invalidCredentials') });
  });

  it('takes a driver account without a driver record into the wizard with the answer tokens', async () => {
    server.answer = signedIn({ driver: undefined });
    const { onFinishRegistration } = await submit(BY_PHONE);
    // The tokens travel with the registration instead of being stored, so the wizard can go on
    // while the driver still counts as signed out.
    expect(onFinishRegistration).toHaveBeenCalledWith({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      user: USER,
    });
    expect(secure.size).toBe(0);
  });
});
