import { getPlainItem } from '../platform/deviceStorage';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { getSecureItem } from '../platform/secureStore';
import type { AuthUser } from './session';

type StoredSession = { token: string | null; refreshToken: string | null; user: AuthUser | null };

/** The sign-in kept from the last run. A stored user that is not JSON rejects with a `SyntaxError`. */
export async function readStoredSession(): Promise<StoredSession> {
  const token = await getSecureItem(STORED_KEYS.authToken.key);
  const refreshToken = await getSecureItem(STORED_KEYS.refreshToken.key);
  const storedUser = await getPlainItem(STORED_KEYS.authUser.key);
  return { token, refreshToken, user: storedUser ? (JSON.parse(storedUser) as AuthUser) : null };
}
