/*
 * Tests a counter that opens after ten close taps, and a dialog that switches the API environment.
 * The counter runs on fake timers, so the pauses are exact. The dialog runs against the app's own
 * stores and request queue, with secure storage, restart, alerts and notifications mocked. Each
 * dialog test starts signed in on prod with one queued request; those that pick another
 * environment answer the question through the buttons passed to the mocked alert, then compare
 * storage, state and calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { useEnvStore } from '../api/environment';
import { useSecretTap } from '../hooks/useSecretTap';
import { restartApp } from '../platform/appRestart';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { showAlert, type AlertButton } from '../platform/systemAlert';
import { notificationService } from '../services/notificationService';
import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { OfflineStorage } from '../services/OfflineStorage';
import { useAuthStore } from '../stores/useAuthStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { makeDriverUser } from '../test/users';
import { EnvSwitcher } from './EnvSwitcher';

// Jest's Babel transform lifts these calls above the imports, so EnvSwitcher and the services load
// with the mocks in place.
jest.mock('../platform/secureStore');
jest.mock('../platform/appRestart');
jest.mock('../platform/systemAlert');
jest.mock('../services/notificationService', () => ({
  notificationService: {
    registerTokenAfterLogin: jest.fn(async () => undefined),
    unregisterTokenFromBackend: jest.fn(async () => undefined),
  },
}));

/**
 * The map behind the mocked secure store, used to seed tokens and to see what is left afterwards.
 */
const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;

describe('useSecretTap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Waits before each tap, the first included, so a burst of [1, 3001] means a pause and then one
  // tap. hook.current is read anew each time because a render replaces it.
  function tap(hook: { current: ReturnType<typeof useSecretTap> }, times: number, gapMs: number) {
    for (let i = 0; i < times; i += 1) {
      act(() => jest.advanceTimersByTime(gapMs));
      act(() => hook.current.onTap());
    }
  }

  // The limit lies between neighbouring taps, not over the whole run: ten taps 2999 ms apart take
  // almost 30 s and still open it. After too long a pause, the late tap is the first of a new run.
  // The third row therefore ends at 1, while the last reaches 1 + 9 = 10 and opens.
  it.each<[string, boolean, [number, number][]]>([
    ['ten taps, each just under 3 s after the last', true, [[10, 2999]]],
    ['nine quick taps', false, [[9, 100]]],
    ['nine taps, a pause over 3 s, then one more', false, [[9, 100], [1, 3001]]],
    ['nine taps, a pause over 3 s, then ten more', true, [[9, 100], [1, 3001], [9, 100]]],
  ])('%s: opens %s', (_case, opened, bursts) => {
    const { result } = renderHook(() => useSecretTap());
    for (const [times, gap] of bursts) tap(result, times, gap);
    expect(result.current.isActivated).toBe(opened);
  });

  it('dismiss closes and starts the count again', () => {
    const { result } = renderHook(() => useSecretTap());
    tap(result, 10, 10);
    act(() => result.current.dismiss());
    expect(result.current.isActivated).toBe(false);
    // Nine taps that do not open it, then one that does, show that dismiss put the count back to
    // zero; a leftover count would open it sooner.
    tap(result, 9, 10);
    expect(result.current.isActivated).toBe(false);
    tap(result, 1, 10);
    expect(result.current.isActivated).toBe(true);
  });
});

describe('EnvSwitcher', () => {
  const onClose = jest.fn();
  const alert = jest.mocked(showAlert);

  // Calls are cleared because the mocks outlive a test and the expectations below count calls
  // exactly. Storage is emptied before it is seeded, so nothing carries over from the test before.
  beforeEach(async () => {
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    secure.clear();
    // The session is spread over secure storage, the auth store and AsyncStorage. All three are
    // seeded, so a switch that forgets one of them is noticed.
    secure.set('auth_token', 't1');
    secure.set('refresh_token', 'r1');
    useEnvStore.setState({ environment: 'prod' });
    useAuthStore.setState({ token: 't1', user: makeDriverUser(), isAuthenticated: true, isLoading: false });
    await AsyncStorage.setItem('auth_user', JSON.stringify(makeDriverUser()));
    // Gives the queue one entry, without which the check for an empty queue after a switch would
    // prove nothing.
    await OfflineQueueManager.queueRequest('/api/v1/drivers/me', 'PATCH');
  });

  afterEach(() => jest.restoreAllMocks());

  /** Presses a button of the last alert shown. */
  async function pressAlertButton(text: string) {
    // The buttons are the alert's third argument; an alert shown without them gives an empty list,
    // and nothing is pressed.
    const buttons: AlertButton[] = alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
    // The async act waits for the promise a handler returns, so the expectations that follow see
    // the finished switch.
    await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  }

  it('lists the three environments with the active one marked; tapping it only closes', async () => {
    await renderWithProviders(<EnvSwitcher visible onClose={onClose} />);
    expect(screen.getByText('API Environment')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    // This order is relied on below, where rows[2] is taken to be prod.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['LOCAL', 'STAGING', 'PROD']);
    expect(rows[0]).not.toBeChecked();
    expect(rows[1]).not.toBeChecked();
    expect(rows[2]).toBeChecked();
    expect(screen.getAllByText('Active')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('env-switcher-prod'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Cancel" in the question changes nothing', async () => {
    await renderWithProviders(<EnvSwitcher visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('env-switcher-staging'));
    expect(alert).toHaveBeenCalledWith(
      'Switch Environment',
      'Switch to STAGING?\n\nAuth will be cleared and app will reload.',
      expect.any(Array),
    );
    await pressAlertButton('Cancel');
    // The dialog stays open after "Cancel", so another environment can still be picked.
    expect(onClose).not.toHaveBeenCalled();
    expect(useEnvStore.getState().environment).toBe('prod');
    expect(secure.get('auth_token')).toBe('t1');
  });

  it('"Switch" stores the choice, signs out on the old backend, empties the queue, closes, then restarts', async () => {
    await renderWithProviders(<EnvSwitcher visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('env-switcher-staging'));
    await pressAlertButton('Switch');

    expect(await AsyncStorage.getItem(STORED_KEYS.environment.key)).toBe('staging');
    expect(useEnvStore.getState().environment).toBe('staging');
    // Both seeded tokens must be gone, the refresh token as well as the access token.
    expect(secure.size).toBe(0);
    expect(notificationService.unregisterTokenFromBackend).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(await OfflineStorage.getQueue()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call: the dialog has to close before the restart.
    expect(jest.mocked(onClose).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(restartApp).mock.invocationCallOrder[0],
    );
  });

  it('a choice that cannot be stored leaves environment, tokens, session and dialog, and does not restart', async () => {
    // Spied after beforeEach has done its own writes, so the single rejection falls on a write
    // made during the test, the one that stores the choice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderWithProviders(<EnvSwitcher visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('env-switcher-local'));
    await pressAlertButton('Switch');

    // Storing the choice has to come before the sign-out: if the session were cleared first, a
    // failed write would leave the user signed out and still on prod.
    expect(useEnvStore.getState().environment).toBe('prod');
    expect(secure.get('auth_token')).toBe('t1');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(await OfflineStorage.getQueue()).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
    // The question was itself an alert, so the last call is the one that must carry the failure
    // message.
    expect(alert).toHaveBeenLastCalledWith('Switch Environment', 'Could not switch environment. Please try again.');
  });
});
