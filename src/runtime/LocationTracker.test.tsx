/*
 * Drives the tracking hook, alone and inside the component that shows the alert, with the platform
 * modules mocked but the order store and location service real. Putting an order into the store is
 * the start signal and clearing it is the end signal; a test then lets pending promises run and
 * reads which platform mocks were called. The location service is shared by the whole module, so a
 * run left active by one test has to be stopped before the next.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { openAppSettings } from '../platform/appSettings';
import { startLocationService, stopLocationService } from '../platform/backgroundLocation';
import { clearWatch, getCurrentPosition, watchPosition } from '../platform/geolocation';
import { showAlert } from '../platform/systemAlert';
import { locationService } from '../services/locationService';
import { useOrderStore } from '../stores/useOrderStore';
import { i18nReady } from '../test/i18nReady';
import { makeOrder } from '../test/orders';
import { LocationTracker } from './LocationTracker';
import { useLocationTracking } from './useLocationTracking';

// Jest's Babel transform lifts this call above the imports, so the factory has to load its helper
// with require; an imported name would not be ready yet.
jest.mock('../api/generated/operations/drivers', () => require('../test/locationMocks').operationsWithLocationReport());
jest.mock('../platform/backgroundLocation');
jest.mock('../platform/geolocation');
jest.mock('../platform/appSettings', () => ({ openAppSettings: jest.fn() }));
jest.mock('../platform/systemAlert');

const getFix = getCurrentPosition as jest.Mock;
const alert = showAlert as jest.Mock;
/**
 * A position read rejected with this object comes out of the hook as 'location_permission_denied',
 * the one error value that makes the component show its alert.
 */
const DENIED = { code: 1, message: 'denied' };
const FIX = { coords: { latitude: 1, longitude: 2, accuracy: 5, heading: null, speed: null }, timestamp: 0 };

/**
 * Replaced by an empty set before each test, so a listener left over from an earlier test is not
 * called by returnToApp.
 */
let appStateListeners: Set<(state: AppStateStatus) => void>;
/**
 * Delivers 'active' without a 'background' before it, then gives the retry it sets off time to
 * finish. Both happen inside act, so the resulting state updates are rendered before the
 * assertions.
 */
const returnToApp = () =>
  act(async () => {
    appStateListeners.forEach((listener) => listener('active'));
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run. A start that awaited more steps in a
    // row than this covers would be asserted on too early.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
const holdOrder = () => act(() => useOrderStore.setState({ activeOrder: makeOrder('a') }));
const endOrder = () => act(() => useOrderStore.setState({ activeOrder: null }));

// The hook on its own, to read what it answers.
function renderTracking() {
  const { result } = renderHook(() => useLocationTracking());
  return result;
}

// The alert test compares the English texts, so translations must be loaded before the component
// asks for them.
beforeAll(i18nReady);
// The order matters: the fix is set again because clearing mocks keeps a rejection an earlier test
// installed, and the second clear wipes the calls that stopping the service may have made. The
// AppState spy survives that clear with its implementation.
beforeEach(async () => {
  jest.clearAllMocks();
  appStateListeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    // Removal takes effect in the set, so returnToApp no longer reaches a hook that has
    // unsubscribed.
    return { remove: () => appStateListeners.delete(listener) };
  });
  useOrderStore.getState().reset();
  getFix.mockResolvedValue(FIX);
  await locationService.stopTracking();
  jest.clearAllMocks();
});

describe('LocationTracker', () => {
  it('does nothing without an active order', async () => {
    const tracking = renderTracking();
    await settle();
    expect(getFix).not.toHaveBeenCalled();
    expect(tracking.current).toEqual({ isTracking: false, error: null });
  });

  it('tracks from the moment an order is held until it ends', async () => {
    const tracking = renderTracking();
    await holdOrder();
    await settle();
    expect(startLocationService).toHaveBeenCalledTimes(1);
    expect(watchPosition).toHaveBeenCalledTimes(1);
    expect(tracking.current).toEqual({ isTracking: true, error: null });

    await endOrder();
    await settle();
    expect(clearWatch).toHaveBeenCalledWith(1);
    expect(stopLocationService).toHaveBeenCalledTimes(1);
    expect(tracking.current.isTracking).toBe(false);
  });

  it('stops tracking when unmounted', async () => {
    const view = renderHook(() => useLocationTracking());
    await holdOrder();
    await settle();
    // The order is still held here, so the stop can come from nothing but the hook's own cleanup.
    view.unmount();
    await settle();
    expect(locationService.isActive()).toBe(false);
    expect(stopLocationService).toHaveBeenCalledTimes(1);
  });

  it('asks once for a refused permission, retries silently on return, and starts once it is granted', async () => {
    getFix.mockRejectedValue(DENIED);
    render(<LocationTracker />);
    await holdOrder();
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Location needed',
      'Allow location access so the customer can follow the delivery.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Settings', onPress: openAppSettings },
      ],
    );
    expect(startLocationService).not.toHaveBeenCalled();

    await returnToApp();
    expect(getFix).toHaveBeenCalledTimes(2);
    // The retry ran and failed again, yet no second alert. The component's effect depends on the
    // error value, so the hook must keep that value through a retry; clearing it first would ask
    // the driver again.
    expect(alert).toHaveBeenCalledTimes(1);

    getFix.mockResolvedValue(FIX);
    await returnToApp();
    expect(watchPosition).toHaveBeenCalledTimes(1);
    expect(locationService.isActive()).toBe(true);

    // Tracking runs: a return to the app no longer restarts it.
    await returnToApp();
    // Three reads in all: the first start, the failed retry and the successful one. The last
    // return adds none.
    expect(getFix).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('answers the last start failure and clears it once a start succeeds', async () => {
    getFix.mockRejectedValue(DENIED);
    const tracking = renderTracking();
    await holdOrder();
    await settle();
    expect(tracking.current).toEqual({ isTracking: false, error: 'location_permission_denied' });
    getFix.mockResolvedValue(FIX);
    await returnToApp();
    expect(tracking.current).toEqual({ isTracking: true, error: null });
  });

  it('opens the app settings from the alert', async () => {
    getFix.mockRejectedValue(DENIED);
    render(<LocationTracker />);
    await holdOrder();
    await settle();
    // First call of showAlert, third argument (the buttons), second button: the one that opens the
    // settings.
    alert.mock.calls[0][2][1].onPress();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('stops retrying once the order ends', async () => {
    getFix.mockRejectedValue(DENIED);
    render(<LocationTracker />);
    await holdOrder();
    await settle();
    await endOrder();
    await returnToApp();
    // The single read is the first try, made while the order was held; the return after its end
    // adds none.
    expect(getFix).toHaveBeenCalledTimes(1);
  });
});
