/*
 * Pins down the native geolocation contract against a mocked expo-location: when permission is
 * asked for, which code a failure carries (1 refused, 2 any other, 3 timed out), when a cached fix
 * will do, and what clearing a watch guarantees. By default permission is granted and a fresh fix
 * has latitude 1, so a test overrides only what it is about. Deferred promises hold the permission
 * dialog and the watch subscription open until the test settles them.
 */
import * as Location from 'expo-location';

import { deferred } from '../test/deferred';
import { clearWatch, getCurrentPosition, setGeolocationSettings, watchPosition } from './geolocation';

// The factory replaces the whole module, so the accuracy levels have to be listed too; the watch
// test expects High to arrive as 4.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const GRANTED = { granted: true, canAskAgain: true } as Location.LocationPermissionResponse;
const REFUSED = { granted: false, canAskAgain: true } as Location.LocationPermissionResponse;
/**
 * The latitude tells the sources apart: 1 is the fresh fix, 7 the cached one, 3 the one sent to a
 * cleared watch.
 */
const location = (latitude: number) =>
  ({ coords: { latitude, longitude: 2, accuracy: 5, heading: null, speed: null }, timestamp: 1 }) as unknown as Location.LocationObject;
const PRECISE = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults below must be set again
  // after a test that changed them.
  jest.clearAllMocks();
  setGeolocationSettings({ skipPermissionRequests: false });
  mocked.getForegroundPermissionsAsync.mockResolvedValue(GRANTED);
  mocked.getCurrentPositionAsync.mockResolvedValue(location(1));
});
// The dialog test leaves its fake timers on and relies on this, as does any test that fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('native geolocation', () => {
  it('asks for the permission once and fails with code 1 when it is refused', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(REFUSED);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(REFUSED);
    await expect(getCurrentPosition(PRECISE)).rejects.toMatchObject({ code: 1 });
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('does not ask while permission requests are skipped', async () => {
    setGeolocationSettings({ skipPermissionRequests: true });
    mocked.getForegroundPermissionsAsync.mockResolvedValue(REFUSED);
    await expect(getCurrentPosition(PRECISE)).rejects.toMatchObject({ code: 1 });
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('times out with code 3 when no fix comes, as with location switched off', async () => {
    jest.useFakeTimers();
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const answer = getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 });
    // The expectation is attached before the clock moves, so the rejection finds a handler when
    // the timer fires.
    const check = expect(answer).rejects.toMatchObject({ code: 3 });
    await jest.advanceTimersByTimeAsync(10_000);
    await check;
    jest.useRealTimers();
  });

  it.each([
    ['granted', GRANTED, { coords: { latitude: 1 } }],
    ['refused', REFUSED, { code: 1 }],
  ])('counts the timeout from the answer to the permission dialog, here %s after 20 s', async (_case, answer, outcome) => {
    jest.useFakeTimers();
    mocked.getForegroundPermissionsAsync.mockResolvedValue(REFUSED);
    const dialog = deferred<Location.LocationPermissionResponse>();
    mocked.requestForegroundPermissionsAsync.mockReturnValue(dialog.promise);
    // Either outcome becomes a plain value, so one assertion serves both the granted and the
    // refused row.
    const fix = getCurrentPosition(PRECISE).then(
      (value) => value,
      (error: unknown) => error,
    );
    // 20 s is past the 15 s of PRECISE: a timeout counted from the call would have given code 3
    // before the dialog was answered.
    await jest.advanceTimersByTimeAsync(20_000);
    dialog.resolve(answer);
    await expect(fix).resolves.toMatchObject(outcome);
  });

  it('takes a cached fix when one is young enough, else a fresh one', async () => {
    // The first call finds a cached fix; the second finds null and must fall through to the fresh
    // one.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(location(7)).mockResolvedValueOnce(null);
    const rough = { enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 };
    await expect(getCurrentPosition(rough)).resolves.toMatchObject({ coords: { latitude: 7 } });
    await expect(getCurrentPosition(rough)).resolves.toMatchObject({ coords: { latitude: 1 } });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
  });

  it('turns any other failure into code 2', async () => {
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(getCurrentPosition(PRECISE)).rejects.toMatchObject({ code: 2 });
  });

  it('removes a watch cleared before its subscription arrived', async () => {
    const subscription = deferred<Location.LocationSubscription>();
    const remove = jest.fn();
    mocked.watchPositionAsync.mockReturnValue(subscription.promise);
    const onFix = jest.fn();
    const id = watchPosition(onFix, jest.fn(), {
      enableHighAccuracy: true,
      distanceFilter: 30,
      interval: 10_000,
      fastestInterval: 5_000,
    });
    // These turns let the permission check pass and the watch be requested, so the clear lands
    // while the subscription is still pending.
    await Promise.resolve();
    await Promise.resolve();
    clearWatch(id);
    subscription.resolve({ remove });
    // A next tick comes after the promise callbacks already due, so the late subscription has been
    // handled by then.
    await new Promise(process.nextTick);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(mocked.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: 4, distanceInterval: 30, timeInterval: 10_000 },
      expect.any(Function),
      expect.any(Function),
    );
    // Calls the handler given to expo-location by hand: a fix that still arrives after the clear
    // must not reach the caller.
    mocked.watchPositionAsync.mock.calls[0][1](location(3));
    expect(onFix).not.toHaveBeenCalled();
  });
});
