// Queued writes belong to the session that queued them: the real auth store, queue and client, with
// only the network faked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { client, configureApiClient, setAuthToken } from '../api/apiClient';
import { useEnvStore } from '../api/environment';
import { switchEnvironment } from '../components/EnvSwitcher';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { useAuthStore } from '../stores/useAuthStore';
import { type FetchAnswer, heldAnswer, stubFetch } from '../test/fetchStub';
import { makeDriverUser } from '../test/users';
import { OfflineQueueManager, type SyncStatus } from './OfflineQueueManager';

// The Jest transform lifts these calls above the imports, so the auth store already loads with the
// mocked modules.
jest.mock('../platform/secureStore');
jest.mock('../platform/pushMessaging');

const BASE = 'http://api.test';
const driverA = makeDriverUser();
const driverB = { ...makeDriverUser(), id: 'u2', email: 'b@example.com' };

/**
 * Looked up again at each request, so a test can change the answers while the one stub stays
 * installed for the whole file.
 */
let route: (path: string) => FetchAnswer | Promise<FetchAnswer>;
const network = stubFetch((call) => route(new URL(call.url).pathname));

/** The queue's writes as they reached the network, with the bearer each carried. */
function sentWrites() {
  // Keeps the driver writes alone, so other requests made during sign-in or sign-out do not
  // disturb the counts.
  return network.calls
    .filter((call) => new URL(call.url).pathname.startsWith('/api/v1/drivers/'))
    .map((call) => [new URL(call.url).pathname, call.headers.Authorization]);
}

const initialAuth = useAuthStore.getState();
const initialEnv = useEnvStore.getState();
let heard: SyncStatus[];
const listener = (status: SyncStatus) => heard.push(status);

beforeAll(async () => {
  await configureApiClient();
  // Set after `configureApiClient`, so the test address is the one in force when the queue reads
  // the base address.
  client.setConfig({ baseUrl: BASE });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because the stub is created once and its record would otherwise carry over
  // between tests.
  network.calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `true` replaces the whole state instead of merging, so fields set by an earlier test do not
  // linger.
  useAuthStore.setState(initialAuth, true);
  useEnvStore.setState(initialEnv, true);
  setAuthToken(null);
  route = () => ({ status: 200, body: { success: true } });
  heard = [];
  OfflineQueueManager.addSyncListener(listener);
});

afterEach(() => {
  // The listener list is static on the manager and outlives a test; without removal, `heard` would
  // get each status twice in the next one.
  OfflineQueueManager.removeSyncListener(listener);
  jest.restoreAllMocks();
});

describe('a replay when the session ends while a write waits for its answer', () => {
  it.each<[string, () => Promise<void>]>([
    ['signs out', () => useAuthStore.getState().logout()],
    ['switches environment', () => switchEnvironment('staging')],
  ])(
    'the driver %s: the replay stops there, and the next driver sends only their own writes',
    async (_case, endSession) => {
      await useAuthStore.getState().login('token-a', driverA, 'refresh-a');
      await OfflineQueueManager.queueRequest('/api/v1/drivers/me/a-first', 'PATCH', { n: 1 });
      await OfflineQueueManager.queueRequest('/api/v1/drivers/me/a-second', 'PATCH', { n: 2 });
      const first = heldAnswer();
      route = (path) => (path.endsWith('/a-first') ? first.answer : { status: 200, body: { success: true } });

      const replayA = OfflineQueueManager.processQueue();
      // Ending the session must wait until the first write has left, otherwise the replay could
      // stop before sending anything.
      await waitFor(() => expect(sentWrites()).toHaveLength(1));
      await endSession();

      await useAuthStore.getState().login('token-b', driverB, 'refresh-b');
      await OfflineQueueManager.queueRequest('/api/v1/drivers/me/b-own', 'PATCH', { n: 3 });
      // The first driver's write still has no answer: the next driver's replay is not held up by it.
      await OfflineQueueManager.processQueue();
      // The old run resumes here with a session count that no longer matches. It returns without
      // sending a-second, reporting progress or clearing a syncing flag it no longer owns.
      first.release({ status: 200, body: { success: true } });
      await replayA;
      // A last replay would send whatever was left behind. The queue is empty, so it sends nothing
      // and tells no listener.
      await OfflineQueueManager.processQueue();

      expect(sentWrites()).toEqual([
        ['/api/v1/drivers/me/a-first', 'Bearer token-a'],
        ['/api/v1/drivers/me/b-own', 'Bearer token-b'],
      ]);
      expect(await AsyncStorage.getItem(STORED_KEYS.offlineQueue.key)).toBe('[]');
      // The banner leaves the first run at once, and hears only the second one's end.
      expect(heard).toEqual(['syncing', 'stopped', 'syncing', 'syncing', 'success']);
    },
  );

  it('a sign-in during a replay begun while signed out stops it, and what it left never goes out with the new token', async () => {
    await OfflineQueueManager.queueRequest('/api/v1/drivers/me/first', 'PATCH');
    await OfflineQueueManager.queueRequest('/api/v1/drivers/me/second', 'PATCH');
    const first = heldAnswer();
    route = (path) => (path.endsWith('/first') ? first.answer : { status: 200, body: { success: true } });

    const replay = OfflineQueueManager.processQueue();
    await waitFor(() => expect(sentWrites()).toHaveLength(1));
    await useAuthStore.getState().login('token-b', driverB);
    // A 401 takes the failure path, where the retry count of a record already cleared from the
    // queue is raised; the empty queue below shows that this does not bring the record back.
    first.release({ status: 401 });
    await replay;
    await OfflineQueueManager.processQueue();

    // With no token at the time of sending, the Authorization header is left out altogether, hence
    // `undefined`.
    expect(sentWrites()).toEqual([['/api/v1/drivers/me/first', undefined]]);
    expect(await AsyncStorage.getItem(STORED_KEYS.offlineQueue.key)).toBe('[]');
  });
});
