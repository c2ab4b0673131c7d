import { client } from '../api/client';
import { loggedError } from '../api/failure';
import { currentToken } from '../api/session';
import { OfflineStorage, type QueuedRequest } from './OfflineStorage';

/** "stopped": the session that queued the writes ended during the replay, which sends nothing more. */
export type SyncStatus = 'syncing' | 'success' | 'error' | 'stopped';
/**
 * Progress is a percentage from 0 to 100. 'success' and 'error' come once, at the end of a run; an
 * empty queue or a dropped call produces no event.
 */
export type SyncListener = (status: SyncStatus, progress: number) => void;

function describe(request: QueuedRequest): string {
  return `${request.method} ${request.endpoint}`;
}

/** The session's bearer header now: queued records never carry one of their own. */
function currentAuthorization(): Record<string, string> {
  const token = currentToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * Reads text first because a response body can be consumed only once, and calling json() on an
 * empty 201 or 204 would throw. An empty body gives null.
 */
async function answerBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    // The server took the request; a body that is not JSON does not undo that.
    return text;
  }
}

// Counts the sessions ended so far. A replay sends under the session it began in, or not at all:
// records carry no bearer, so one read after a sign-out would take the next driver's.
let session = 0;

/** The persisted queue of REST writes, replayed one by one after the connection returns. */
export class OfflineQueueManager {
  static isSyncing = false;
  static syncListeners: SyncListener[] = [];

  /**
   * The session that queued the stored writes is over (sign-out, sign-in, environment switch): a
   * replay under way sends nothing more and no longer holds up the next one, and the queue is emptied.
   */
  static endSession(): Promise<void> {
    session += 1;
    if (OfflineQueueManager.isSyncing) {
      OfflineQueueManager.isSyncing = false;
      console.log('[OfflineQueue] Session ended, replay stopped');
      OfflineQueueManager.notifyListeners('stopped', 100);
    }
    return OfflineStorage.clearQueue();
  }

  static addSyncListener(listener: SyncListener): void {
    OfflineQueueManager.syncListeners.push(listener);
  }

  static removeSyncListener(listener: SyncListener): void {
    // Drops every registration of the listener, so one added twice is gone after a single removal.
    OfflineQueueManager.syncListeners = OfflineQueueManager.syncListeners.filter((l) => l !== listener);
  }

  static notifyListeners(status: SyncStatus, progress: number): void {
    for (const listener of [...OfflineQueueManager.syncListeners]) {
      try {
        listener(status, progress);
      } catch (error) {
        console.log('[OfflineQueue] Sync listener failed:', loggedError(error));
      }
    }
  }

  /**
   * Only stores the write; sending waits for processQueue or retryRequest. Null means it was not
   * stored, for example because the existing queue could not be read.
   */
  static async queueRequest(
    endpoint: string,
    method: string,
    body?: unknown,
    headers?: Record<string, string>,
    maxRetries = 3,
  ): Promise<QueuedRequest | null> {
    const stored = await OfflineStorage.addToQueue({ endpoint, method, body, headers, maxRetries });
    if (stored) console.log(`[OfflineQueue] Added ${method} ${endpoint} to queue`);
    return stored;
  }

