/** One reading of the device's connection, as the platform reports it. */
export type NetworkReading = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string | null;
};

export type Unsubscribe = () => void;
