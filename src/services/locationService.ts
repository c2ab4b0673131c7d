import { postApiV1DriversMeLocation } from '../api/generated/operations/drivers';
import { defineLocationTask } from '../platform/backgroundLocation';
import {
  clearWatch,
  type GeoError,
  type GeoFix,
  type GeoSettings,
  getCurrentPosition,
  PERMISSION_DENIED,
  setGeolocationSettings,
  watchPosition,
} from '../platform/geolocation';
import type { LatLng } from '../logic/geo';
import { FOREGROUND_TASK_NAME, startForegroundService, stopForegroundService } from './foregroundService';

/** The body of one position report. */
export type LocationReport = {
  latitude: number;
  longitude: number;
  heading: number;
  speed: number;
};

export const LOCATION_PERMISSION_DENIED = 'location_permission_denied';

const MIN_REPORT_INTERVAL_MS = 10_000;
const FIRST_FIX_TIMEOUT_MS = 15_000;

const BASE_SETTINGS: GeoSettings = { skipPermissionRequests: false };
// Once tracking runs, a watch never pops a permission dialog of its own.
const TRACKING_SETTINGS: GeoSettings = { skipPermissionRequests: true };

function isGeoError(error: unknown): error is GeoError {
  return !!error && typeof error === 'object' && typeof (error as GeoError).code === 'number';
}

function finiteOrZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function toLocationReport(fix: GeoFix): LocationReport {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    heading: finiteOrZero(fix.coords.heading),
    speed: finiteOrZero(fix.coords.speed) * 3.6,
  };
}

export class LocationService {
  watchId: number | null = null;
  lastSentAt = 0;
  // Raised by each start and stop: a start that a later start or stop overtook gives up.
  switches = 0;
  // Whether the latest start or stop wants the foreground service; service changes run one at a time
  // and each one brings the service to what is wanted when it runs, so the last word always wins.
  private wantService = false;
  private serviceQueue: Promise<void> = Promise.resolve();

  constructor() {
    setGeolocationSettings(BASE_SETTINGS);
  }

  isActive(): boolean {
    return this.watchId !== null;
  }

  async startTracking(): Promise<void> {
    if (this.watchId !== null) return;
    const thisSwitch = ++this.switches;

    let firstFix: GeoFix | null = null;
    try {
      firstFix = await getCurrentPosition({ enableHighAccuracy: true, timeout: FIRST_FIX_TIMEOUT_MS, maximumAge: 0 });
    } catch (error) {
      if (isGeoError(error) && error.code === PERMISSION_DENIED) throw new Error(LOCATION_PERMISSION_DENIED);
      // Timeout or no position: the watch brings the first report.
    }
    if (thisSwitch !== this.switches || this.watchId !== null) return;

    setGeolocationSettings(TRACKING_SETTINGS);
    this.wantService = true;
    try {
      await this.syncService();
    } catch (error) {
      if (thisSwitch === this.switches) this.wantService = false;
      throw error;
    }
    // A stop came while the service was starting: it has brought the service down again (or will).
    if (thisSwitch !== this.switches) {
      await this.syncService().catch(() => undefined);
      return;
    }

    if (firstFix) this.send(firstFix);
    this.watchId = watchPosition(
      (fix) => this.send(fix),
      (error) => console.warn('[Location] Location watch error:', error.message),
      { enableHighAccuracy: true, distanceFilter: 30, interval: 10_000, fastestInterval: 5_000 },
    );
  }

  async stopTracking(): Promise<void> {
    this.switches += 1;
    if (this.watchId !== null) {
      clearWatch(this.watchId);
      this.watchId = null;
    }
    setGeolocationSettings(BASE_SETTINGS);
    this.lastSentAt = 0;
    this.wantService = false;
    await this.syncService();
  }

  send(fix: GeoFix): void {
    const now = Date.now();
    if (now - this.lastSentAt < MIN_REPORT_INTERVAL_MS) return;
    this.lastSentAt = now;
    postApiV1DriversMeLocation({ body: toLocationReport(fix) }).catch(() => undefined);
  }

  /** Fixes the foreground service delivers, in the background too. */
  handleServiceFixes(fixes: GeoFix[]): void {
    const latest = fixes[fixes.length - 1];
    if (this.wantService && latest) this.send(latest);
  }

  private syncService(): Promise<void> {
    const run = this.serviceQueue.then(() => (this.wantService ? startForegroundService() : stopForegroundService()));
    this.serviceQueue = run.catch(() => undefined);
    return run;
  }
}

export const locationService = new LocationService();
export default locationService;

defineLocationTask(FOREGROUND_TASK_NAME, (fixes) => locationService.handleServiceFixes(fixes));

/** A rough one-off position, or null; never fails. */
export async function currentPosition(): Promise<LatLng | null> {
  try {
    const fix = await getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    return null;
  }
}
