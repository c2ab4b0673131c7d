/*
 * Reads and watches the connection through NetInfo, passing single reads and change events through
 * the same conversion.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReading, Unsubscribe } from './networkTypes';

export type { NetworkReading } from './networkTypes';

function toReading(state: NetInfoState): NetworkReading {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable, type: state.type };
}

export async function readNetwork(): Promise<NetworkReading> {
  return toReading(await NetInfo.fetch());
}

export function watchNetwork(listener: (reading: NetworkReading) => void): Unsubscribe {
  // NetInfo also calls a new listener with the current state soon after it subscribes.
  return NetInfo.addEventListener((state) => listener(toReading(state)));
}
