import { loggedError } from '../api/failure';
import { isRecord } from '../logic/parseToolkit';
import { getPlainItem, getPlainKeys, removePlainItem, removePlainItems, setPlainItem } from '../platform/deviceStorage';
import { STORED_KEYS } from '../platform/deviceStorageTypes';

export type QueuedRequest = {
  id: string;
  endpoint: string;
  method: string;
  body?: unknown;
  headers?: Record<string, string>;
  maxRetries: number;
  timestamp: number;
  retryCount: number;
};

type NewQueuedRequest = Pick<QueuedRequest, 'endpoint' | 'method' | 'body' | 'headers' | 'maxRetries'>;

export type CacheEntry = {
  data: unknown;
  timestamp: number;
  expiresAt: number | null;
};

const QUEUE_KEY = STORED_KEYS.offlineQueue.key;
const CACHE_KEY_PREFIX = STORED_KEYS.cachedData.key;

const MINUTE_MS = 60 * 1000;

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The stored headers without any Authorization: a bearer token never goes to the plain store. */
function storableHeaders(headers: unknown): Record<string, string> | undefined {
  if (!isRecord(headers)) return undefined;
  const storable: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization' && typeof value === 'string') storable[name] = value;
  }
  return storable;
}

function toQueuedRequest(value: unknown): QueuedRequest | null {
  if (!isRecord(value)) return null;
  const { id, endpoint, method } = value;
  if (typeof id !== 'string' || typeof endpoint !== 'string' || typeof method !== 'string') return null;
  return {
    id,
    endpoint,
    method,
    ...(value.body === undefined ? {} : { body: value.body }),
    ...(value.headers === undefined ? {} : { headers: storableHeaders(value.headers) }),
    maxRetries: wholeNumber(value.maxRetries, 3),
    timestamp: wholeNumber(value.timestamp, 0),
    retryCount: wholeNumber(value.retryCount, 0),
  };
}

/**
 * The stored queue, or null when it cannot be read. Null is not "empty": a write made after a failed
 * read would replace requests that are still stored.
 */
async function readQueue(): Promise<QueuedRequest[] | null> {
  try {
    const stored = await getPlainItem(QUEUE_KEY);
    if (stored === null) return [];
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) throw new Error('stored queue is not a list');
    return parsed.map(toQueuedRequest).filter((request): request is QueuedRequest => request !== null);
  } catch (error) {
    console.log('Failed to get offline queue:', error instanceof SyntaxError ? 'stored queue is not JSON' : loggedError(error));
    return null;
  }
}

function writeQueue(queue: QueuedRequest[]): Promise<void> {
  return setPlainItem(QUEUE_KEY, JSON.stringify(queue));
}

// Every queue operation reads and writes the whole list: run them one at a time, or an add made
// during a replay's removal would be written over.
let pending: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = pending.then(operation, operation);
  pending = run.catch(() => undefined);
  return run;
}

/** Reads the queue, changes it, and writes it back; a queue that could not be read is left alone. */
function updateQueue(failure: string, change: (queue: QueuedRequest[]) => QueuedRequest[]): Promise<boolean> {
  return serial(async () => {
    try {
      const queue = await readQueue();
      if (queue === null) throw new Error('stored queue could not be read; left unchanged');
      await writeQueue(change(queue));
      return true;
    } catch (error) {
      console.log(failure, loggedError(error));
      return false;
    }
  });
}

function newId(now: number): string {
  return `${now}-${Math.random().toString(36).slice(2, 11)}`;
}

function cacheKey(key: string): string {
  return CACHE_KEY_PREFIX + key;
}

function toCacheEntry(stored: string | null): CacheEntry | null {
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  if (!isRecord(parsed)) return null;
  return {
    data: parsed.data,
    timestamp: wholeNumber(parsed.timestamp, 0),
    expiresAt: typeof parsed.expiresAt === 'number' ? parsed.expiresAt : null,
  };
}

/** The persisted offline queue and the small expiring cache, both in the plain key-value store. */
export const OfflineStorage = {
  async getQueue(): Promise<QueuedRequest[]> {
    return (await serial(readQueue)) ?? [];
  },

  /** Appends the request; answers the stored record, or null when it could not be stored. */
  async addToQueue(request: NewQueuedRequest): Promise<QueuedRequest | null> {
    const now = Date.now();
    const record: QueuedRequest = {
      endpoint: request.endpoint,
      method: request.method,
      ...(request.body === undefined ? {} : { body: request.body }),
      ...(request.headers === undefined ? {} : { headers: storableHeaders(request.headers) }),
      maxRetries: request.maxRetries,
      id: newId(now),
      timestamp: now,
      retryCount: 0,
    };
    const stored = await updateQueue('Failed to add to offline queue:', (queue) => [...queue, record]);
    return stored ? record : null;
  },

  async removeFromQueue(id: string): Promise<void> {
    await updateQueue('Failed to remove from offline queue:', (queue) => queue.filter((r) => r.id !== id));
  },

  async updateRetryCount(id: string): Promise<void> {
    await updateQueue('Failed to update retry count:', (queue) =>
      queue.map((r) => (r.id === id ? { ...r, retryCount: r.retryCount + 1 } : r)),
    );
  },

  async clearQueue(): Promise<void> {
    await serial(async () => {
      try {
        await writeQueue([]);
      } catch (error) {
        console.log('Failed to clear offline queue:', loggedError(error));
      }
    });
  },

  async getQueueSize(): Promise<number> {
    return (await OfflineStorage.getQueue()).length;
  },

  /** Caches `data` under `key`; a non-zero time to live (minutes) makes it expire. */
  async cacheData(key: string, data: unknown, ttlMinutes?: number): Promise<void> {
    const now = Date.now();
    const entry: CacheEntry = { data, timestamp: now, expiresAt: ttlMinutes ? now + ttlMinutes * MINUTE_MS : null };
    try {
      await setPlainItem(cacheKey(key), JSON.stringify(entry));
    } catch (error) {
      console.log('Failed to cache data:', loggedError(error));
    }
  },

  async getCachedData(key: string): Promise<unknown> {
    try {
      const entry = toCacheEntry(await getPlainItem(cacheKey(key)));
      if (!entry) return null;
      if (entry.expiresAt !== null && entry.expiresAt < Date.now()) {
        await removePlainItem(cacheKey(key));
        return null;
      }
      return entry.data;
    } catch (error) {
      console.log('Failed to get cached data:', loggedError(error));
      return null;
    }
  },

  async clearCache(key: string): Promise<void> {
    try {
      await removePlainItem(cacheKey(key));
    } catch (error) {
      console.log('Failed to clear cache:', loggedError(error));
    }
  },

  async clearAllCache(): Promise<void> {
    try {
      const keys = await getPlainKeys();
      await removePlainItems(keys.filter((key) => key.startsWith(CACHE_KEY_PREFIX)));
    } catch (error) {
      console.log('Failed to clear all cache:', loggedError(error));
    }
  },

  /** Whether the entry was written less than `maxAgeMinutes` ago; its expiry plays no part. */
  async isCacheFresh(key: string, maxAgeMinutes: number): Promise<boolean> {
    try {
      const entry = toCacheEntry(await getPlainItem(cacheKey(key)));
      return !!entry && Date.now() - entry.timestamp < maxAgeMinutes * MINUTE_MS;
    } catch {
      return false;
    }
  },
};
