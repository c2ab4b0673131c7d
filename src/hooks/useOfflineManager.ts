/*
 * Compares each connection flag with the previous one, kept in a ref, and schedules a queue run on
 * a change from offline to online. The status itself is passed through to the caller.
 */
import { useEffect, useRef } from 'react';

import { loggedError } from '../api/failure';
import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { useNetworkStatus } from './useNetworkStatus';

const AUTO_SYNC_DELAY_MS = 1000;

/** Replays the offline queue a moment after the device comes back online (never at start). */
export function useOfflineManager() {
  const { isConnected, isInternetReachable, type } = useNetworkStatus();
  const wasConnected = useRef(isConnected);

  useEffect(() => {
    const cameBack = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (!cameBack) return;
    console.log('[OfflineManager] Device back online, starting auto-sync...');
    const timer = setTimeout(() => {
      OfflineQueueManager.processQueue().catch((error) =>
        console.log('[OfflineManager] Auto-sync failed:', loggedError(error)),
      );
    }, AUTO_SYNC_DELAY_MS);
    // Going offline again within the 1000 ms, or unmounting, cancels the waiting sync; one that
    // has already started runs on.
    return () => clearTimeout(timer);
  }, [isConnected]);

  return { isOnline: isConnected, isInternetReachable, connectionType: type };
}
