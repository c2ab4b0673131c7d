/*
 * Drives the browser network module by faking navigator.onLine and firing the matching window
 * events.
 */
import { readNetwork, watchNetwork } from './network';

function setOnline(online: boolean) {
  // The flag must change before the event fires, because the module's listener reads the flag
  // again. Being configurable lets the next call redefine it.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => setOnline(true));

describe('network (web)', () => {
  it('reads the browser flag and follows its online and offline events until unsubscribed', async () => {
    setOnline(false);
    expect(await readNetwork()).toEqual({ isConnected: false, isInternetReachable: null, type: 'none' });

    const readings: (boolean | null)[] = [];
    const stop = watchNetwork((reading) => readings.push(reading.isConnected));
    setOnline(true);
    setOnline(false);
    stop();
    // Comes after stop(), so it adds no third reading.
    setOnline(true);
    expect(readings).toEqual([true, false]);
  });
});
