/*
 * Mounts the root navigator and moves it between its route sets by writing to the auth store, as a
 * sign-in, an approval or a sign-out would. Each test replaces the store's loadAuth, which the
 * navigator calls on mount, and so decides when loading ends and who is signed in. The screens
 * below it are real, with the driver API stubbed where they read it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { driverApi } from '../resources/driverApi';
import { useAuthStore } from '../stores/useAuthStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { makeDriverUser } from '../test/users';
import { ThemeProvider } from '../theme/ThemeProvider';
import { RootNavigator } from './RootNavigator';

jest.mock('../services/notificationService', () => ({
  notificationService: {
    registerTokenAfterLogin: jest.fn(async () => undefined),
    unregisterTokenFromBackend: jest.fn(async () => undefined),
  },
}));

const pendingDriver = makeDriverUser(false);

/**
 * Taken as the module loads, before a test has changed the store.
 */
const initial = useAuthStore.getState();

describe('RootNavigator', () => {
  // The second argument replaces the whole state instead of merging, which also brings back the
  // original loadAuth after a test has put in its own.
  beforeEach(() => useAuthStore.setState(initial, true));

  it('shows the splash while the stored sign-in loads, then the signed-out stack', async () => {
    let finishLoad: () => void = () => undefined;
    useAuthStore.setState({
      loadAuth: () =>
        new Promise<void>((resolve) => {
          // Handed out so the test ends the loading itself; until then isLoading keeps the splash
          // up.
          finishLoad = () => {
            useAuthStore.setState({ isLoading: false });
            resolve();
          };
        }),
    });
    render(<RootNavigator />, { wrapper: ThemeProvider });
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    await act(async () => finishLoad());
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    expect(screen.queryByTestId('boot-splash')).toBeNull();
  });

  it('follows the store from pending approval to the driver routes', async () => {
    useAuthStore.setState({
      isLoading: false,
      isAuthenticated: true,
      user: pendingDriver,
      // The navigator calls this on mount; doing nothing, it leaves the user set above in place.
      loadAuth: async () => undefined,
    });
    const offline = { status: 'OFFLINE', isOnline: false } as Awaited<ReturnType<typeof driverApi.getProfile>>;
    jest.spyOn(driverApi, 'getProfile').mockResolvedValue(offline);
    jest.spyOn(driverApi, 'getStats').mockRejectedValue(new Error('offline'));
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    await renderWithProviders(<RootNavigator />);
    expect(await screen.findByTestId('pending-layout')).toBeTruthy();

    await act(async () => {
      useAuthStore.setState({ user: makeDriverUser(true) });
    });
    // The driver routes open on the first tab of "Main".
    expect(await screen.findByRole('tab', { name: /Home/, selected: true })).toBeTruthy();
    expect(screen.queryByTestId('pending-layout')).toBeNull();
  });

  it('draws the signed-out screen found at start without reading the flag again; a later sign-out reads it anew', async () => {
    // The storage mock's own spy: only this test's reads count.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // Spying on a function that is already a mock returns that same mock, along with calls counted
    // in earlier tests.
    read.mockClear();
    useAuthStore.setState({ loadAuth: async () => useAuthStore.setState({ isLoading: false }) });
    jest.spyOn(driverApi, 'getProfile').mockRejectedValue(new Error('offline'));
    await renderWithProviders(<RootNavigator />);
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    // The one read is made while the splash is up; its result reaches the signed-out navigator as
    // a route param, which spares a second read.
    expect(read.mock.calls.filter(([key]) => key === STORED_KEYS.onboardingSeen.key)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // Leaving the signed-out set unmounts its navigator, so the sign-out below mounts a new one
    // that has to choose its first screen again.
    await act(async () => useAuthStore.setState({ isAuthenticated: true, user: pendingDriver }));
    expect(await screen.findByTestId('pending-layout')).toBeTruthy();

    // The slides were seen meanwhile: the login screen, not the slides the start found.
    await act(async () => useAuthStore.setState({ isAuthenticated: false, user: null }));
    // The skip stored the flag, and once the first screen has been drawn no start route is passed
    // down, so the new navigator reads storage and finds the slides seen.
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
  });
});
