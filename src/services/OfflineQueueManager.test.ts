/*
 * Runs the write queue against mocked storage and a stubbed `fetch`, comparing three traces of a
 * replay: the requests sent, the records left in storage and the statuses its listeners heard. A
 * test usually queues writes, sets `route` to choose the answers, calls `processQueue` and then
 * reads those traces. The manager keeps its listeners and syncing flag in static fields, so the
 * setup and teardown must add and remove the listener in pairs. Later suites replay from a second
 * copy of the manager, retry single writes and check the storage cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { client } from '../api/client';
import { setTokenSource } from '../api/session';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { type FetchAnswer, type FetchCall, type FetchRoute, heldAnswer, stubFetch } from '../test/fetchStub';
import { OfflineQueueManager, type SyncStatus } from './OfflineQueueManager';
import { OfflineStorage, type QueuedRequest } from './OfflineStorage';

const BASE = 'http://api.test';

let calls: FetchCall[];
let route: FetchRoute;
let restoreFetch: () => void;
let heard: [SyncStatus, number][];
const listener = (status: SyncStatus, progress: number) => heard.push([status, progress]);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stub calls `route` through a closure, so a test may assign a new one even while a request
  // is pending.
  ({ calls, restore: restoreFetch } = stubFetch((call) => route(call)));
  route = () => ({ status: 200, body: { data: {} } });
  client.setConfig({ baseUrl: BASE });
  // Differs from the "Bearer old" given when queueing, so a replay that reused a stored header
  // would be noticed.
  setTokenSource(() => 'current');
  heard = [];
  OfflineQueueManager.addSyncListener(listener);
});

afterEach(() => {
  OfflineQueueManager.removeSyncListener(listener);
  restoreFetch();
  jest.restoreAllMocks();
});

/**
 * Reads the raw storage entry instead of asking the manager, so the checks see what a restart
 * would find. A missing entry counts as an empty queue.
 */
async function stored(): Promise<QueuedRequest[]> {
  return JSON.parse((await AsyncStorage.getItem(STORED_KEYS.offlineQueue.key)) ?? '[]');
}

