/*
 * Drives the settings screen through its switches and rows, with device storage, the device's
 * colour scheme and the account calls under the test's control. `renderSettings` mounts the screen
 * and waits until it has asked for the push preference; `flip` then turns a switch to the opposite
 * of what it shows. The dark mode choice is checked in storage and the push choice at the server
 * call, while the remaining settings are checked on the screen alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { STORED_KEYS } from '../../../platform/deviceStorageTypes';
import { accountApi } from '../../../resources/accountApi';
import { showToast } from '../../../services/toast';
import { renderInStack } from '../../../test/renderInStack';
import AppSettingsScreen from './AppSettingsScreen';

// The factory's mock is shared by the whole file, so its recorded calls are cleared before each
// test.
jest.mock('../../../services/toast', () => ({ showToast: jest.fn() }));

/**
 * Looks the switch up anew on each call, so a check after `flip` reads the current props. The
 * `-switch` suffix is added by `SettingRow`.
 */
const switchOf = (row: string) => screen.getByTestId(`settings-${row}-switch`);

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(showToast).mockClear();
  jest.mocked(useColorScheme).mockReturnValue('light');
  // A theme mode stored by an earlier test would otherwise override the device's scheme in the
  // next one.
  await AsyncStorage.clear();
  // Push starts off at the server, so the first `flip` has to send `true`.
  jest.spyOn(accountApi, 'getPushEnabled').mockResolvedValue(false);
  jest.spyOn(accountApi, 'setPushEnabled').mockResolvedValue(undefined);
});

async function renderSettings() {
  await renderInStack('AppSettings', AppSettingsScreen);
  await waitFor(() => expect(accountApi.getPushEnabled).toHaveBeenCalled());
}

/**
 * Sends the change event with the negated current state, as a real switch would. The async `act`
 * lets the promises started by the handler settle before the test reads on.
 */
async function flip(row: string) {
  await act(async () => {
    fireEvent(switchOf(row), 'valueChange', !switchOf(row).props.on);
  });
}

describe('AppSettingsScreen', () => {
  it('follows a dark device until switched, then stores the explicit light mode', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    await renderSettings();
    expect(switchOf('dark-mode').props.on).toBe(true);
    await flip('dark-mode');
    // The device is dark, so the first flip has to store 'light' explicitly; merely forgetting a
    // choice would leave the screen dark.
    expect(await AsyncStorage.getItem(STORED_KEYS.themeMode.key)).toBe('light');
    expect(switchOf('dark-mode').props.on).toBe(false);
    await flip('dark-mode');
    // Flipping back stores 'dark' and does not return to following the device.
    expect(await AsyncStorage.getItem(STORED_KEYS.themeMode.key)).toBe('dark');
  });

  it('shows the server push preference and sends a change', async () => {
    await renderSettings();
    await waitFor(() => expect(switchOf('push').props.on).toBe(false));
    await flip('push');
    expect(accountApi.setPushEnabled).toHaveBeenCalledWith(true);
    await waitFor(() => expect(switchOf('push').props.on).toBe(true));
  });

  it('flips the distance unit on a tap anywhere on its row, and starts at kilometres again', async () => {
    await renderSettings();
    const user = userEvent.setup();
    // The press goes to the row itself, since this setting has no switch.
    await user.press(screen.getByTestId('settings-distance-unit'));
    expect(screen.getByText('Miles')).toBeTruthy();
    expect(showToast).toHaveBeenLastCalledWith({
      type: 'success',
      text1: 'Distance Unit Changed',
      text2: 'Distance unit changed to Miles',
    });
    await user.press(screen.getByTestId('settings-distance-unit'));
    expect(screen.getByText('Kilometers')).toBeTruthy();
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Distance unit changed to Kilometers' }),
    );

    // A fresh mount shows that the unit lives only as long as the screen: "Miles" is not carried
    // over.
    screen.unmount();
    await renderSettings();
    expect(screen.getByText('Kilometers')).toBeTruthy();
  });

  it('keeps the screen-only switches and shows the version without taking touches', async () => {
    await renderSettings();
    expect(switchOf('location').props.on).toBe(true);
    expect(switchOf('auto-accept').props.on).toBe(false);
    await flip('location');
    await flip('auto-accept');
    expect(switchOf('location').props.on).toBe(false);
    expect(switchOf('auto-accept').props.on).toBe(true);
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.getByTestId('settings-version').props.accessibilityRole).toBeUndefined();
    // A row with a switch is not a button either; only the switch on it reacts.
    expect(screen.getByTestId('settings-dark-mode').props.accessibilityRole).toBeUndefined();
  });
});
