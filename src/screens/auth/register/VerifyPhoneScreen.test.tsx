/*
 * Follows the verification screen through its code requests, the resend countdown and the check of
 * a typed code. open() renders it with the sign-up's parameters and waits for the code that is
 * requested on mounting. What the server should say to that first request must therefore be set
 * before open(), and answers for later requests after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../services/toast';
import { setUpAnsweredFetch } from '../../../test/answeredFetch';
import { renderInAuthStack } from '../../../test/renderInStack';
import VerifyPhoneScreen from './VerifyPhoneScreen';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * As after a sign-up whose answer had no refresh token and no driver; both are optional on the way
 * to the wizard.
 */
const PARAMS = {
  phoneNumber: '+905321119999',
  accessToken: 'at1',
  user: { id: 'u1', email: 'e', firstName: 'N', lastName: 'N', phoneNumber: '+905321119999', role: 'DRIVER' },
};

const server = setUpAnsweredFetch();
const sends = () => server.calls.filter((c) => c.url.endsWith('/api/v1/auth/send-otp'));
const toasts = () => jest.mocked(showToast).mock.calls.map(([o]) => [o.type, o.text1, o.text2]);
/**
 * Looked up on each call, so it gives the button as last rendered.
 */
const resend = () => screen.getByTestId('verify-resend');

// Only the countdown test fakes the timers; the others need real ones again, even if it fails
// halfway.
afterEach(() => jest.useRealTimers());

async function open() {
  await renderInAuthStack('VerifyPhone', VerifyPhoneScreen, { params: PARAMS, stubs: ['DriverRegistration'] });
  await act(async () => undefined);
}

describe('VerifyPhoneScreen', () => {
  it('sends the first code once on opening and holds the resend for 60 seconds', async () => {
    // Answers are read through the platform's Response, which needs the real microtask and immediate queues.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    // A list of exactly one body also proves that the code was not requested twice.
    expect(sends().map((c) => JSON.parse(String(c.body)))).toEqual([
      { phoneNumber: '+905321119999', type: 'SMS', purpose: 'VERIFICATION' },
    ]);
    expect(toasts()).toEqual([['success', 'Code Sent', 'Check your phone for the verification code']]);
    expect(resend().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    // One second at a time, each in its own act, so the screen renders between ticks and a timer
    // set by that render is still caught. After 60 steps the countdown is over.
    for (let i = 0; i < 60; i += 1) await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend Code')).toBeTruthy();
    expect(resend().props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(resend()));
    // The request from opening plus the one just pressed; the countdown then starts from 60 again.
    expect(sends()).toHaveLength(2);
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
  });

  it('a failed first send enables the resend at once', async () => {
    // Set before opening, as the request to fail is the one sent on mounting.
    server.answer = () => ({ status: 429, body: { error: 'Too many requests' } });
    await open();
    expect(toasts()).toEqual([['error', 'Error', 'Too many requests']]);
    // No code went out, so there is nothing to wait for and no countdown starts.
    expect(resend().props.accessibilityState.disabled).toBe(false);
  });

  it('a wrong code keeps what was typed; the right one opens the wizard with the sign-up, without the number', async () => {
    await open();
    // Drops the "Code Sent" toast from opening, leaving only what the wrong code causes.
    jest.mocked(showToast).mockClear();
    server.answer = () => ({ status: 400, body: { error: 'Invalid or expired code', code: 'INVALID_CODE' } });
    // Everything but digits is removed: '12-34 x56' becomes 123456, the value both checked and
    // sent below.
    fireEvent.changeText(screen.getByTestId('verify-code'), '12-34 x56');
    await act(async () => fireEvent.press(screen.getByTestId('verify-submit')));
    expect(toasts()).toEqual([['error', 'Error', 'Invalid or expired code']]);
    expect(screen.getByTestId('verify-code').props.value).toBe('123456');

    server.answer = () => ({ status: 200, body: { data: { verified: true } } });
    await act(async () => fireEvent.press(screen.getByTestId('verify-submit')));
    const verify = server.calls.filter((c) => c.url.endsWith('/api/v1/auth/verify-otp'));
    // Index 1 is the second attempt; index 0 is the refused one.
    expect(JSON.parse(String(verify[1].body))).toEqual({
      phoneNumber: '+905321119999',
      code: '123456',
      purpose: 'VERIFICATION',
    });
    const params = JSON.parse(String(screen.getByTestId('route-DriverRegistration').props.children));
    // The number has done its work here, so only the rest of the parameters travels on.
    expect(params).toEqual({ accessToken: 'at1', user: PARAMS.user });
  });

  it('asks for the six digits before sending anything', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('verify-code'), '123');
    await act(async () => fireEvent.press(screen.getByTestId('verify-submit')));
    expect(screen.getByText('Code must be 6 digits')).toBeTruthy();
    // Counts only verify requests, since opening the screen has already sent one for a code.
    expect(server.calls.filter((c) => c.url.endsWith('/verify-otp'))).toHaveLength(0);
  });
});