  static async processQueue(): Promise<void> {
    if (OfflineQueueManager.isSyncing) {
      console.log('[OfflineQueue] Already syncing, skipping...');
      return;
    }
    // Taken before the first wait, so a second call during the queue read is dropped too.
    OfflineQueueManager.isSyncing = true;
    const startedIn = session;
    // Checked before each send: once the session has ended, this run sends and reports nothing more
    // (endSession has told the listeners).
    const ended = () => startedIn !== session;
    try {
      const queue = await OfflineStorage.getQueue();
      if (ended()) return;
      if (queue.length === 0) {
        console.log('[OfflineQueue] Queue is empty');
        return;
      }
      console.log(`[OfflineQueue] Processing ${queue.length} queued requests`);
      OfflineQueueManager.notifyListeners('syncing', 0);
      let succeeded = 0;
      let failed = 0;
      for (const [index, request] of queue.entries()) {
        if (ended()) return;
        try {
          await OfflineQueueManager.executeRequest(request);
          await OfflineStorage.removeFromQueue(request.id);
          succeeded += 1;
          console.log(`[OfflineQueue] ✓ Successfully processed: ${describe(request)}`);
        } catch (error) {
          failed += 1;
          console.log(`[OfflineQueue] ✗ Failed to process: ${describe(request)}`, loggedError(error));
          if (request.retryCount < request.maxRetries) {
            await OfflineStorage.updateRetryCount(request.id);
            console.log(`[OfflineQueue] Will retry (${request.retryCount + 1}/${request.maxRetries})`);
          } else {
            await OfflineStorage.removeFromQueue(request.id);
            console.log('[OfflineQueue] Max retries reached, removing from queue');
          }
        }
        if (ended()) return;
        OfflineQueueManager.notifyListeners('syncing', ((index + 1) / queue.length) * 100);
      }
      OfflineQueueManager.isSyncing = false;
      // A request left for a retry is not synced: the run reports a failure.
      OfflineQueueManager.notifyListeners(failed > 0 ? 'error' : 'success', 100);
      console.log(`[OfflineQueue] Sync complete: ${succeeded} succeeded, ${failed} failed`);
    } finally {
      if (!ended()) OfflineQueueManager.isSyncing = false;
    }
  }

  /** Sends one record to the client's current base address; any 2xx answer is a success. */
  static async executeRequest(request: QueuedRequest): Promise<unknown> {
    // A stored endpoint is only ever a path: anything else could carry the bearer to another host.
    if (!request.endpoint.startsWith('/')) throw new Error('Queued endpoint is not a path');
    // Later spreads win: a stored header may replace the content type, and the current bearer
    // comes last. Without a token no Authorization is added.
    const headers = { 'Content-Type': 'application/json', ...request.headers, ...currentAuthorization() };
    // fetch rejects a GET that has a body, so it is left out there. Values such as 0, false or an
    // empty string are still sent; only null and undefined mean no body.
    const hasBody = request.body !== undefined && request.body !== null && request.method.toUpperCase() !== 'GET';
    const response = await fetch(client.getConfig().baseUrl + request.endpoint, {
      method: request.method,
      headers,
      ...(hasBody ? { body: JSON.stringify(request.body) } : {}),
    });
    // fetch resolves for 404 or 500 as well, so the throw is what makes callers count those as
    // failures.
    if (!response.ok) throw new Error(`HTTP ${response.status}: ${response.statusText}`);
    return answerBody(response);
  }

  static async getQueueStats(): Promise<{ totalRequests: number; queuedRequests: number }> {
    const queue = await OfflineStorage.getQueue();
    return {
      totalRequests: queue.length,
      queuedRequests: queue.filter((request) => request.retryCount < request.maxRetries).length,
    };
  }

  static async clearFailedRequests(): Promise<void> {
    // Drops records that have used up their retries, including one at its limit that the next
    // replay would have sent a last time.
    const failed = (await OfflineStorage.getQueue()).filter((request) => request.retryCount >= request.maxRetries);
    for (const request of failed) await OfflineStorage.removeFromQueue(request.id);
    console.log(`[OfflineQueue] Cleared ${failed.length} failed requests`);
  }

  /**
   * Ignores the retry limit, so a record already at it can still be sent by hand. An unknown id
   * throws before anything is sent or counted.
   */
  static async retryRequest(id: string): Promise<unknown> {
    const request = (await OfflineStorage.getQueue()).find((r) => r.id === id);
    if (!request) throw new Error('Request not found in queue');
    try {
      const answer = await OfflineQueueManager.executeRequest(request);
      await OfflineStorage.removeFromQueue(id);
      console.log(`[OfflineQueue] ✓ Manual retry successful: ${describe(request)}`);
      return answer;
    } catch (error) {
      // Counts the failure but keeps the record even past its limit, unlike a replay, and passes
      // the error on to the caller.
      await OfflineStorage.updateRetryCount(id);
      throw error;
    }
  }
}
