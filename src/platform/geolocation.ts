/*
 * Gives single fixes and position watches on the phone through expo-location. Both check the
 * permission first and report failures as a `GeoError`. A single fix is then read from the cache
 * or the receiver under a timeout, while a watch is entered in `watches` under its id until
 * `clearWatch` takes it out. The permission setting is shared module state, read at the time of
 * each request.
 */
import * as Location from 'expo-location';

import {
  type FixOptions,
  type GeoError,
  type GeoFix,
  type GeoSettings,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type WatchOptions,
} from './locationTypes';
import { toFix } from './nativeLocationFix';

export * from './locationTypes';

let current: GeoSettings = { skipPermissionRequests: false };

export function setGeolocationSettings(settings: GeoSettings): void {
  current = { ...settings };
}

function geoError(code: number, message: string): GeoError {
  return { code, message };
}

async function ensurePermission(): Promise<void> {
  const existing = await Location.getForegroundPermissionsAsync();
  if (existing.granted) return;
  // Without `canAskAgain` the system would show no dialog, so the refusal is reported straight
  // away.
  if (current.skipPermissionRequests || !existing.canAskAgain) throw geoError(PERMISSION_DENIED, 'Location permission denied');
  const asked = await Location.requestForegroundPermissionsAsync();
  if (!asked.granted) throw geoError(PERMISSION_DENIED, 'Location permission denied');
}

/**
 * Whichever settles first decides. The work is not cancelled by a timeout; its late result is
 * ignored because a promise settles only once.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(geoError(TIMEOUT, 'Location request timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function unavailable(error: unknown): GeoError {
  // An error that already has a numeric code passes unchanged, which keeps a refusal and a timeout
  // apart from other failures. One with a text code or none becomes `POSITION_UNAVAILABLE`.
  if (error && typeof error === 'object' && 'code' in error && typeof (error as GeoError).code === 'number') {
    return error as GeoError;
  }
  return geoError(POSITION_UNAVAILABLE, error instanceof Error ? error.message : 'Position unavailable');
}

async function readFix(options: FixOptions): Promise<GeoFix> {
  // A maximum age of 60_000 accepts a stored fix up to a minute old; 0 skips the cache. The lookup
  // runs inside the caller's timeout too.
  if (options.maximumAge > 0) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (cached) return toFix(cached);
  }
  const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Low;
  return toFix(await Location.getCurrentPositionAsync({ accuracy }));
}

/** One fix; rejects with a `GeoError` (code 1 when the permission is refused). */
export async function getCurrentPosition(options: FixOptions): Promise<GeoFix> {
  try {
    // As in the browser, the timeout counts from the granted permission: a driver slow to answer
    // the permission dialog must not turn a refusal into a timeout.
    await ensurePermission();
    return await withTimeout(readFix(options), options.timeout);
  } catch (error) {
    throw unavailable(error);
  }
}

/**
 * `subscription` stays null until the native set-up finishes; `cleared` remembers a stop that came
 * in that gap.
 */
type Watch = { subscription: Location.LocationSubscription | null; cleared: boolean };
const watches = new Map<number, Watch>();
let nextWatchId = 1;

/** Starts a position watch and answers its id at once; the native subscription follows. */
export function watchPosition(
  onFix: (fix: GeoFix) => void,
  onError: (error: GeoError) => void,
  options: WatchOptions,
): number {
  const id = nextWatchId++;
  const watch: Watch = { subscription: null, cleared: false };
  watches.set(id, watch);
  // A watch without high accuracy uses Balanced, one step above the Low of a single fix.
  const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  ensurePermission()
    .then(() =>
      Location.watchPositionAsync(
        { accuracy, distanceInterval: options.distanceFilter, timeInterval: options.interval },
        (location) => {
          if (!watch.cleared) onFix(toFix(location));
        },
        (reason) => {
          if (!watch.cleared) onError(geoError(POSITION_UNAVAILABLE, reason));
        },
      ),
    )
    .then(
      (subscription) => {
        // Cleared while the subscription was being set up.
        if (watch.cleared) subscription.remove();
        else watch.subscription = subscription;
      },
      (error: unknown) => {
        if (!watch.cleared) onError(unavailable(error));
      },
    );
  return id;
}

export function clearWatch(id: number): void {
  const watch = watches.get(id);
  if (!watch) return;
  watches.delete(id);
  // Set even when there is no subscription yet: the pending set-up sees the flag and removes its
  // subscription on arrival, and callbacks still under way fall silent.
  watch.cleared = true;
  watch.subscription?.remove();
}
