import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../navigation/types';
import { driverApi, type DriverProfile } from '../../../resources/driverApi';
import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useDriverStore } from '../../../stores/useDriverStore';
import { i18nReady } from '../../../test/i18nReady';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeDriverUser } from '../../../test/users';
import EditProfileScreen from './EditProfileScreen';

// Jest lifts this call above the imports, so the screen and this test share the same mocked
// showToast.
jest.mock('../../../services/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen below: it shows the signed-in name, as the profile card does. */
function Below() {
  // The selector subscribes to the name, so this screen redraws when a save changes the stored
  // user, even while it lies under the form.
  const firstName = useAuthStore((s) => s.user?.firstName);
  return <Text testID="below">{firstName}</Text>;
}

const vehicle = { vehicleMake: 'Honda', vehicleModel: 'PCX', vehicleYear: 2019, vehiclePlate: '34 ABC 12' };

beforeAll(i18nReady);

beforeEach(async () => {
  // Old spies are removed before new ones are set up further down; in the other order the fresh
  // spies would be undone at once.
  jest.restoreAllMocks();
  jest.mocked(showToast).mockClear();
  // One test reads the saved user back from storage, so a record left by an earlier test must not
  // be able to satisfy it.
  await AsyncStorage.clear();
  useAuthStore.setState({ user: makeDriverUser(), isAuthenticated: true, isLoading: false });
  useDriverStore.setState({ profile: vehicle as DriverProfile });
  jest.spyOn(driverApi, 'updateUserProfile').mockResolvedValue(undefined);
  jest.spyOn(driverApi, 'updateVehicle').mockResolvedValue(undefined);
  jest.spyOn(driverApi, 'getProfile').mockResolvedValue(vehicle as DriverProfile);
});

/**
 * The initial state puts EditProfile at index 1 above Main, which gives the screen's goBack a
 * place to return to.
 */
async function renderEdit() {
  await renderWithProviders(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'EditProfile' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Below} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return userEvent.setup();
}

const field = (name: string) => screen.getByTestId(`profile-${name}`);

/**
 * Clearing comes first because typing adds to the existing text. An empty text needs the clear
 * alone.
 */
async function replace(user: ReturnType<typeof userEvent.setup>, name: string, text: string) {
  await user.clear(field(name));
  if (text) await user.type(field(name), text);
}

describe('EditProfileScreen', () => {
  // A year of 0 is shown as empty, like a missing one. Shown as "0" it would fail the year rule,
  // and the driver could not save without first touching that field.
  it.each([
    ['a year of 2019', 2019, '2019'],
    ['a year of 0', 0, ''],
    ['no year', undefined, ''],
  ])('starts from the stored user and the driver profile with %s', async (_name, vehicleYear, shown) => {
    useDriverStore.setState({ profile: { ...vehicle, vehicleYear } as DriverProfile });
    await renderEdit();
    expect(field('email').props.value).toBe('d@example.com');
    expect(field('email').props.editable).toBe(false);
    expect(field('firstName').props.value).toBe('Dana');
    expect(field('phoneNumber').props.value).toBe('+15550000');
    expect(field('vehiclePlate').props.value).toBe('34 ABC 12');
    expect(field('vehicleYear').props.value).toBe(shown);
  });

  // Traces one save from typed text to request: "  Mia " is sent as "Mia", the cleared model is
  // left out of the vehicle body, and the year, held as the text "2019" in the form, goes out as
  // the number 2019.
  it('saves the trimmed names and the filled vehicle fields, then shows the new name below', async () => {
    const user = await renderEdit();
    await replace(user, 'firstName', '  Mia ');
    await replace(user, 'phoneNumber', '+905321110001');
    await replace(user, 'vehicleModel', '');
    await user.press(screen.getByTestId('profile-save'));

    // The button vanishes only when the screen has been left, so this wait marks the end of the
    // whole save, and the checks below can read settled state.
    await waitFor(() => expect(screen.queryByTestId('profile-save')).toBeNull());
    expect(screen.getByTestId('below').props.children).toBe('Mia');
    expect(driverApi.updateUserProfile).toHaveBeenCalledWith({
      firstName: 'Mia',
      lastName: 'Driver',
      phoneNumber: '+905321110001',
    });
    expect(driverApi.updateVehicle).toHaveBeenCalledWith({
      vehicleMake: 'Honda',
      vehicleYear: 2019,
      vehiclePlate: '34 ABC 12',
    });
    // The form's phoneNumber is stored as phone on the user, and the email, which the form does
    // not send, has to survive the merge.
    expect(useAuthStore.getState().user).toMatchObject({
      firstName: 'Mia',
      phone: '+905321110001',
      email: 'd@example.com',
    });
    expect(JSON.parse((await AsyncStorage.getItem('auth_user'))!)).toMatchObject({ firstName: 'Mia' });
    expect(driverApi.getProfile).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Profile updated' });
  });

  it('shows the save busy while it runs, and a second press sends nothing more', async () => {
    // The promise runs its callback at once, so finish is set as soon as the promise is built.
    // TypeScript cannot see that, hence the "!" in the declaration.
    let finish!: () => void;
    jest.mocked(driverApi.updateUserProfile).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const user = await renderEdit();
    await user.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeBusy());
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    await user.press(screen.getByTestId('profile-save'));
    // The last field's return key saves too, and no busy button stands in its way.
    await act(async () => fireEvent(field('vehiclePlate'), 'submitEditing'));
    // Until this call the first save hangs in the personal update, which keeps the form busy
    // during both repeat attempts above.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('profile-save')).toBeNull());
    // Three attempts were made, by two presses and one return key, and only the first may lead to
    // requests.
    expect(driverApi.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(driverApi.updateVehicle).toHaveBeenCalledTimes(1);
  });

  // With all four fields empty the vehicle body has no keys, and the save then skips that request
  // while the personal update still goes out.
  it('sends no vehicle update when every vehicle field is cleared', async () => {
    const user = await renderEdit();
    for (const name of ['vehicleMake', 'vehicleModel', 'vehicleYear', 'vehiclePlate']) await replace(user, name, '');
    await user.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.queryByTestId('profile-save')).toBeNull());
    expect(driverApi.updateUserProfile).toHaveBeenCalled();
    expect(driverApi.updateVehicle).not.toHaveBeenCalled();
  });

  // Four fields fail at once, each by its own rule: an empty name, 51 characters where 50 are
  // allowed, a phone with a space and too few digits, and a year one below the range. The length
  // text is not a translation key, so it appears untranslated.
  it("shows each field its translated message, or the fixed length text, and sends nothing", async () => {
    const user = await renderEdit();
    await replace(user, 'firstName', '');
    await replace(user, 'lastName', 'x'.repeat(51));
    await replace(user, 'phoneNumber', '+90 532');
    await replace(user, 'vehicleYear', '1949');
    await user.press(screen.getByTestId('profile-save'));

    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(screen.getByText('Too big: expected string to have <=50 characters')).toBeTruthy();
    expect(screen.getByText('Enter the number in international format, e.g. +905551234567')).toBeTruthy();
    expect(screen.getByText('Enter a year between 1950 and 2099')).toBeTruthy();
    expect(driverApi.updateUserProfile).not.toHaveBeenCalled();
  });

  // The two requests run one after the other, the personal one first. If that fails, the vehicle
  // update is not sent and the store keeps "Dana"; if only the vehicle update fails, the store
  // already holds "Mia".
  it.each([
    ['the personal update', 'updateUserProfile', 'Dana', false],
    // The server already has the new name: the device's record follows it rather than stay older.
    ['the vehicle update', 'updateVehicle', 'Mia', true],
  ] as const)('stays with the typed values when %s fails', async (_name, failing, storedName, vehicleSent) => {
    // This replaces the success set up before each test for the one failing call; the other keeps
    // resolving.
    jest.mocked(driverApi[failing]).mockRejectedValue(new Error('offline'));
    const user = await renderEdit();
    await replace(user, 'firstName', 'Mia');
    await user.press(screen.getByTestId('profile-save'));

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Could not save your profile' }),
    );
    expect(jest.mocked(driverApi.updateVehicle).mock.calls.length > 0).toBe(vehicleSent);
    expect(useAuthStore.getState().user?.firstName).toBe(storedName);
    expect(field('firstName').props.value).toBe('Mia');
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    // The button has to become usable again after a failure, or the driver could not retry with
    // the values still in the form.
    await waitFor(() => expect(screen.getByTestId('profile-save')).not.toBeBusy());
  });
});
