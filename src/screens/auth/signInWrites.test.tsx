/*
 * Runs one set of checks over six forms of the signed-out screens, each described by a row of
 * `WRITES`: a row's `open` draws the screen and brings it to the point where one press sends the
 * request. The tests then set `server.answer`, press, and count the calls recorded in
 * `server.calls`. What they hold the forms to is one request however often the form is sent while
 * busy, a button that frees itself after a failure, and input that survives it. The rows marked
 * `checksPhone` run two more tests with the phone library held back or failing. The order inside a
 * test matters: `open` may send requests of its own, so answers and the offline state are changed
 * after it.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchAnswer } from '../../test/fetchStub';
import { setUpAnsweredFetch } from '../../test/answeredFetch';
import { deferred } from '../../test/deferred';
import { failPhoneLibraryOnce, holdPhoneLibrary } from '../../test/phoneLibrary';
import { renderInAuthStack } from '../../test/renderInStack';
import DriverRegistrationScreen from './driverRegistration/DriverRegistrationScreen';
import ForgotPasswordScreen from './forgotPassword/ForgotPasswordScreen';
import { LoginScreen } from './login/LoginScreen';
import RegisterScreen from './register/RegisterScreen';
import VerifyPhoneScreen from './register/VerifyPhoneScreen';

jest.mock('../../platform/secureStore');
// The toast service is replaced by silent functions, so a screen can report an outcome without
// drawing anything the queries here would find.
jest.mock('../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../logic/importPhoneLibrary');

const server = setUpAnsweredFetch();
/**
 * The async act waits for the promises and redraws the press sets off, so the line after it sees
 * the settled screen. A request still held open stays pending past it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Types into the fields in the order of the object's keys. A test ID that is not on the screen
 * throws, so a step that failed to open shows up here.
 */
const fill = (values: Record<string, string>) => {
  for (const [testID, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(testID), text);
};
/**
 * Matches on the end of the URL, so the paths in `WRITES` need no server address.
 */
const sent = (path: string) => server.calls.filter((c) => c.url.endsWith(path));
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState;
/**
 * Sends the form the way the keyboard does, through the field and past the button with its
 * disabled state.
 */
const returnKey = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'submitEditing'));

/**
 * Each screen with its form filled, the button that sends it, the request it sends, a field it keeps, the
 * field whose return key sends it too, and whether its rules check a phone number.
 */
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
    returnKey: 'login-password',
    checksPhone: true,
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
    returnKey: 'register-confirm',
    checksPhone: true,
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
    returnKey: 'forgot-phone',
    checksPhone: true,
  },
  {
    name: 'the phone verification',
    open: async () => {
      await renderInAuthStack('VerifyPhone', VerifyPhoneScreen, { params: { phoneNumber: '+905321119999' } });
      // Opening this screen already asks for a code; the empty act lets that send finish before
      // the code is typed.
      await act(async () => undefined);
      fill({ 'verify-code': '123456' });
    },
    button: 'verify-submit',
    path: '/verify-otp',
    kept: ['verify-code', '123456'],
    returnKey: 'verify-code',
    checksPhone: false,
  },
  {
    name: 'the new password of a reset',
    // The new password is the third step of the screen, so the phone and the code steps are
    // pressed through first. Their requests go to other paths and are not counted for this row.
    open: async () => {
      await renderInAuthStack('ForgotPassword', ForgotPasswordScreen);
      fill({ 'forgot-phone': '532 111 00 01' });
      await press('forgot-send');
      fill({ 'forgot-code': '123456' });
      await press('forgot-verify');
      fill({ 'forgot-password': 'N3w#pass', 'forgot-confirm': 'N3w#pass' });
    },
    button: 'forgot-reset',
    path: '/reset-password',
    kept: ['forgot-password', 'N3w#pass'],
    returnKey: 'forgot-confirm',
    checksPhone: false,
  },
  {
    name: 'the driver record of the wizard',
    // The wizard starts from the token and user in its route params. The vehicle page has to be
    // passed and the terms pressed before the bank page's button can send the driver record.
    open: async () => {
      await renderInAuthStack('DriverRegistration', DriverRegistrationScreen, {
        params: { accessToken: 'at1', user: { id: 'u1', role: 'DRIVER' } },
      });
      fill({ 'reg-license': 'L-1', 'reg-make': 'Fiat', 'reg-model': 'Egea', 'reg-plate': '34 K 1' });
      await press('reg-vehicle-next');
      fill({ 'reg-holder': 'Nia New', 'reg-bank': 'Bank', 'reg-account': '12', 'reg-routing': '34' });
      await press('reg-terms');
    },
    button: 'reg-bank-next',
    path: '/api/v1/drivers',
    kept: ['reg-holder', 'Nia New'],
    returnKey: 'reg-routing',
    checksPhone: false,
  },
];

