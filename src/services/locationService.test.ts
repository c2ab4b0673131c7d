/*
 * Drives LocationService against mocked geolocation, background service and report calls, with a
 * fake clock. A start is expected to take a first fix, start the foreground service, open the
 * watch and report; later fixes are fed in by calling the callback that the watch received. The
 * overlap tests hold one of those steps open with a deferred promise, so that a stop or a second
 * start lands in the middle of it.
 */
import { postApiV1DriversMeLocation } from '../api/generated/operations/drivers';
import { startLocationService, stopLocationService } from '../platform/backgroundLocation';
import {
  clearWatch,
  type FixOptions,
  type GeoFix,
  getCurrentPosition,
  setGeolocationSettings,
  watchPosition,
} from '../platform/geolocation';
import { i18nReady } from '../test/i18nReady';
import { deferred } from '../test/deferred';
import { isForegroundServiceRunning } from './foregroundService';
import { currentPosition, LOCATION_PERMISSION_DENIED, LocationService, toLocationReport } from './locationService';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../api/generated/operations/drivers', () => require('../test/locationMocks').operationsWithLocationReport());
jest.mock('../platform/backgroundLocation');
jest.mock('../platform/geolocation');

const post = postApiV1DriversMeLocation as jest.Mock;
const getFix = getCurrentPosition as jest.Mock;
const watch = watchPosition as jest.Mock;
const startService = startLocationService as jest.Mock;
const stopService = stopLocationService as jest.Mock;

/**
 * The extra coordinates are spread last, so a case can override the accuracy, heading or speed.
 * The timestamp comes from the fake clock.
 */
function fix(latitude: number, longitude = 13.4, extra: Partial<GeoFix['coords']> = {}): GeoFix {
  return { coords: { latitude, longitude, accuracy: 5, heading: null, speed: null, ...extra }, timestamp: Date.now() };
}

/** The callback the service handed to the position watch. */
function watchCallback(): (fix: GeoFix) => void {
  // Takes the latest watch, so after a restart the fixes go to the new callback.
  return watch.mock.calls[watch.mock.calls.length - 1][0];
}

let service: LocationService;

beforeAll(i18nReady);

beforeEach(() => {
  // The clock moves only when a test advances it, which makes the 10 s limit exact to the
  // millisecond.
  jest.useFakeTimers({ now: 1_000_000 });
  // This clears recorded calls but keeps implementations, so the default fix is set again below;
  // otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  getFix.mockResolvedValue(fix(52.5));
  service = new LocationService();
});

afterEach(async () => {
  // The foreground service state is read without an instance, so a new LocationService alone would
  // not reset it. Stopping here keeps one test's service out of the next.
  await service.stopTracking();
  jest.useRealTimers();
});

describe('reports', () => {
  it('sends the first fix at once and then at most one report every 10 s', async () => {
    await service.startTracking();
    expect(post).toHaveBeenCalledTimes(1);

    const onFix = watchCallback();
    jest.advanceTimersByTime(4_000);
    onFix(fix(52.501));
    expect(post).toHaveBeenCalledTimes(1);
    // 4 s and 6 s make exactly 10 s since the first report, so the limit includes its boundary.
    // The fix dropped at 4 s is not sent later.
    jest.advanceTimersByTime(6_000);
    onFix(fix(52.502));
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends six reports in a minute of fixes arriving every second', async () => {
    await service.startTracking();
    const onFix = watchCallback();
    // The start reports at second 0, and the loop covers seconds 1 to 59, so reports fall at 0,
    // 10, 20, 30, 40 and 50. A fix at second 60 would make a seventh.
    for (let second = 1; second < 60; second += 1) {
      jest.advanceTimersByTime(1_000);
      // A step of 0.0003 degrees of latitude is about 33 m, just over the 30 m distance filter.
      onFix(fix(52.5 + second * 0.0003));
    }
    expect(post).toHaveBeenCalledTimes(6);
  });

  it('counts the limit from the last report even when it failed', async () => {
    // The failed report does not fail the start, and the fix 5 s later is still held back, so a
    // failure brings no early retry.
    post.mockRejectedValueOnce(new TypeError('Network request failed'));
    await service.startTracking();
    const onFix = watchCallback();
    jest.advanceTimersByTime(5_000);
    onFix(fix(52.51));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('reports the first fix of a new start at once after a stop', async () => {
    await service.startTracking();
    await service.stopTracking();
    // Only 2 s have passed, well inside the 10 s limit, so the second report shows that a stop
    // clears the limit.
    jest.advanceTimersByTime(2_000);
    await service.startTracking();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('asks the watch for a 30 m distance filter and a 10 s interval', async () => {
    await service.startTracking();
    expect(watch).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      distanceFilter: 30,
      interval: 10_000,
      fastestInterval: 5_000,
    });
  });

  it('sends the service\u2019s background fixes only while tracking', async () => {
    service.handleServiceFixes([fix(1)]);
    expect(post).not.toHaveBeenCalled();
    await service.startTracking();
    jest.advanceTimersByTime(10_000);
    // A batch yields one report, made from its last fix: 52.7 is sent and 52.6 is not. The 10 s
    // advance above is needed, or the limit would hold the whole batch back.
    service.handleServiceFixes([fix(52.6), fix(52.7)]);
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][0].body.latitude).toBe(52.7);
  });
});

