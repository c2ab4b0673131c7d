/*
 * Drives the password reset through its three stages (phone, code, new password) against a faked
 * fetch, and checks the request bodies, the toasts and the stage on screen. `toCodeStage` types a
 * number and presses send, which is where the later steps start from. `bodies` and `toasts` then
 * read back, in order, what was sent and what the user was told. A test that needs a refusal
 * replaces `server.answer` before the press that should fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';
import { setUpAnsweredFetch } from '../../../test/answeredFetch';
import { renderInAuthStack } from '../../../test/renderInStack';
import { sheetScrolls } from '../../../test/sheetScrolls';
import ForgotPasswordScreen from './ForgotPasswordScreen';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const server = setUpAnsweredFetch();
/**
 * Matching on the end of the URL keeps the tests free of the host. Comparing the whole list also
 * proves that no extra request went to that path.
 */
const bodies = (path: string) =>
  server.calls.filter((c) => c.url.endsWith(path)).map((c) => JSON.parse(String(c.body)));
/**
 * Cuts each toast down to [type, title, text], so `at(-1)` is the latest one and `t[1]` its title.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([o]) => [o.type, o.text1, o.text2]);
/**
 * The async `act` lets the promises started by the press move on before the next line looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// Runs even when the resend test fails halfway, so its fake clock can't leak into the next test.
afterEach(() => jest.useRealTimers());

async function toCodeStage() {
  await renderInAuthStack('ForgotPassword', ForgotPasswordScreen, { stubs: ['Login'] });
  // Lets updates that follow mounting finish. The form starts with an empty dial code and the test
  // never types one, so the +90 in the expected numbers has to come from the phone field itself.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('forgot-phone'), '5321110001');
  await press('forgot-send');
}

describe('ForgotPasswordScreen', () => {
  it('sends a code, confirms it, sets the new password and goes to the login without signing in', async () => {
    await toCodeStage();
    expect(bodies('/send-otp')).toEqual([{ phoneNumber: '+905321110001', type: 'SMS', purpose: 'PASSWORD_RESET' }]);
    expect(screen.queryByTestId('forgot-password')).toBeNull();

    fireEvent.changeText(screen.getByTestId('forgot-code'), '654321');
    await press('forgot-verify');
    expect(bodies('/verify-otp')).toEqual([
      { phoneNumber: '+905321110001', code: '654321', purpose: 'PASSWORD_RESET' },
    ]);

    fireEvent.changeText(screen.getByTestId('forgot-password'), 'N3w#pass');
    fireEvent.changeText(screen.getByTestId('forgot-confirm'), 'N3w#pass');
    await press('forgot-reset');
    // The code goes out a second time, now with the new password, so the screen must have kept it
    // after the verify step.
    expect(bodies('/reset-password')).toEqual([
      { phoneNumber: '+905321110001', code: '654321', newPassword: 'N3w#pass' },
    ]);
    expect(toasts().map((t) => t[1])).toEqual(['Code Sent', 'Code Verified', 'Password Reset']);
    expect(screen.getByTestId('route-Login')).toBeTruthy();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('opens the code and the password stages at the top of the sheet', async () => {
    const scrolls = sheetScrolls();
    await renderInAuthStack('ForgotPassword', ForgotPasswordScreen);
    await act(async () => undefined);
    // Drops scrolls recorded while mounting, so that only the two stage changes are counted below.
    scrolls.clear();
    fireEvent.changeText(screen.getByTestId('forgot-phone'), '5321110001');
    await press('forgot-send');
    fireEvent.changeText(screen.getByTestId('forgot-code'), '654321');
    await press('forgot-verify');
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
    expect(scrolls.calls()).toEqual([[{ y: 0, animated: false }], [{ y: 0, animated: false }]]);
  });

  it('a wrong code stays on the code and shows no password fields', async () => {
    await toCodeStage();
    // Set after `toCodeStage`, so the send has already succeeded and only the verify request meets
    // the 400.
    server.answer = () => ({ status: 400, body: { error: 'Invalid or expired code' } });
    fireEvent.changeText(screen.getByTestId('forgot-code'), '111111');
    await press('forgot-verify');
    expect(toasts().at(-1)).toEqual(['error', 'Error', 'Invalid or expired code']);
    expect(screen.getByTestId('forgot-code').props.value).toBe('111111');
    expect(screen.queryByTestId('forgot-password')).toBeNull();
  });

  it('holds the resend for 60 seconds after a send, then sends again with the kept number', async () => {
    // The three queue functions stay real because promises and `act` need them to settle while the
    // countdown runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await toCodeStage();
    const resend = () => screen.getByTestId('forgot-resend');
    expect(resend().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    // A press on the disabled button must send nothing: the count stays at the one request of the
    // first send.
    await press('forgot-resend');
    expect(bodies('/send-otp')).toHaveLength(1);
    // Sixty steps of 1000 ms, each in its own `act`, let the screen render between ticks; a
    // countdown that sets its next timer after a render would stall in one big jump.
    for (let i = 0; i < 60; i += 1) await act(async () => jest.advanceTimersByTime(1000));
    await press('forgot-resend');
    expect(bodies('/send-otp')).toEqual(
      Array(2).fill({ phoneNumber: '+905321110001', type: 'SMS', purpose: 'PASSWORD_RESET' }),
    );
    expect(screen.getByTestId('forgot-code')).toBeTruthy();
  });

  it.each([
    ['a refused send stays on the phone', '/send-otp', 'forgot-phone'],
    ['a refused reset stays on the password', '/reset-password', 'forgot-password'],
  ])('%s', async (_case, failing, stays) => {
    // Only the endpoint named in the row is refused. The others answer 200, which lets the second
    // row get through send and verify before its reset fails.
    server.answer = (call) =>
      call.url.endsWith(failing) ? { status: 500, body: '' } : { status: 200, body: { data: {} } };
    await toCodeStage();
    // The first row skips this block: its send was already refused inside `toCodeStage`, which
    // therefore never left the phone stage.
    if (failing === '/reset-password') {
      fireEvent.changeText(screen.getByTestId('forgot-code'), '654321');
      await press('forgot-verify');
      fireEvent.changeText(screen.getByTestId('forgot-password'), 'N3w#pass');
      fireEvent.changeText(screen.getByTestId('forgot-confirm'), 'N3w#pass');
      await press('forgot-reset');
    }
    expect(toasts().at(-1)).toEqual(['error', 'Error', 'An error occurred. Please try again.']);
    expect(screen.getByTestId(stays)).toBeTruthy();
  });
});
