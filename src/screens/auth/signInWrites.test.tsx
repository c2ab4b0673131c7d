import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchAnswer } from '../../test/fetchStub';
import { setUpAnsweredFetch } from '../../test/answeredFetch';
import { deferred } from '../../test/deferred';
import { renderInAuthStack } from '../../test/renderInStack';
import ForgotPasswordScreen from './forgotPassword/ForgotPasswordScreen';
import { LoginScreen } from './login/LoginScreen';
import RegisterScreen from './register/RegisterScreen';
import VerifyPhoneScreen from './register/VerifyPhoneScreen';

jest.mock('../../platform/secureStore');
jest.mock('../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const server = setUpAnsweredFetch();
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const fill = (values: Record<string, string>) => {
  for (const [testID, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(testID), text);
};
const sent = (path: string) => server.calls.filter((c) => c.url.endsWith(path));
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

/** Each screen with its form filled, the button that sends it, the request it sends and a field it keeps. */
const WRITES = [
  {
    name: 'the password sign-in',
    open: async () => {
      await renderInAuthStack('Login', LoginScreen);
      fill({ 'login-phone': '532 111 00 01', 'login-password': 'Vesuro#2024' });
    },
    button: 'login-submit',
    path: '/auth/login',
    kept: ['login-password', 'Vesuro#2024'],
  },
  {
    name: 'the registration',
    open: async () => {
      await renderInAuthStack('Register', RegisterScreen);
      fill({
        'register-phone': '532 111 99 99',
        'register-first': 'Nia',
        'register-last': 'New',
        'register-password': 'Str0ng&Pass',
        'register-confirm': 'Str0ng&Pass',
      });
    },
    button: 'register-submit',
    path: '/auth/register',
    kept: ['register-first', 'Nia'],
  },
  {
    name: 'the reset code request',
    open: async () => {
      await renderInAuthStack('ForgotPassword', ForgotPasswordScreen);
      fill({ 'forgot-phone': '532 111 00 01' });
    },
    button: 'forgot-send',
    path: '/send-otp',
    kept: ['forgot-phone', '532 111 00 01'],
  },
  {
    name: 'the phone verification',
    open: async () => {
      await renderInAuthStack('VerifyPhone', VerifyPhoneScreen, { params: { phoneNumber: '+905321119999' } });
      await act(async () => undefined);
      fill({ 'verify-code': '123456' });
    },
    button: 'verify-submit',
    path: '/verify-otp',
    kept: ['verify-code', '123456'],
  },
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

describe.each(WRITES)('$name', ({ open, button, path, kept: [field, typed] }) => {
  it('is busy while its request runs, ignores a second press, and frees the button when it fails', async () => {
    await open();
    const held = deferred<FetchAnswer>();
    server.answer = (call) => (call.url.endsWith(path) ? held.promise : { status: 200, body: { data: {} } });

    await press(button);
    expect(busy(button)).toMatchObject({ busy: true, disabled: true });
    expect(screen.queryByTestId(`${button}-spinner`)).toBeTruthy();
    await press(button);
    expect(sent(path)).toHaveLength(1);

    await act(async () => held.resolve({ status: 400, body: { error: 'Refused' } }));
    expect(busy(button)).toMatchObject({ busy: false, disabled: false });
    expect(screen.getByTestId(field).props.value).toBe(typed);
  });

  // The request itself tells a lost connection; the query client's own belief must not hold it back.
  it('is sent even while the query client believes the device offline', async () => {
    await open();
    onlineManager.setOnline(false);
    server.answer = () => 'network-error';

    await press(button);
    expect(sent(path)).toHaveLength(1);
    expect(busy(button)).toMatchObject({ busy: false });
  });
});
