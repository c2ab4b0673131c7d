import type { NetworkReading, Unsubscribe } from './networkTypes';

export type { NetworkReading } from './networkTypes';

// The browser's own online flag and events. NetInfo's web build would also probe a public
// address for reachability, which the app never reads.
function reading(): NetworkReading {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: null, type: online ? 'unknown' : 'none' };
}

export async function readNetwork(): Promise<NetworkReading> {
  return reading();
}

export function watchNetwork(listener: (reading: NetworkReading) => void): Unsubscribe {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = () => listener(reading());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
