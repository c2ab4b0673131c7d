import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { queryClient } from '../services/queryClient';
import { useChatStore } from './useChatStore';
import { useDriverStore } from './useDriverStore';
import { useOrderStore } from './useOrderStore';

/** What a sign-out clears besides the auth store, so the next driver sees nothing of the last one. */
export function resetSessionStores(): void {
  useDriverStore.getState().reset();
  useOrderStore.getState().reset();
  useChatStore.getState().reset();
  queryClient.clear();
  // Queued writes belong to this driver's session: a replay under way stops before its next send.
  void OfflineQueueManager.endSession();
}
