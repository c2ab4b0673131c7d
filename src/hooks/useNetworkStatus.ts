import { useEffect, useState } from 'react';

import { loggedError } from '../api/failure';
import { readNetwork, watchNetwork, type NetworkReading } from '../platform/network';
import { readsConnected } from '../platform/networkTypes';

type NetworkStatus = {
  isConnected: boolean;
  isInternetReachable: boolean | null;
  type: string | null;
};

// Until the first reading the device counts as connected, so nothing warns at start.
const INITIAL: NetworkStatus = { isConnected: true, isInternetReachable: true, type: null };

function toStatus(reading: NetworkReading): NetworkStatus {
  return { isConnected: readsConnected(reading), isInternetReachable: reading.isInternetReachable, type: reading.type };
}

/** The device's connection: read once at mount, then followed until unmount. */
export function useNetworkStatus(): NetworkStatus {
  const [status, setStatus] = useState<NetworkStatus>(INITIAL);
  useEffect(() => {
    let active = true;
    const apply = (reading: NetworkReading) => {
      if (active) setStatus(toStatus(reading));
    };
    readNetwork().then(apply, (error) => console.log('[Network] Read failed:', loggedError(error)));
    const unsubscribe = watchNetwork(apply);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return status;
}
