import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { toFix } from './nativeLocationFix';
import type { ForegroundServiceOptions, GeoFix } from './locationTypes';

type TaskData = { locations?: Location.LocationObject[] };

/**
 * Gives the task its handler. Must run when the bundle loads, so that a task the system wakes
 * finds it defined.
 */
export function defineLocationTask(taskName: string, onFixes: (fixes: GeoFix[]) => void): void {
  if (TaskManager.isTaskDefined(taskName)) return;
  TaskManager.defineTask<TaskData>(taskName, async ({ data, error }) => {
    if (error || !data?.locations) return;
    onFixes(data.locations.map(toFix));
  });
}

/**
 * Location updates through a foreground service of type "location" with its notification.
 * Android refuses to start it without the location permission or from the background.
 */
export async function startLocationService(options: ForegroundServiceOptions): Promise<void> {
  if (AppState.currentState !== 'active') throw new Error('foreground_service_not_allowed');
  await Location.startLocationUpdatesAsync(options.taskName, {
    accuracy: Location.Accuracy.High,
    distanceInterval: options.distanceFilter,
    timeInterval: options.interval,
    foregroundService: {
      notificationTitle: options.notificationTitle,
      notificationBody: options.notificationBody,
      notificationColor: options.notificationColor,
      // Nothing is left to report once the app's process is gone.
      killServiceOnDestroy: true,
    },
  });
}

export async function stopLocationService(taskName: string): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(taskName)) await Location.stopLocationUpdatesAsync(taskName);
}
