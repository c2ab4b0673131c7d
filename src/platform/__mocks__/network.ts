import type { NetworkReading } from '../networkTypes';

// For tests that call jest.mock('<path>/platform/network'): the test changes the connection with
// __setNetwork and reads who listens through __listeners.
export const __listeners = new Set<(reading: NetworkReading) => void>();
const ONLINE: NetworkReading = { isConnected: true, isInternetReachable: true, type: 'wifi' };
let reading: NetworkReading = ONLINE;

export const readNetwork = jest.fn(async () => reading);
export const watchNetwork = jest.fn((listener: (next: NetworkReading) => void) => {
  __listeners.add(listener);
  return () => void __listeners.delete(listener);
});

/** A reading from the platform; listeners hear it even when nothing changed, as NetInfo does. */
export function __setNetwork(next: Partial<NetworkReading>): void {
  reading = { ...reading, ...next };
  for (const listener of [...__listeners]) listener(reading);
}

/** Online again without telling anyone, for the next test. */
export function __reset(): void {
  reading = ONLINE;
}