/**
 * Waits up to 50 timer turns for work that has no promise to await, then asserts, so a condition
 * that never comes true fails instead of hanging.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}

describe('while offline', () => {
  it('persists each write in queueing order, and never its Authorization header', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/a', 'POST', { n: 1 }, { Authorization: 'Bearer old', 'X-Trace': 't' });
    // Lower-case spelling of the same header, which must be stripped too. The 5 replaces the
    // default of three retries.
    await OfflineQueueManager.queueRequest('/api/v1/b', 'PATCH', undefined, { authorization: 'Bearer old' }, 5);

    const raw = (await AsyncStorage.getItem(STORED_KEYS.offlineQueue.key)) ?? '';
    expect(raw).not.toMatch(/Bearer/);
    const [a, b] = await stored();
    expect(a).toMatchObject({ endpoint: '/api/v1/a', method: 'POST', body: { n: 1 }, headers: { 'X-Trace': 't' } });
    expect(a).toMatchObject({ maxRetries: 3, retryCount: 0 });
    expect(a.id).toMatch(/^\d+-[0-9a-z]{1,9}$/);
    expect(b).toMatchObject({ endpoint: '/api/v1/b', method: 'PATCH', headers: {}, maxRetries: 5, retryCount: 0 });
  });

  // Each `breakStore` damages the store or its next read and returns the text that must still be
  // there afterwards.
  it.each<[string, () => Promise<string | null>]>([
    [
      'holds something that is not JSON',
      async () => {
        await AsyncStorage.setItem(STORED_KEYS.offlineQueue.key, '[{"id":');
        return '[{"id":';
      },
    ],
    [
      'cannot be read',
      async () => {
        // Read before the failure is set up. The rejection applies once, to the read inside the
        // next `queueRequest`, so the final check can read the store normally.
        const now = await AsyncStorage.getItem(STORED_KEYS.offlineQueue.key);
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
        return now;
      },
    ],
  ])('a stored queue that %s is kept: the next write is skipped, not written over it', async (_case, breakStore) => {
    await OfflineQueueManager.queueRequest('/api/v1/kept', 'POST');
    const expected = await breakStore();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock, `spyOn` returns it with its past calls, including the write
    // of /api/v1/kept; clearing leaves just those of the next write.
    setItem.mockClear();

    // Null tells the caller that the write was not stored, as the failure is not thrown.
    expect(await OfflineQueueManager.queueRequest('/api/v1/new', 'POST')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(STORED_KEYS.offlineQueue.key)).toBe(expected);
  });
});

describe('when back online', () => {
  it('replays in queueing order with the current bearer, the JSON body, and no body on a GET', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/first', 'POST', { a: 1 }, { 'X-Trace': 't' });
    await OfflineQueueManager.queueRequest('/api/v1/second', 'GET', { ignored: true });

    await OfflineQueueManager.processQueue();

    expect(calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', `${BASE}/api/v1/first`],
      ['GET', `${BASE}/api/v1/second`],
    ]);
    // Exact equality: the queued custom header is kept, and the bearer is the one current at
    // sending time.
    expect(calls[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-Trace': 't',
      Authorization: 'Bearer current',
    });
    expect(calls[0].body).toBe('{"a":1}');
    expect(calls[1].body).toBeUndefined();
    expect(await stored()).toEqual([]);
    // Progress is the share of requests handled: 1 of 2 gives 50 and 2 of 2 gives 100. The outcome
    // follows as a separate call, also at 100.
    expect(heard).toEqual([
      ['syncing', 0],
      ['syncing', 50],
      ['syncing', 100],
      ['success', 100],
    ]);
  });

  it('keeps a write stored until its answer arrives', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/slow', 'POST', { a: 1 });
    const answer = heldAnswer();
    route = () => answer.answer;

    const run = OfflineQueueManager.processQueue();
    await until(() => calls.length === 1);
    // Removal comes after the answer, so an app that dies in between sends the write again rather
    // than losing it.
    expect((await stored()).map((r) => r.endpoint)).toEqual(['/api/v1/slow']);

    answer.release({ status: 200, body: { data: {} } });
    await run;
    expect(await stored()).toEqual([]);
  });

  // Any 2xx counts as success whatever its body, since the server has taken the request. A 404 is
  // handled like a 500 or a lost connection: the record stays and its count goes from 0 to 1.
  it.each<[string, SyncStatus, number[], FetchAnswer]>([
    ['a 200 with a JSON body', 'success', [], { status: 200, body: { data: { ok: true } } }],
    ['a 201 with an empty body', 'success', [], { status: 201 }],
    ['a 204', 'success', [], { status: 204 }],
    ['a 200 whose body is not JSON', 'success', [], { status: 200, body: 'OK' }],
    ['a 500', 'error', [1], { status: 500, body: { error: 'boom' } }],
    ['a 503', 'error', [1], { status: 503 }],
    ['a 404', 'error', [1], { status: 404 }],
    ['no answer at all', 'error', [1], 'network-error'],
  ])('%s: the run ends "%s"; retry counts left in the queue: %j', async (_case, status, left, answer) => {
    await OfflineQueueManager.queueRequest('/api/v1/write', 'POST', { a: 1 });
    route = () => answer;

    await OfflineQueueManager.processQueue();

    expect(heard[heard.length - 1]).toEqual([status, 100]);
    expect((await stored()).map((r) => r.retryCount)).toEqual(left);
  });

  it('a failure with retries left still reports the run as failed, while the next write goes through', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/fails', 'POST');
    await OfflineQueueManager.queueRequest('/api/v1/works', 'POST');
    route = (call) => (call.url.endsWith('/fails') ? { status: 500 } : { status: 200 });

    await OfflineQueueManager.processQueue();

    // Progress moves on after a failure too, so 50 here means one request handled, not one
    // delivered. One failure is enough to end the run with "error".
    expect(heard).toEqual([
      ['syncing', 0],
      ['syncing', 50],
      ['syncing', 100],
      ['error', 100],
    ]);
    expect((await stored()).map((r) => [r.endpoint, r.retryCount])).toEqual([['/api/v1/fails', 1]]);
  });

  it('sends a write at most four times with three retries, and removes it at the fourth failure', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/doomed', 'POST');
    route = () => ({ status: 500 });

    // Runs one to three find counts 0, 1 and 2 below the limit of 3 and raise them to 1, 2 and 3.
    // The fourth finds 3, removes the record and so adds nothing to this list.
    const counts: number[] = [];
    for (let run = 0; run < 4; run += 1) {
      await OfflineQueueManager.processQueue();
      counts.push(...(await stored()).map((r) => r.retryCount));
    }
    // A fifth run finds an empty queue, which keeps the number of calls at four.
    await OfflineQueueManager.processQueue();

    expect(counts).toEqual([1, 2, 3]);
    expect(calls).toHaveLength(4);
    expect(await stored()).toEqual([]);
  });

  it('an empty queue tells no listener; a second replay during one is dropped', async () => {
    await OfflineQueueManager.processQueue();
    expect(heard).toEqual([]);

    await OfflineQueueManager.queueRequest('/api/v1/once', 'POST');
    const answer = heldAnswer();
    route = () => answer.answer;
    const first = OfflineQueueManager.processQueue();
    // The first call sets its flag before its first wait, so this one returns at once. It does not
    // wait for the first, which is why it can be awaited before the answer is released.
    await OfflineQueueManager.processQueue();
    answer.release({ status: 200 });
    await first;
    expect(calls).toHaveLength(1);
  });

  it('a write queued during a replay is kept for the next one', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/replayed', 'POST');
    const answer = heldAnswer();
    route = () => answer.answer;

    const run = OfflineQueueManager.processQueue();
    await until(() => calls.length === 1);
    // The run works through the list it read at its start and removes records by id, so a write
    // added meanwhile is neither sent nor lost.
    await OfflineQueueManager.queueRequest('/api/v1/later', 'POST');
    answer.release({ status: 200 });
    await run;

    expect(calls).toHaveLength(1);
    expect((await stored()).map((r) => r.endpoint)).toEqual(['/api/v1/later']);
  });

  it('never sends a stored endpoint that is not a path, as it could carry the bearer elsewhere', async () => {
    // Joined directly to the base address, text starting with "@" would turn the base host into
    // user information and make what follows it the host.
    await OfflineQueueManager.queueRequest('@elsewhere.test/steal', 'POST');
    await OfflineQueueManager.processQueue();
    // The check throws before `fetch` is reached, and the run treats that like any failed request.
    expect(calls).toEqual([]);
    expect(heard[heard.length - 1]).toEqual(['error', 100]);
  });
});

describe('across a restart', () => {
  it('loses nothing: a new manager over the same storage replays what the first left, in order', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/one', 'POST', { n: 1 });
    await OfflineQueueManager.queueRequest('/api/v1/two', 'POST', { n: 2 });
    // The app dies while the first write waits for its answer.
    route = () => new Promise<FetchAnswer>(() => undefined);
    // Not awaited, as its answer never comes. The manager's syncing flag stays set from here on,
    // so a later test in this file that calls `processQueue` on it would be turned away;
    // `retryRequest` does not look at that flag.
    void OfflineQueueManager.processQueue();
    await until(() => calls.length === 1);

    // Isolated modules get their own registry, so the storage object is handed over explicitly;
    // otherwise the restarted manager would not be sure to see the same records.
    const sameStorage = AsyncStorage;
    let restarted: typeof OfflineQueueManager | undefined;
    jest.isolateModules(() => {
      // `doMock` is not lifted to the top of the file, so it can use the local variable, but it
      // must run before the `require` that loads the manager.
      jest.doMock('@react-native-async-storage/async-storage', () => sameStorage);
      restarted = require('./OfflineQueueManager').OfflineQueueManager;
      // The isolated registry has a client of its own, which knows nothing of the base address set
      // in `beforeEach`.
      require('../api/client').client.setConfig({ baseUrl: BASE });
    });
    route = () => ({ status: 200 });
    await restarted!.processQueue();

    // The first call belongs to the dead run. /api/v1/one goes out a second time because its
    // answer never arrived to remove it.
    expect(calls.slice(1).map((c) => [c.url, c.body])).toEqual([
      [`${BASE}/api/v1/one`, '{"n":1}'],
      [`${BASE}/api/v1/two`, '{"n":2}'],
    ]);
    expect(await stored()).toEqual([]);
  });
});

describe('manual operations', () => {
  it('retryRequest sends one write, and clearFailedRequests drops those at their limit', async () => {
    // With no retries allowed, 0 >= 0 already puts this record at its limit, yet it stays until a
    // replay or a clean-up removes it.
    const failing = await OfflineQueueManager.queueRequest('/api/v1/kept', 'POST', undefined, undefined, 0);
    const sent = await OfflineQueueManager.queueRequest('/api/v1/sent', 'POST');
    route = (call) => (call.url.endsWith('/kept') ? { status: 500 } : { status: 200, body: { data: 'done' } });

    await expect(OfflineQueueManager.retryRequest(sent!.id)).resolves.toEqual({ data: 'done' });
    // A failed manual retry raises the count but never removes the record, even at its limit.
    await expect(OfflineQueueManager.retryRequest(failing!.id)).rejects.toThrow('HTTP 500');
    await expect(OfflineQueueManager.retryRequest('missing')).rejects.toThrow('Request not found in queue');
    // The remaining record has count 1 against a limit of 0: it is in the total but not among
    // those still to be retried.
    expect(await OfflineQueueManager.getQueueStats()).toEqual({ totalRequests: 1, queuedRequests: 0 });

    await OfflineQueueManager.clearFailedRequests();
    expect(await stored()).toEqual([]);
  });
});

describe('OfflineStorage cache', () => {
  afterEach(() => jest.useRealTimers());

  // Freshness and expiry are separate: without a time to live, an entry 10,000 minutes old is no
  // longer fresh but is still returned.
  it.each<[string, number | undefined, number, unknown, boolean]>([
    ['without a time to live, however old', undefined, 10_000, { v: 1 }, false],
    ['within its time to live', 5, 4, { v: 1 }, true],
    ['past its time to live (and removed)', 5, 6, null, false],
  ])('an entry %s', async (_case, ttl, minutesLater, data, fresh) => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] });
    await OfflineStorage.cacheData('k', { v: 1 }, ttl);
    // Moves the clock without running timers. Six minutes add 360,000 ms, one minute past a time
    // to live of 5.
    jest.setSystemTime(1_000_000 + minutesLater * 60_000);

    expect(await OfflineStorage.isCacheFresh('k', 5)).toBe(fresh);
    expect(await OfflineStorage.getCachedData('k')).toEqual(data);
    // Looks at the raw key, so an expired entry must be gone from storage and not merely hidden
    // from the reader.
    expect((await AsyncStorage.getItem('@cached_k')) === null).toBe(data === null);
  });
});
