import { useEffect, useState } from 'react';

import { watchAppState } from '../platform/appState';
import { locationService } from '../services/locationService';
import { useOrderStore } from '../stores/useOrderStore';

/** Tracks the phone's position for as long as an active order is held. */
export function useLocationTracking(): { isTracking: boolean; error: string | null } {
  const hasActiveOrder = useOrderStore((state) => state.activeOrder !== null);
  const [isTracking, setIsTracking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [retries, setRetries] = useState(0);

  // After a failed start, each return to the app tries again (the permission may be granted by then).
  useEffect(() => {
    if (error === null) return;
    return watchAppState((state) => {
      if (state === 'active') setRetries((count) => count + 1);
    });
  }, [error]);

  useEffect(() => {
    if (!hasActiveOrder) return;
    let current = true;
    locationService.startTracking().then(
      () => {
        if (!current) return;
        setIsTracking(true);
        setError(null);
      },
      (failure: unknown) => {
        if (current) setError(failure instanceof Error ? failure.message : String(failure));
      },
    );
    return () => {
      current = false;
      setIsTracking(false);
      locationService.stopTracking().catch(() => undefined);
    };
  }, [hasActiveOrder, retries]);

  return { isTracking, error };
}
