/*
 * Checks that the return key walks through the fields of the login, registration and new password
 * forms in order. Each entry in `FORMS` opens a form and lists its fields from top to bottom; the
 * one test body fires the return key on each field but the last and compares the fields that took
 * focus with the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setUpAnsweredFetch } from '../../test/answeredFetch';
import { renderInAuthStack } from '../../test/renderInStack';
import ForgotPasswordScreen from './forgotPassword/ForgotPasswordScreen';
import { LoginScreen } from './login/LoginScreen';
import RegisterScreen from './register/RegisterScreen';

jest.mock('../../platform/secureStore');
jest.mock('../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

setUpAnsweredFetch();
/**
 * The async `act` lets the request or form change behind a press settle before the next step looks
 * for its elements.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// Each form with the fields its return key walks through, top to bottom (the last one submits).
const FORMS: [string, () => Promise<unknown>, string[]][] = [
  ['the login by phone', () => renderInAuthStack('Login', LoginScreen), ['login-phone', 'login-password']],
  [
    'the login by e-mail',
    async () => {
      await renderInAuthStack('Login', LoginScreen);
      await press('login-method-email');
    },
    ['login-email', 'login-password'],
  ],
  [
    // The password is the first text field again once the e-mail is gone.
    'the login by phone after the e-mail',
    async () => {
      // Switching to e-mail and back replaces the first field twice, so the order must come from
      // the fields now on screen and not from those mounted earlier.
      await renderInAuthStack('Login', LoginScreen);
      await press('login-method-email');
      await press('login-method-phone');
    },
    ['login-phone', 'login-password'],
  ],
  [
    'the registration',
    () => renderInAuthStack('Register', RegisterScreen),
    ['register-phone', 'register-first', 'register-last', 'register-email', 'register-password', 'register-confirm'],
  ],
  [
    'the new password of a reset',
    async () => {
      // The new password fields come last in the reset, so the phone and code steps are completed
      // first; the stubbed server accepts both.
      await renderInAuthStack('ForgotPassword', ForgotPasswordScreen);
      fireEvent.changeText(screen.getByTestId('forgot-phone'), '532 111 00 01');
      await press('forgot-send');
      fireEvent.changeText(screen.getByTestId('forgot-code'), '123456');
      await press('forgot-verify');
    },
    ['forgot-password', 'forgot-confirm'],
  ],
];

it.each(FORMS)('on %s the return key moves to the next field', async (_, open, fields) => {
  await open();
  // Placed after `open`, so focus calls made while the form was being reached are not counted.
  // Spying on the prototype covers each input at once.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  // `contexts` holds the `this` of each call, which is the input that was focused; its `testID`
  // names the field.
  const focused = () =>
    focus.mock.contexts.map((input) => (input as TextInput & { props: { testID?: string } }).props.testID);

  // The last field is left out because its return key submits the form instead of moving on.
  for (const testID of fields.slice(0, -1)) {
    await act(async () => fireEvent(screen.getByTestId(testID), 'submitEditing'));
  }
  // Registration has six fields, so five return keys must focus the second to the sixth, in that
  // order and with no extra focus call.
  expect(focused()).toEqual(fields.slice(1));
  // Takes the spy off the shared prototype, so the next form starts with no recorded calls.
  focus.mockRestore();
});
