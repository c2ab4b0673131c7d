/*
 * Runs the login screen in a real stack navigator, with the sign-in server, secure storage, toasts
 * and notifications replaced. The tests fill fields by test id and submit, then look at the body
 * sent, the auth store, the messages on screen or the route that opened. Sign-in succeeds unless a
 * test sets `server.answer` before submitting. The other routes are stubs that print their params,
 * so a test can check both where the screen went and what it handed over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ANSWER_USER as USER, setUpSignInServer, signInAnswer } from '../../../test/signInServer';
import { LoginScreen } from './LoginScreen';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn() }));
// Gives any caller a promise that resolves at once, so a successful sign-in never waits on push
// registration.
jest.mock('../../../services/notificationService', () => ({
  notificationService: { registerTokenAfterLogin: jest.fn(async () => undefined) },
}));

const Stack = createNativeStackNavigator();

/**
 * The params become the text of the element, which lets a test parse them back from `children`; a
 * route opened without params prints "null".
 */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The stub names must equal the names the screen navigates to, since a stack can't open a route it
 * doesn't know.
 */
async function showLogin() {
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        {['Register', 'ForgotPassword', 'DriverRegistration'].map((name) => (
          <Stack.Screen key={name} name={name} component={RouteStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const server = setUpSignInServer();

/**
 * Finding the tabs by role and name also checks that assistive technology sees them as tabs.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-submit')));

describe('LoginScreen', () => {
  it('starts on the phone tab and switches method keeping what was typed', async () => {
    await showLogin();
    expect(tab('Login with Phone').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('login-email')).toBeNull();
    type('login-phone', '532 111 00 01');

    fireEvent.press(tab('Login with Email'));
    expect(tab('Login with Email').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('login-phone')).toBeNull();
    type('login-email', 'sam@vesuro.test');

    fireEvent.press(tab('Login with Phone'));
    // The phone field was unmounted while the e-mail tab was open, so this text can only have come
    // back from the form's state.
    expect(screen.getByTestId('login-phone').props.value).toBe('532 111 00 01');
    fireEvent.press(tab('Login with Email'));
    expect(screen.getByTestId('login-email').props.value).toBe('sam@vesuro.test');
  });

  it('signs in by phone with the reported dial code, sending the E.164 number', async () => {
    await showLogin();
    type('login-phone', '532 111 00 01');
    type('login-password', 'Vesuro#2024');
    await submit();
    // The spaces are gone and the +90 was never typed: "532 111 00 01" is joined to the dial code
    // reported by the phone field and sent in E.164 form.
    expect(server.sentBody()).toEqual({ phoneNumber: '+905321110001', password: 'Vesuro#2024' });
    // The store may change a little after the request is answered, hence the wait.
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
  });

  it('validates first on submission, then again on every change', async () => {
    await showLogin();
    type('login-phone', '12');
    // "12" is already invalid here, but nothing may be said before the first submit.
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await submit();
    expect(server.calls).toHaveLength(0);
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // From now on a change is checked at once. "123" is no longer empty, so the message moves from
    // "required" to the 6 character minimum. The check is asynchronous, so the typing is wrapped
    // in `act`.
    await act(async () => type('login-password', '123'));
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    await act(async () => type('login-phone', '532 111 00 01'));
    expect(screen.queryByText('Invalid phone number')).toBeNull();
  });

  it('drops a phone message that no longer holds once the phone field comes back with its default country', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('country-selector'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'GB');
    fireEvent.press(screen.getByTestId('country-row-GB'));
    // Under the British dial code these digits make +445321110001, which is not a valid number, so
    // the submit below is refused on the phone alone.
    type('login-phone', '532 111 00 01');
    type('login-password', 'Vesuro#2024');
    await submit();
    expect(screen.getByText('Invalid phone number')).toBeTruthy();

    // The field is made afresh on Türkiye (+90), where the same digits are a valid number.
    fireEvent.press(tab('Login with Email'));
    // Coming back sets the default country again, and the phone is checked anew without a submit.
    // That check is asynchronous, so the press needs an awaited `act`.
    await act(async () => fireEvent.press(tab('Login with Phone')));
    expect(screen.getByRole('button', { name: 'Select Country: Türkiye +90' })).toBeTruthy();
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await submit();
    expect(server.sentBody()).toEqual({ phoneNumber: '+905321110001', password: 'Vesuro#2024' });
  });

  it('lets a submit from the password keyboard sign in', async () => {
    await showLogin();
    fireEvent.press(tab('Login with Email'));
    type('login-email', 'sam@vesuro.test');
    type('login-password', 'Vesuro#2024');
    // Raises the event of the keyboard's action key; the sign-in button is never pressed. The body
    // then carries the e-mail and no phone number.
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(server.sentBody()).toEqual({ email: 'sam@vesuro.test', password: 'Vesuro#2024' });
  });

  it('keeps the password typed and says why when the sign-in is refused', async () => {
    server.answer = { status: 401, body: { error: 'Invalid credentials' } };
    await showLogin();
    type('login-phone', '532 111 00 01');
    type('login-password', 'wrong-password');
    await submit();
    expect(showToast).toHaveBeenLastCalledWith({ type: 'error', text1: 'Login Failed', text2: 'Invalid credentials' });
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-password');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('opens the wizard for a driver account without a driver record', async () => {
    // The account in this answer has no driver record, so the sign-in must lead to the
    // registration wizard.
    server.answer = signInAnswer({ driver: undefined });
    await showLogin();
    type('login-phone', '532 111 00 01');
    type('login-password', 'Vesuro#2024');
    await submit();
    // The wizard gets both tokens and the user as route params, which is what it has to go on
    // with.
    const params = JSON.parse(String(screen.getByTestId('route-DriverRegistration').props.children));
    expect(params).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1', user: USER });
  });

  it.each([
    ['login-register', 'Register'],
    ['login-forgot', 'ForgotPassword'],
  ])('%s opens %s', async (testID, route) => {
    await showLogin();
    fireEvent.press(screen.getByTestId(testID));
    // `findBy` waits, because the new route may be drawn only after the press has returned.
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  it('flips the remember switch from its label, and offers no social button without settings', async () => {
    await showLogin();
    const remember = () => screen.getByTestId('login-remember');
    // The rendered switch carries its state as `on`, although the screen sets `value`.
    expect(remember().props).toMatchObject({ accessibilityLabel: 'Remember me', on: true });
    // The label is hidden from assistive technology, as the switch already has that name, so the
    // query must ask for hidden elements too.
    fireEvent.press(screen.getByText('Remember me', { includeHiddenElements: true }));
    expect(remember().props).toMatchObject({ on: false });
    expect(screen.queryByText('Or continue with')).toBeNull();
  });

  it('opens the environment switcher at the tenth quick tap on the logo', async () => {
    await showLogin();
    const logo = screen.getByTestId('auth-logo-press');
    // The loop makes nine taps, 1 to 9, which must open nothing; the press after it is the tenth.
    for (let tap = 1; tap < 10; tap += 1) fireEvent.press(logo);
    expect(screen.queryByText('API Environment')).toBeNull();
    fireEvent.press(logo);
    expect(screen.getByText('API Environment')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('API Environment')).toBeNull();
  });
});
