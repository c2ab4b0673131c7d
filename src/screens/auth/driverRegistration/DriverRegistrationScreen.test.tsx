/*
 * Drives the whole wizard screen inside a real native stack, with the toast, alert and secure
 * storage modules mocked. A test opens the wizard from the screen below it, fills fields by test
 * id, and moves with the step buttons or the header's back control. The checks cover what the
 * driver sees: step counter, kept values, scroll position, focus order, messages, and the question
 * asked before leaving. Only the driver-creation call is stubbed, in the one test that gets past
 * the bank step.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { showAlert } from '../../../platform/systemAlert';
import { registrationApi } from '../../../resources/registrationApi';
import { i18nReady } from '../../../test/i18nReady';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sheetScrolls } from '../../../test/sheetScrolls';
import type { SignUpNavigation, SignUpRoutes } from '../../../navigation/types';
import DriverRegistrationScreen from './DriverRegistrationScreen';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/systemAlert');

const Stack = createNativeStackNavigator<SignUpRoutes>();
const SIGN_UP = { accessToken: 'at1', user: { id: 'u1', role: 'DRIVER' } };

/**
 * The wizard needs a screen under it in the stack, otherwise going back would have nothing to pop
 * and the leaving test could not tell staying from leaving. Its button also hands over the sign-up
 * answer as route parameters.
 */
function Below() {
  const navigation = useNavigation<SignUpNavigation>();
  return (
    <Pressable testID="open-wizard" onPress={() => navigation.navigate('DriverRegistration', SIGN_UP)}>
      <Text>below</Text>
    </Pressable>
  );
}

