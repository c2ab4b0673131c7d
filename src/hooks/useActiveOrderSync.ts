import { useEffect } from 'react';
import { AppState } from 'react-native';

import { syncActiveOrder, watchActiveOrderEnd } from '../stores/activeOrder';
import { useOrderStore } from '../stores/useOrderStore';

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
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync();
    });
    const timer = hasActiveOrder ? setInterval(sync, ACTIVE_ORDER_SYNC_MS) : null;
    return () => {
      subscription.remove();
      if (timer) clearInterval(timer);
    };
  }, [hasActiveOrder]);
}
