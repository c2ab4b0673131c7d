import { type ApiEnvironment, useEnvStore } from '../api/environment';
import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { useAuthStore } from './useAuthStore';

/**
 * Moves the app to another backend. Storing the choice comes first: when that fails nothing else
 * changes. Then the session on the old backend ends there, while the client still points at it and
 * still carries the bearer, so the old backend stops pushing to this device and no stored user or
 * queued write of the old backend survives the restart that follows.
 */
export async function switchEnvironment(env: ApiEnvironment): Promise<void> {
  await useEnvStore.getState().setEnvironment(env);
  if (useAuthStore.getState().isAuthenticated) await useAuthStore.getState().logout();
  await OfflineQueueManager.endSession();
}