// Keeps log lines written during the tests out of the output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The online manager is one object shared by the whole module, so a test that left it offline
  // would change how the next one starts.
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

// The row's `returnKey` is renamed to `submitField` because its own name would hide the helper
// function that presses the key.
describe.each(WRITES)('$name', ({ open, button, path, kept: [field, typed], returnKey: submitField }) => {
  it('is busy while its request runs, ignores a second press, and frees the button when it fails', async () => {
    await open();
    // The answer stays open until the test resolves it, which gives time to look at the busy state
    // and try further sends.
    const held = deferred<FetchAnswer>();
    // Set after `open`, so the steps before the form have had their answers. Only the path under
    // test is held; any other request gets an empty success.
    server.answer = (call) => (call.url.endsWith(path) ? held.promise : { status: 200, body: { data: {} } });

    await press(button);
    expect(busy(button)).toMatchObject({ busy: true, disabled: true });
    expect(screen.queryByTestId(`${button}-spinner`)).toBeTruthy();
    await press(button);
    // The keyboard's return key sends the form too, and no busy button stands in its way.
    await returnKey(submitField);
    // Two presses and one return key have been tried by now, and one request is the whole result.
    expect(sent(path)).toHaveLength(1);

    // A refusal by the server ends the request: the button comes back and the typed value is still
    // in its field, so the driver need not fill the form again.
    await act(async () => held.resolve({ status: 400, body: { error: 'Refused' } }));
    expect(busy(button)).toMatchObject({ busy: false, disabled: false });
    expect(screen.getByTestId(field).props.value).toBe(typed);
  });

  // The request itself tells a lost connection; the query client's own belief must not hold it back.
  it('is sent even while the query client believes the device offline', async () => {
    await open();
    // In its default network mode TanStack Query pauses a mutation while the manager says offline;
    // the count below would then be 0 and the button would stay busy.
    onlineManager.setOnline(false);
    server.answer = () => 'network-error';

    await press(button);
    expect(sent(path)).toHaveLength(1);
    expect(busy(button)).toMatchObject({ busy: false });
  });

  it('sends once for two taps that land before the screen draws again', async () => {
    await open();
    // Both taps share one act, so React has not redrawn between them and the second finds the
    // button still enabled. The disabled state cannot stop it; the guard has to take effect at the
    // first tap, without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    expect(sent(path)).toHaveLength(1);
  });
});

// Both screens ask for codes through one sender; the verification's link is enabled at once after a failed send.
it('sends one code for two taps on resend that land before the screen draws again', async () => {
  // The send made on opening must fail: a failure lifts the resend wait, while a success would
  // leave the link waiting for its countdown.
  server.answer = () => 'network-error';
  await renderInAuthStack('VerifyPhone', VerifyPhoneScreen, { params: { phoneNumber: '+905321119999' } });
  await act(async () => undefined);
  // From here sends succeed, so the count below is not changed by another failure lifting the
  // wait.
  server.answer = () => ({ status: 200, body: { data: {} } });

  await act(async () => {
    fireEvent.press(screen.getByTestId('verify-resend'));
    fireEvent.press(screen.getByTestId('verify-resend'));
  });
  // One call is the failed send on opening, the other comes from the two taps. A second tap that
  // got through would make it 3.
  expect(sent('/send-otp')).toHaveLength(2);
});

// The phone library loads on the first phone check: a slow line holds the form in its rules, a lost
// one fails the load. Jest fails a test that leaves a rejection unhandled.
describe.each(WRITES.filter((write) => write.checksPhone))(
  '$name, whose rules check the phone',
  ({ open, button, path }) => {
    it('is busy from the tap through a slow first check, and a tap meanwhile sends nothing', async () => {
      await open();
      // Held before the first press, because that press is what starts the load.
      const library = holdPhoneLibrary();

      await press(button);
      expect(busy(button)).toMatchObject({ busy: true, disabled: true });
      await press(button);
      // The rules have not finished, so the form has nothing to send yet, and the second tap did
      // not queue a request for later.
      expect(sent(path)).toHaveLength(0);

      // Once the library arrives the first tap carries on by itself: one request, with no further
      // press.
      await library.release();
      expect(sent(path)).toHaveLength(1);
    });

    it('says a library that did not load is out of reach, sends nothing, and loads it again on the next tap', async () => {
      await open();
      // Only the next load fails. The second press below therefore passes only if the failed load
      // was not kept and handed out again.
      failPhoneLibraryOnce();

      await press(button);
      expect(sent(path)).toHaveLength(0);
      expect(screen.getByText('No connection. Please try again.')).toBeTruthy();
      expect(busy(button)).toMatchObject({ busy: false });

      await press(button);
      expect(sent(path)).toHaveLength(1);
      // The message of the failed try has to go once a later one gets through.
      expect(screen.queryByText('No connection. Please try again.')).toBeNull();
    });
  },
);
