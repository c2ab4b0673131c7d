/*
 * Runs the same checks against two screens that share the SMS code step: phone verification and
 * password reset. Each entry in `SCREENS` knows how to reach its code step and what its elements
 * are called. A test opens the step, lets the resend wait run out on fake timers, and then holds
 * one request unanswered to see what the resend link does meanwhile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchAnswer } from '../../test/fetchStub';
import { setUpAnsweredFetch } from '../../test/answeredFetch';
import { deferred } from '../../test/deferred';
import { renderInAuthStack } from '../../test/renderInStack';
import ForgotPasswordScreen from './forgotPassword/ForgotPasswordScreen';
import VerifyPhoneScreen from './register/VerifyPhoneScreen';

jest.mock('../../platform/secureStore');
jest.mock('../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const server = setUpAnsweredFetch();
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Moves the clock one second per `act`, so React can render and run effects between ticks, as it
 * would with a real countdown.
 */
const waitSeconds = async (seconds: number) => {
  for (let i = 0; i < seconds; i += 1) await act(async () => jest.advanceTimersByTime(1000));
};

/** Each screen brought to its code step, with the first code sent and its wait run out. */
const SCREENS = [
  {
    name: 'phone verification',
    ids: { code: 'verify-code', verify: 'verify-submit', resend: 'verify-resend' },
    open: async () => {
      await renderInAuthStack('VerifyPhone', VerifyPhoneScreen, { params: { phoneNumber: '+905321119999' } });
      // An empty async `act` gives pending promises and the updates they cause a chance to finish
      // before the test goes on.
      await act(async () => undefined);
    },
  },
  {
    name: 'password reset',
    ids: { code: 'forgot-code', verify: 'forgot-verify', resend: 'forgot-resend' },
    open: async () => {
      await renderInAuthStack('ForgotPassword', ForgotPasswordScreen);
      await act(async () => undefined);
      fireEvent.changeText(screen.getByTestId('forgot-phone'), '5321110001');
      await press('forgot-send');
    },
  },
];

/** The next request to `path` waits for the test to answer it. */
function holdNext(path: string) {
  // The request stays pending until the test resolves `held`, while other paths are answered at
  // once. It must be called before the press that sends the request.
  const held = deferred<FetchAnswer>();
  server.answer = (call) => (call.url.endsWith(path) ? held.promise : { status: 200, body: { data: {} } });
  return held;
}

// The clock is faked, but the ways promises and queued callbacks move forward stay real; otherwise
// awaited requests could hang until the timers were advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('the code step of $name', ({ ids, open }) => {
  const resendDisabled = () => screen.getByTestId(ids.resend).props.accessibilityState.disabled;

  it('keeps the resend off while a send runs, even past the wait, and asks for one code at a time', async () => {
    await open();
    await waitSeconds(60);
    expect(resendDisabled()).toBe(false);

    const held = holdNext('/send-otp');
    await press(ids.resend);
    // The wait is over and the link reads "Resend Code" again, yet the send is still pending, so
    // only that can be keeping the link off.
    await waitSeconds(61);
    expect(screen.getByText('Resend Code')).toBeTruthy();
    expect(resendDisabled()).toBe(true);
    await press(ids.resend);
    // One send from opening the step and one from the held resend. A third would mean that the
    // press on the disabled link went through.
    expect(server.calls.filter((c) => c.url.endsWith('/send-otp'))).toHaveLength(2);

    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
    // The answer itself starts no new wait: the link is usable as soon as the send ends.
    expect(resendDisabled()).toBe(false);
  });

  it('keeps the resend off while the code is checked', async () => {
    await open();
    await waitSeconds(60);
    const held = holdNext('/verify-otp');
    fireEvent.changeText(screen.getByTestId(ids.code), '123456');
    await press(ids.verify);
    expect(resendDisabled()).toBe(true);

    // The check is refused, so the step stays open; the typed code must still be there for the
    // driver to correct.
    await act(async () => held.resolve({ status: 400, body: { error: 'Invalid or expired code' } }));
    expect(resendDisabled()).toBe(false);
    expect(screen.getByTestId(ids.code).props.value).toBe('123456');
  });
});
