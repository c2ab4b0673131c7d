/*
 * Tests the offline banner and the hook that replays the queue once a connection returns. The
 * network is simulated through a mocked NetInfo: fetch gives the starting state, and the listener
 * captured in beforeEach lets goOnline push later changes. Queue sizes come from entries written
 * to AsyncStorage, and fake timers step through the delays to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook, screen } from '@testing-library/react-native';

import { useOfflineManager } from '../hooks/useOfflineManager';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { OfflineStorage } from '../services/OfflineStorage';
import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors } from '../theme/theme';
import { type BannerStatus, bannerFor, OfflineIndicator } from './OfflineIndicator';

type NetListener = (state: { isConnected: boolean | null; isInternetReachable: boolean | null; type: string }) => void;

const netInfo = jest.mocked(NetInfo);
/**
 * Holds the most recent listener handed to NetInfo; the no-op stands in until something
 * subscribes.
 */
let netListener: NetListener = () => undefined;

/**
 * Reachability follows the connection flag, so null gives a reading where both are unknown.
 */
function network(isConnected: boolean | null) {
  return { isConnected, isInternetReachable: isConnected, type: isConnected ? 'wifi' : 'none' };
}

async function goOnline(isConnected: boolean) {
  await act(async () => netListener(network(isConnected)));
}

/**
 * Writes the queue straight to storage under the key the app reads, without telling the banner; it
 * learns the size at mount or at its next poll.
 */
async function storeQueueOf(size: number) {
  const queue = Array.from({ length: size }, (_, i) => ({
    id: `q${i}`,
    endpoint: `/api/v1/q${i}`,
    method: 'POST',
    maxRetries: 3,
    timestamp: 0,
    retryCount: 0,
  }));
  await AsyncStorage.setItem(STORED_KEYS.offlineQueue.key, JSON.stringify(queue));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests start online unless they override this before rendering.
  netInfo.fetch.mockResolvedValue(network(true) as never);
  netInfo.addEventListener.mockImplementation(((listener: NetListener) => {
    netListener = listener;
    return jest.fn();
  }) as never);
});

afterEach(() => {
  // Puts the real clock back for tests that do not ask for a fake one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('bannerFor', () => {
  // Columns are status, connected, queue size, then the expected colour and text. An active status
  // wins over the connection: "error" while offline still reads "Sync failed. Will retry.", and
  // just idle and stopped fall through to the connection and queue. Online with nothing queued
  // gives no banner.
  it.each<[BannerStatus, boolean, number, string | null, string | null]>([
    ['syncing', true, 3, 'primary', 'Syncing 3 items...'],
    ['success', true, 0, 'success', 'All synced!'],
    ['error', false, 1, 'error', 'Sync failed. Will retry.'],
    ['idle', false, 2, 'warning', 'No connection • 2 items queued'],
    ['idle', false, 0, 'warning', 'No internet connection'],
    ['idle', true, 1, 'warning', '1 items queued'],
    ['idle', true, 0, null, null],
    // A replay stopped by the end of its session leaves the bar to the connection and the queue.
    ['stopped', false, 0, 'warning', 'No internet connection'],
    ['stopped', true, 0, null, null],
  ])('status %s, connected %s, %s queued: %s "%s"', (status, connected, size, color, text) => {
    const banner = bannerFor(status, connected, size);
    expect(banner ? [banner.color, banner.text] : [null, null]).toEqual([color, text]);
  });
});

describe('OfflineIndicator', () => {
  // An empty string stands for no banner text, whether the element is missing or has no children.
  const bannerText = () => screen.queryByTestId('offline-banner-text')?.props.children ?? '';

  it('comes into view with "No internet connection" when the app starts offline, and leaves when back', async () => {
    // Overrides the online default, so the first reading already says offline, with no change
    // event needed.
    netInfo.fetch.mockResolvedValue(network(false) as never);
    await renderWithProviders(<OfflineIndicator />);
    expect(bannerText()).toBe('No internet connection');
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ backgroundColor: lightColors.warning });

    await goOnline(true);
    expect(bannerText()).toBe('');
  });

  it('shows a result for 3 s; a newer status cancels the pending return to idle, as does unmounting', async () => {
    // Switched on before rendering, so the timers the component starts belong to the fake clock.
    jest.useFakeTimers();
    await storeQueueOf(2);
    const { unmount } = await renderWithProviders(<OfflineIndicator />);
    expect(bannerText()).toBe('2 items queued');

    await act(async () => OfflineQueueManager.notifyListeners('success', 100));
    expect(bannerText()).toBe('All synced!');
    await act(async () => jest.advanceTimersByTime(2000));
    // Arrives 2 s into the 3 s that "All synced!" stays up. The next 2 s pass the moment the old
    // timer would have fired, at 3 s, so still seeing "Syncing" proves that it was cancelled.
    await act(async () => OfflineQueueManager.notifyListeners('syncing', 0));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(bannerText()).toBe('Syncing 2 items...');

    await act(async () => OfflineQueueManager.notifyListeners('error', 100));
    // One millisecond short of the 3 s, the result must still be showing; the next millisecond
    // returns the banner to the queue count.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(bannerText()).toBe('Sync failed. Will retry.');
    await act(async () => jest.advanceTimersByTime(1));
    expect(bannerText()).toBe('2 items queued');

    // Starts another 3 s timer right before unmounting, so there is a pending one to clean up.
    await act(async () => OfflineQueueManager.notifyListeners('success', 100));
    unmount();
    expect(OfflineQueueManager.syncListeners).toEqual([]);
    const reads = jest.spyOn(OfflineStorage, 'getQueueSize');
    // Ten seconds cover both the 3 s return to idle and two rounds of the 5 s poll; a read of the
    // queue size would mean that one of them outlived the component.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(reads).not.toHaveBeenCalled();
  });

  it('reads the queue size again every 5 s', async () => {
    jest.useFakeTimers();
    await renderWithProviders(<OfflineIndicator />);
    expect(bannerText()).toBe('');
    // Stored after the banner mounted with an empty queue, so only the poll can bring the new size
    // in.
    await storeQueueOf(1);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(bannerText()).toBe('1 items queued');
  });
});

describe('useOfflineManager', () => {
  it('replays the queue 1 s after the device comes back, not at start, and not after a drop within that second', async () => {
    jest.useFakeTimers();
    // Stubbed, so the test counts replays without sending any requests.
    const processQueue = jest.spyOn(OfflineQueueManager, 'processQueue').mockResolvedValue();
    const { result } = renderHook(() => useOfflineManager());
    // Lets the initial NetInfo fetch resolve and its state update apply.
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(5000));
    // Being online from the start is no return from offline, so even 5 s later nothing is
    // replayed.
    expect(processQueue).not.toHaveBeenCalled();
    expect(result.current).toEqual({ isOnline: true, isInternetReachable: true, connectionType: 'wifi' });

    await goOnline(false);
    await goOnline(true);
    // Drops again before the 1 s wait has run out, which must cancel the replay that coming back
    // had scheduled.
    await goOnline(false);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(processQueue).not.toHaveBeenCalled();

    await goOnline(true);
    // The wait counts from this latest return: nothing at 999 ms, exactly one replay at 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(processQueue).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(processQueue).toHaveBeenCalledTimes(1);
  });

  it('counts a reading without a connection flag as offline', async () => {
    const { result } = renderHook(() => useOfflineManager());
    await act(async () => {});
    // The cast gets null past goOnline's boolean parameter, as NetInfo reports null while the
    // state is still unknown.
    await goOnline(null as never);
    expect(result.current.isOnline).toBe(false);
  });
});
