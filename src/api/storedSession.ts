import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecureItem } from '../platform/secureStore';
import { AUTH_TOKEN_KEY, type AuthUser, REFRESH_TOKEN_KEY } from './session';

/** Plain key-value entry holding the signed-in user as JSON; the tokens are in the secure store. */
export const AUTH_USER_KEY = 'auth_user';

type StoredSession = { token: string | null; refreshToken: string | null; user: AuthUser | null };

/** The sign-in kept from the last run. A stored user that is not JSON rejects with a `SyntaxError`. */
export async function readStoredSession(): Promise<StoredSession> {
  const token = await getSecureItem(AUTH_TOKEN_KEY);
  const refreshToken = await getSecureItem(REFRESH_TOKEN_KEY);
  const storedUser = await AsyncStorage.getItem(AUTH_USER_KEY);
  return { token, refreshToken, user: storedUser ? (JSON.parse(storedUser) as AuthUser) : null };
}
