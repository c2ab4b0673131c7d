/*
 * Runs the sign-up form from typing to navigation, with the network answered by a fake server and
 * the toasts mocked. A test fills fields by test id, submits, then looks at three places: the
 * requests recorded, the toasts shown and the parameters that reached the VerifyPhone stub. The
 * default answer is a complete registration, which a test replaces before it submits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '../../../i18n';
import { showToast } from '../../../services/toast';
import { setUpAnsweredFetch } from '../../../test/answeredFetch';
import { renderInAuthStack } from '../../../test/renderInStack';
import RegisterScreen from './RegisterScreen';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const server = setUpAnsweredFetch();
const registrations = () => server.calls.filter((c) => c.url.endsWith('/api/v1/auth/register'));
/**
 * Each toast as type, title and text; comparing the whole list also catches an extra or a missing
 * toast.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([o]) => [o.type, o.text1, o.text2]);

const REGISTERED = {
  accessToken: 'at1',
  refreshToken: 'rt1',
  user: { id: 'u1', email: 'e', firstName: 'Nia', lastName: 'New', phoneNumber: '+905321119999', role: 'DRIVER' },
  driver: { id: 'd1', isApproved: false, status: 'OFFLINE', isOnline: false },
};

beforeEach(async () => {
  // Silences the line the screen logs when a sign-up is refused.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The i18n instance is shared and one case switches it to Spanish, so each test starts from
  // English again.
  await i18n.changeLanguage('en');
  server.answer = () => ({ status: 201, body: { data: REGISTERED } });
});

/**
 * Fields not named keep the form's defaults, which is how a test leaves one empty.
 */
async function fill(values: Record<string, string>) {
  for (const [testID, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Has no e-mail on purpose, so the body falls back to the placeholder address. The spaces in the
 * number are dropped on the way to +905321119999.
 */
const VALID = {
  'register-phone': '532 111 99 99',
  'register-first': 'Nia',
  'register-last': 'New',
  'register-password': 'Str0ng&Pass',
  'register-confirm': 'Str0ng&Pass',
};

async function submit() {
  // The async act waits for validation, the request and the navigation that follow the press.
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
}

describe('RegisterScreen', () => {
  it('shows each field its first failing rule and sends nothing', async () => {
    await renderInAuthStack('Register', RegisterScreen, { stubs: ['VerifyPhone'] });
    // The password has 7 characters, one short of the minimum, and the confirmation differs.
    // Number and names stay empty and report that they are required.
    await fill({ 'register-email': 'nia.example.com', 'register-password': 'Abcd1&x', 'register-confirm': 'x' });
    await submit();
    for (const message of [
      'Phone number is required',
      'First name is required',
      'Last name is required',
      'Invalid email address',
      'Password must be at least 8 characters',
      'Passwords must match',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    expect(registrations()).toHaveLength(0);
  });

  it('registers a driver without an e-mail under the placeholder address and moves on to the verification', async () => {
    await renderInAuthStack('Register', RegisterScreen, { stubs: ['VerifyPhone'] });
    await fill(VALID);
    await submit();
    expect(JSON.parse(String(registrations()[0].body))).toEqual({
      email: '905321119999@driver.vesuro.app',
      password: 'Str0ng&Pass',
      firstName: 'Nia',
      lastName: 'New',
      phoneNumber: '+905321119999',
      role: 'DRIVER',
    });
    expect(toasts()).toEqual([['success', 'Registration Successful', 'Now complete your driver profile']]);
    // The stub prints its route parameters as JSON, so they can be read back from its text.
    const params = JSON.parse(String(screen.getByTestId('route-VerifyPhone').props.children));
    expect(params).toEqual({ phoneNumber: '+905321119999', ...REGISTERED });
    // The form is gone because the screen replaces itself instead of pushing the next one.
    expect(screen.queryByTestId('register-submit')).toBeNull();
  });

  // Each row gives the answer's data and the parameters that survive it. In the last row an empty
  // token, a string as user and an array as driver are all dropped. phoneNumber is in each list
  // because it comes from the request, not from the answer.
  it.each([
    ['refresh token or driver', { accessToken: 'at1', user: REGISTERED.user }, ['accessToken', 'phoneNumber', 'user']],
    ['user', { accessToken: 'at1', refreshToken: 'rt1' }, ['accessToken', 'phoneNumber', 'refreshToken']],
    ['usable user or token', { accessToken: '', user: 'u1', driver: [] }, ['phoneNumber']],
  ])('an answer without %s still moves on, those parameters absent', async (_case, data, keys) => {
    server.answer = () => ({ status: 201, body: { data } });
    await renderInAuthStack('Register', RegisterScreen, { stubs: ['VerifyPhone'] });
    await fill(VALID);
    await submit();
    const params = JSON.parse(String(screen.getByTestId('route-VerifyPhone').props.children));
    // Sorted, so the order in which the parameters were put together does not matter.
    expect(Object.keys(params).sort()).toEqual(keys);
  });

  // The server's reason is in English: the English app shows it as it is, while the Spanish one
  // shows its own general text.
  it.each([
    ['en', 'This phone number is already registered'],
    ['es', 'Se produjo un error. Inténtalo de nuevo.'],
  ])('in %s a refused sign-up says why and keeps what was typed', async (language, message) => {
    await i18n.changeLanguage(language);
    server.answer = () => ({
      status: 409,
      body: { error: 'This phone number is already registered', code: 'USER_EXISTS' },
    });
    await renderInAuthStack('Register', RegisterScreen, { stubs: ['VerifyPhone'] });
    await fill(VALID);
    await submit();
    expect(toasts()).toEqual([['error', i18n.t('auth.registrationFailed'), message]]);
    expect(screen.getByTestId('register-first').props.value).toBe('Nia');
    expect(screen.queryByTestId('route-VerifyPhone')).toBeNull();
  });
});
