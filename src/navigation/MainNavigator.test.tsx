/*
 * Renders the driver's tab navigator with its API calls stubbed, then checks the tab order, the
 * tab open at first and a switch to another one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { driverApi } from '../resources/driverApi';
import { renderWithProviders } from '../test/renderWithProviders';
import { MainNavigator } from './MainNavigator';

jest.mock('../platform/secureStore');

// The runtime beside the tabs asks for the active order as soon as it mounts; null answers that
// none is held.
beforeEach(() => {
  jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
  // The "Home" tab reads the profile and the day's figures.
  jest.spyOn(driverApi, 'getProfile').mockRejectedValue(new Error('offline'));
  jest.spyOn(driverApi, 'getStats').mockRejectedValue(new Error('offline'));
});

it('shows the four tabs in order with "Home" open first, and switches tabs', async () => {
  await renderWithProviders(
    <NavigationContainer>
      <MainNavigator />
    </NavigationContainer>,
  );
  const tabs = await screen.findAllByRole('tab');
  // Each name becomes its position among the rendered tabs, so 0 to 3 in sequence proves the
  // order.
  const order = ['Home', 'Orders', 'Earnings', 'Profile'].map((name) =>
    tabs.indexOf(screen.getByRole('tab', { name: new RegExp(name) })),
  );
  expect(order).toEqual([0, 1, 2, 3]);
  expect(screen.getByRole('tab', { name: /Home/, selected: true })).toBeTruthy();

  await userEvent.press(screen.getByRole('tab', { name: /Earnings/ }));
  await act(async () => undefined);
  expect(screen.getByRole('tab', { name: /Earnings/, selected: true })).toBeTruthy();
});
