import { refreshAuthToken } from '../api/apiClient';
import { useAuthStore } from '../stores/useAuthStore';

// What both sockets authenticate with: the auth store's token, read as each connection opens.

export function socketToken(): string | null {
  return useAuthStore.getState().token;
}

/** The app's one shared refresh; the renewed token is stored, so the next connection reads it. */
export async function renewSocketToken(): Promise<void> {
  const token = await refreshAuthToken();
  if (token) await useAuthStore.getState().setToken(token);
}
