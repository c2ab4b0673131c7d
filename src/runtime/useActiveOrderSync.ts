import { useEffect } from 'react';

import { watchAppState } from '../platform/appState';
import { useOrderStore } from '../stores/useOrderStore';
import { syncActiveOrder, watchActiveOrderEnd } from './activeOrder';

export const ACTIVE_ORDER_SYNC_MS = 20000;

function sync(): void {
  syncActiveOrder().catch(() => undefined);
}

/** Keeps the held order in step with the server: now, on each return to the foreground, and every 20 s while held. */
export function useActiveOrderSync(): void {
  useEffect(() => watchActiveOrderEnd(), []);

  const hasActiveOrder = useOrderStore((s) => s.activeOrder !== null);

  useEffect(() => {
    sync();
    const unwatch = watchAppState((state) => {
      if (state === 'active') sync();
    });
    const timer = hasActiveOrder ? setInterval(sync, ACTIVE_ORDER_SYNC_MS) : null;
    return () => {
      unwatch();
      if (timer) clearInterval(timer);
    };
  }, [hasActiveOrder]);
}
