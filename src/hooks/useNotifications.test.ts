/*
 * Drives the notification hook with every service call it relies on replaced by a spy, so the
 * tests decide when initialisation ends and what the device reports. `initialize` stays pending
 * until a test calls `finishInitialize`, which makes the time before, during and after start-up
 * observable. The AppState listener is captured the same way and called by hand to imitate the app
 * moving between background and foreground.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { notificationService } from '../services/notificationService';
import { useNotifications } from './useNotifications';

/**
 * Holds the resolver of the latest `initialize` call; it is assigned only once a rendered hook has
 * made that call, and a later mount replaces it.
 */
let finishInitialize: () => void;
let stopOpened: jest.Mock;
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let removeAppState: jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(notificationService, 'initialize')
    .mockImplementation(() => new Promise<void>((resolve) => (finishInitialize = resolve)));
  jest.spyOn(notificationService, 'checkPermission').mockResolvedValue(true);
  jest.spyOn(notificationService, 'getFCMToken').mockResolvedValue('device-token');
  jest.spyOn(notificationService, 'getInitialNotification').mockResolvedValue(null);
  jest.spyOn(notificationService, 'handleNotificationData').mockImplementation(() => undefined);
  jest.spyOn(notificationService, 'clearBadge').mockResolvedValue(undefined);
  stopOpened = jest.fn();
  jest.spyOn(notificationService, 'onNotificationOpenedApp').mockReturnValue(stopOpened);
  removeAppState = jest.fn();
  // The returned object needs a `remove`, because the hook's unmount calls it and the first test
  // counts that call.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: removeAppState };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('useNotifications', () => {
  it('initialises, then listens for taps and routes the launch notification', async () => {
    jest
      .mocked(notificationService.getInitialNotification)
      .mockResolvedValue({ data: { type: 'earnings', orderId: 'o1' } });
    const { result, unmount } = renderHook(() => useNotifications());
    expect(result.current.isInitialized).toBe(false);

    await act(async () => finishInitialize());
    expect(result.current).toMatchObject({ isInitialized: true, hasPermission: true, fcmToken: 'device-token' });
    expect(notificationService.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    // Only the `data` part of the launch message is handed on, not the message around it.
    expect(notificationService.handleNotificationData).toHaveBeenCalledWith({ type: 'earnings', orderId: 'o1' });

    unmount();
    expect(stopOpened).toHaveBeenCalledTimes(1);
    expect(removeAppState).toHaveBeenCalledTimes(1);
  });

  it('a launch notification without a data part is not routed', async () => {
    jest.mocked(notificationService.getInitialNotification).mockResolvedValue({ notification: { title: 'x' } });
    renderHook(() => useNotifications());
    await act(async () => finishInitialize());
    expect(notificationService.handleNotificationData).not.toHaveBeenCalled();
  });

  it('unmounted before initialisation ends (Try Again), it never subscribes to taps', async () => {
    const first = renderHook(() => useNotifications());
    // Keeps the first mount's resolver under its own name, since the second render below points
    // `finishInitialize` at a new promise.
    const finishFirst = finishInitialize;
    // The unmount comes before the promise resolves, so the rest of the start-up finds its
    // component gone.
    first.unmount();
    await act(async () => finishFirst());
    expect(notificationService.onNotificationOpenedApp).not.toHaveBeenCalled();
    expect(notificationService.getInitialNotification).not.toHaveBeenCalled();

    // The tree mounted anew subscribes exactly once.
    renderHook(() => useNotifications());
    await act(async () => finishInitialize());
    // The spy is not cleared between the two mounts, so a count of 1 covers both: none from the
    // first, one from the second.
    expect(notificationService.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });

  it('clears the badge whenever the app becomes active', () => {
    // Initialisation is left pending here, so the badge is shown to be cleared without waiting for
    // it.
    renderHook(() => useNotifications());
    act(() => appStateListener?.('background'));
    expect(notificationService.clearBadge).not.toHaveBeenCalled();
    act(() => appStateListener?.('active'));
    expect(notificationService.clearBadge).toHaveBeenCalledTimes(1);
  });

  it('requestPermission, when granted, records the permission and the token', async () => {
    jest.spyOn(notificationService, 'requestPermission').mockResolvedValue(true);
    // With the start-up check answering false, the later `hasPermission: true` can come only from
    // the granted request.
    jest.mocked(notificationService.checkPermission).mockResolvedValue(false);
    const { result } = renderHook(() => useNotifications());
    await act(async () => finishInitialize());
    expect(result.current.hasPermission).toBe(false);
    await act(async () => {
      await result.current.requestPermission();
    });
    expect(result.current).toMatchObject({ hasPermission: true, fcmToken: 'device-token' });
  });

  it('a failure on the way is logged, not thrown', async () => {
    // `initialize` succeeds and the tap subscription after it throws, so the failure strikes in
    // the middle of the start-up sequence.
    jest.mocked(notificationService.onNotificationOpenedApp).mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    renderHook(() => useNotifications());
    await act(async () => finishInitialize());
    // The log receives the error's message text, not the Error object.
    expect(console.log).toHaveBeenCalledWith('[useNotifications] Initialization error:', 'No Firebase App');
  });
});
