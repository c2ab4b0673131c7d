import { useCallback, useEffect, useRef, useState } from 'react';

import { accountApi } from '../services/accountApi';
import { showToast } from '../services/toast';

/** Whether the server sends push messages to this driver; the device token stays registered either way. */
export function usePushPreference() {
  const [enabled, setEnabled] = useState(true);
  // A switch turned before the first read arrives keeps the driver's choice.
  const changed = useRef(false);

  useEffect(() => {
    let active = true;
    accountApi.getPushEnabled().then(
      (pushEnabled) => {
        // An answer without a boolean leaves the switch as it was.
        if (active && !changed.current && pushEnabled !== null) setEnabled(pushEnabled);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  const update = useCallback(async (pushEnabled: boolean) => {
    changed.current = true;
    setEnabled(pushEnabled);
    try {
      await accountApi.setPushEnabled(pushEnabled);
    } catch {
      setEnabled(!pushEnabled);
      showToast({ type: 'error', text1: 'Could not update notification settings' });
    }
  }, []);

  return { enabled, update };
}
