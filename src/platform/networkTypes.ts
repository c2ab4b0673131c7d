/** One reading of the device's connection, as the platform reports it. */
export type NetworkReading = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string | null;
};

export type Unsubscribe = () => void;

/** Whether a reading counts as online: a platform that cannot tell counts as offline. */
export function readsConnected(reading: NetworkReading): boolean {
  return reading.isConnected ?? false;
}
