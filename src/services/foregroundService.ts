/*
 * Wraps the platform's background location service with one module-level flag, so a start while it
 * is set and a stop while it is clear do nothing.
 */
import i18n from '../i18n';
import { startLocationService, stopLocationService } from '../platform/backgroundLocation';

export const FOREGROUND_TASK_NAME = 'delivery-location';
const NOTIFICATION_COLOR = '#06C167';
const DISTANCE_FILTER_M = 30;
const INTERVAL_MS = 10_000;

let running = false;

/** Keeps reporting alive in the background behind a persistent notification. */
export async function startForegroundService(): Promise<void> {
  if (running) return;
  await startLocationService({
    taskName: FOREGROUND_TASK_NAME,
    notificationTitle: i18n.t('driver.location.serviceTitle'),
    notificationBody: i18n.t('driver.location.serviceBody'),
    notificationColor: NOTIFICATION_COLOR,
    distanceFilter: DISTANCE_FILTER_M,
    interval: INTERVAL_MS,
  });
  // Set after the platform start resolves: a rejected start leaves it false, and a later call
  // tries again.
  running = true;
}

export async function stopForegroundService(): Promise<void> {
  if (!running) return;
  // Cleared before the await, so a second stop meanwhile returns at once.
  running = false;
  await stopLocationService(FOREGROUND_TASK_NAME);
}

export function isForegroundServiceRunning(): boolean {
  return running;
}