async function openWizard() {
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Below} />
        <Stack.Screen name="DriverRegistration" component={DriverRegistrationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The awaited act lets the navigation and the wizard's first render finish before a test queries
  // fields.
  await act(async () => fireEvent.press(screen.getByTestId('open-wizard')));
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Fills the text fields that start empty; the year and the vehicle type keep their defaults, which
 * is enough for step 1 to pass.
 */
async function fillVehicle() {
  fireEvent.changeText(screen.getByTestId('reg-license'), 'L-1');
  fireEvent.changeText(screen.getByTestId('reg-make'), 'Fiat');
  fireEvent.changeText(screen.getByTestId('reg-model'), 'Egea');
  fireEvent.changeText(screen.getByTestId('reg-plate'), '34 K 1');
}

beforeAll(i18nReady);
beforeEach(() => jest.clearAllMocks());

describe('DriverRegistrationScreen', () => {
  it('starts on step 1 of 3 and refuses a cleared year, which shows 0', async () => {
    await openWizard();
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByTestId('reg-year').props.value).toBe(String(new Date().getFullYear()));
    // The year is held as a number, so an emptied field parses to 0 and is shown as the text 0,
    // which the schema then refuses.
    fireEvent.changeText(screen.getByTestId('reg-year'), '');
    expect(screen.getByTestId('reg-year').props.value).toBe('0');
    await press('reg-vehicle-next');
    expect(screen.getByText('Enter a valid year')).toBeTruthy();
    expect(screen.getByText('License number is required')).toBeTruthy();
  });

  it('moves forward and back keeping what was typed, and the bank step wants the terms', async () => {
    await openWizard();
    await fillVehicle();
    await press('reg-vehicle-SCOOTER');
    await press('reg-vehicle-next');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    // Only the holder is typed, so this submit is refused and the wizard stays on step 2; the
    // terms message is the one looked for.
    fireEvent.changeText(screen.getByTestId('reg-holder'), 'Nia New');
    await press('reg-bank-next');
    expect(screen.getByText('You must accept the terms and conditions')).toBeTruthy();

    await press('auth-back');
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    // Stepping back mounts the vehicle fields afresh, so these values can only come from the form
    // state the screen keeps.
    expect(screen.getByTestId('reg-make').props.value).toBe('Fiat');
    expect(screen.getByTestId('reg-vehicle-SCOOTER').props.accessibilityState.checked).toBe(true);
    await press('reg-vehicle-next');
    expect(screen.getByTestId('reg-holder').props.value).toBe('Nia New');
  });

  it('opens each step at its top, forward and back', async () => {
    await openWizard();
    await fillVehicle();
    const scrolls = sheetScrolls();
    // Forgets scrolls recorded while the wizard opened, so the counts below start with the first
    // change of step.
    scrolls.clear();
    await press('reg-vehicle-next');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(scrolls.calls()).toEqual([[{ y: 0, animated: false }]]);
    await press('auth-back');
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    // The second entry is the step back: one jump to the top per change of step, without
    // animation.
    expect(scrolls.calls()).toEqual([[{ y: 0, animated: false }], [{ y: 0, animated: false }]]);
  });

  it('the return key walks the fields of each step, and the last field submits the step', async () => {
    await openWizard();
    await fillVehicle();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // The contexts of a mock are the this values of its calls, here the inputs that were focused,
    // so mapping them to test ids gives the focus order.
    const focused = () =>
      focus.mock.contexts.map((input) => (input as TextInput & { props: { testID?: string } }).props.testID);
    const submitFrom = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'submitEditing'));
    for (const testID of ['reg-license', 'reg-make', 'reg-model', 'reg-year']) await submitFrom(testID);
    // Four return keys give four moves. The first jumps from the licence number over the vehicle
    // type tiles to the make, which belongs to a second table.
    expect(focused()).toEqual(['reg-make', 'reg-model', 'reg-year', 'reg-plate']);
    await submitFrom('reg-plate');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();

    // Drops the four moves of step 1, so the next list holds the bank step alone.
    focus.mockClear();
    for (const testID of ['reg-holder', 'reg-bank', 'reg-account']) await submitFrom(testID);
    expect(focused()).toEqual(['reg-bank', 'reg-account', 'reg-routing']);
    await submitFrom('reg-routing');
    // The refusal shows that the last return key did submit: the terms box is still unticked.
    expect(screen.getByText('You must accept the terms and conditions')).toBeTruthy();
    // The spy sits on the shared prototype, and clearing mocks before each test would only empty
    // its calls, not remove it.
    focus.mockRestore();
  });

  it('sends the bank step with the kept vehicle, then shows the three document tiles', async () => {
    const create = jest.spyOn(registrationApi, 'createDriver').mockResolvedValue({ id: 'd1' });
    await openWizard();
    await fillVehicle();
    await press('reg-vehicle-next');
    fireEvent.changeText(screen.getByTestId('reg-holder'), 'Nia New');
    fireEvent.changeText(screen.getByTestId('reg-bank'), 'Bank');
    fireEvent.changeText(screen.getByTestId('reg-account'), '12');
    fireEvent.changeText(screen.getByTestId('reg-routing'), '34');
    await press('reg-terms');
    await press('reg-bank-next');
    // The second argument is the token from the route parameters, and the plate typed as
    // licensePlate goes out as vehiclePlate.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ vehiclePlate: '34 K 1', vehicleMake: 'Fiat' }),
      'at1',
    );
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    for (const slot of ['licenseFront', 'licenseBack', 'vehiclePhoto'])
      expect(screen.getByTestId(`reg-doc-${slot}`)).toBeTruthy();
  });

  it('backing out of the first step asks first, and leaves only when the driver agrees', async () => {
    await openWizard();
    await press('auth-back');
    // The alert is mocked, so nothing is shown; its last call carries title, message and buttons,
    // and the test presses a button by calling its handler.
    const [title, , buttons] = jest.mocked(showAlert).mock.lastCall!;
    expect(title).toBe('Leave registration?');
    // The cancel button may have no handler, hence the optional call: the removal was already
    // stopped, so staying needs no further action.
    await act(async () => buttons!.find((b) => b.style === 'cancel')!.onPress?.());
    expect(screen.getByTestId('reg-layout')).toBeTruthy();
    await act(async () => buttons!.find((b) => b.style === 'destructive')!.onPress!());
    expect(screen.queryByTestId('reg-layout')).toBeNull();
    expect(screen.getByTestId('open-wizard')).toBeTruthy();
  });
});