describe('toLocationReport', () => {
  // Speed is converted from m/s to km/h, so 10 becomes 10 × 3.6 = 36. Null and negative readings
  // become 0.
  it.each([
    ['no speed or heading', { speed: null, heading: null }, { speed: 0, heading: 0 }],
    ['10 m/s heading east', { speed: 10, heading: 90 }, { speed: 36, heading: 90 }],
    ['standing still', { speed: 0, heading: 0 }, { speed: 0, heading: 0 }],
    ['an invalid negative speed', { speed: -1, heading: -1 }, { speed: 0, heading: 0 }],
  ])('%s', (_case, coords, expected) => {
    expect(toLocationReport(fix(52.5, 13.4, coords))).toEqual({ latitude: 52.5, longitude: 13.4, ...expected });
  });
});

describe('start and stop', () => {
  it('starts the foreground service with its notification before the watch', async () => {
    await service.startTracking();
    expect(startService).toHaveBeenCalledWith({
      taskName: 'delivery-location',
      notificationTitle: 'Delivering order',
      notificationBody: 'Sharing your location with the customer until the delivery is done',
      notificationColor: '#06C167',
      distanceFilter: 30,
      interval: 10_000,
    });
    // Jest numbers calls across all mocks, so these two numbers can be compared to prove the
    // order.
    expect(startService.mock.invocationCallOrder[0]).toBeLessThan(watch.mock.invocationCallOrder[0]);
    expect(service.isActive()).toBe(true);
    expect(isForegroundServiceRunning()).toBe(true);
  });

  it('asks for a fresh precise first fix, then stops asking for permissions while tracking', async () => {
    await service.startTracking();
    expect(getFix).toHaveBeenCalledWith<[FixOptions]>({ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 });
    expect(setGeolocationSettings).toHaveBeenLastCalledWith({ skipPermissionRequests: true });
    await service.stopTracking();
    expect(setGeolocationSettings).toHaveBeenLastCalledWith({ skipPermissionRequests: false });
  });

  it('does nothing when started while a watch runs', async () => {
    await service.startTracking();
    await service.startTracking();
    expect(getFix).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('fails with the permission error and leaves nothing running', async () => {
    // Code 1 is a refused permission in the geolocation standard. It is the one position error
    // here that ends the start, and it does so before the service or the watch exists.
    getFix.mockRejectedValue({ code: 1, message: 'denied' });
    await expect(service.startTracking()).rejects.toThrow(LOCATION_PERMISSION_DENIED);
    expect(startService).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
    expect(service.isActive()).toBe(false);
  });

  // Codes 2 and 3 are temporary, so tracking goes on and the first fix from the watch is reported
  // at once instead.
  it.each([
    ['a timeout', 3],
    ['no position', 2],
  ])('goes on without a first fix after %s', async (_case, code) => {
    getFix.mockRejectedValue({ code, message: 'no fix' });
    await service.startTracking();
    expect(post).not.toHaveBeenCalled();
    expect(service.isActive()).toBe(true);
    watchCallback()(fix(52.5));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('logs a watch error and keeps the watch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.startTracking();
    // The second argument of watchPosition is its error callback.
    watch.mock.calls[0][1]({ code: 2, message: 'gps lost' });
    expect(warn).toHaveBeenCalledWith('[Location] Location watch error:', 'gps lost');
    expect(clearWatch).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('stops the watch and the service', async () => {
    await service.startTracking();
    await service.stopTracking();
    expect(clearWatch).toHaveBeenCalledWith(1);
    expect(stopService).toHaveBeenCalledWith('delivery-location');
    expect(service.isActive()).toBe(false);
    expect(isForegroundServiceRunning()).toBe(false);
  });
});

describe('a stop that overtakes a start', () => {
  it('during the first fix leaves neither a watch nor the service', async () => {
    // The fix stays pending until after the stop, so the start resumes only when it is already out
    // of date. It must notice that after the await and finish quietly, without rejecting.
    const first = deferred<GeoFix>();
    getFix.mockReturnValue(first.promise);
    const starting = service.startTracking();
    await service.stopTracking();
    first.resolve(fix(52.5));
    await starting;
    expect(startService).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('during the service start leaves neither a watch nor the service', async () => {
    const serviceStart = deferred<void>();
    startService.mockReturnValueOnce(serviceStart.promise);
    const starting = service.startTracking();
    // Advancing by 0 ms lets pending promise steps run without moving the clock, which brings the
    // start as far as the held service start.
    await jest.advanceTimersByTimeAsync(0);
    expect(startService).toHaveBeenCalledTimes(1);

    // The stop is not awaited yet: if it waits for the service start, which is resolved on the
    // next line, awaiting it here would hang.
    const stopping = service.stopTracking();
    serviceStart.resolve();
    await Promise.all([starting, stopping]);

    expect(watch).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    // The service did come up after the stop was asked for, so it has to be taken down, and only
    // once.
    expect(stopService).toHaveBeenCalledTimes(1);
    expect(isForegroundServiceRunning()).toBe(false);
  });

  it('during the service start, followed by a new start, leaves exactly one watch and the service', async () => {
    const serviceStart = deferred<void>();
    startService.mockReturnValueOnce(serviceStart.promise);
    const first = service.startTracking();
    await jest.advanceTimersByTimeAsync(0);
    const stopping = service.stopTracking();
    // The new start is called while the first start and the stop are both unfinished. Only this
    // last request may open a watch, and the earlier stop must not take its service down.
    const second = service.startTracking();
    serviceStart.resolve();
    await Promise.all([first, stopping, second]);

    expect(watch).toHaveBeenCalledTimes(1);
    expect(service.isActive()).toBe(true);
    expect(isForegroundServiceRunning()).toBe(true);
  });

  it('a refused service start fails the start without a watch; the next start tries again', async () => {
    // Only the first call is refused; the later start gets the mock's usual answer, so a failure
    // must not leave the service marked as running.
    startService.mockRejectedValueOnce(new Error('foreground_service_not_allowed'));
    await expect(service.startTracking()).rejects.toThrow('foreground_service_not_allowed');
    expect(watch).not.toHaveBeenCalled();

    await service.stopTracking();
    await service.startTracking();
    expect(startService).toHaveBeenCalledTimes(2);
    expect(service.isActive()).toBe(true);
  });
});

describe('currentPosition', () => {
  it('answers a rough, possibly cached position', async () => {
    getFix.mockResolvedValue(fix(48.1, 11.5));
    await expect(currentPosition()).resolves.toEqual({ latitude: 48.1, longitude: 11.5 });
    // A low-accuracy position up to a minute old is accepted, unlike the first fix of tracking,
    // which must be fresh and precise.
    expect(getFix).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 });
  });

  // A refused permission gives null here, whereas startTracking rejects on it. The last case has
  // no code at all, so the answer cannot depend on one.
  it.each([
    ['a refused permission', { code: 1, message: 'denied' }],
    ['location switched off', { code: 3, message: 'timeout' }],
    ['an unexpected failure', new Error('boom')],
  ])('answers null after %s', async (_case, error) => {
    getFix.mockRejectedValue(error);
    await expect(currentPosition()).resolves.toBeNull();
  });
});
