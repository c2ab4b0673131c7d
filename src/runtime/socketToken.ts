import { refreshAuthToken } from '../api/apiClient';
import { sessionCheck } from '../api/session';
import { useAuthStore } from '../stores/useAuthStore';

// What both sockets authenticate with: the auth store's token, read as each connection opens.

export function socketToken(): string | null {
  return useAuthStore.getState().token;
}

/**
 * The app's one shared refresh; the renewed token is stored, so the next connection reads it. A token
 * that arrives after its session ended is not stored: storing it would sign the driver back in.
 */
export async function renewSocketToken(): Promise<void> {
  const inSession = sessionCheck();
  const token = await refreshAuthToken();
  if (token && inSession()) await useAuthStore.getState().setToken(token);
}
