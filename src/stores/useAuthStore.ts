import { create } from 'zustand';

import { setAuthToken } from '../api/apiClient';
import type { ApiEnvelope } from '../api/clientTypes';
import { loggedError } from '../api/failure';
import { postApiV1AuthRefresh } from '../api/generated/operations/auth';
import {
  type AuthUser,
  endCurrentSession,
  onSessionExpired,
  onTokenRefreshed,
  sessionCheck,
  setTokenSource,
} from '../api/session';
import { readStoredSession } from '../api/storedSession';
import { removeStoredKeys, setPlainItem } from '../platform/deviceStorage';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { setSecureItem } from '../platform/secureStore';
import { notificationService } from '../services/notificationService';
import { OfflineQueueManager } from '../services/OfflineQueueManager';
import { queryClient } from '../services/queryClient';
import { useChatStore } from './useChatStore';
import { useDriverStore } from './useDriverStore';
import { useOrderStore } from './useOrderStore';

export type { AuthUser, AuthUserDriver } from '../api/session';

type AuthState = {
  token: string | null;
  /**
   * Can be null while storage still holds one: login without a refresh token leaves the stored one
   * alone, and the next loadAuth reads it.
   */
  refreshToken: string | null;
  user: AuthUser | null;
  /**
   * True from creation until loadAuth has read storage; both its success and failure paths clear
   * it.
   */
  isLoading: boolean;
  isAuthenticated: boolean;
  setToken(token: string): Promise<void>;
  setRefreshToken(refreshToken: string): Promise<void>;
  setUser(user: AuthUser): Promise<void>;
  login(token: string, user: AuthUser, refreshToken?: string): Promise<void>;
  logout(): Promise<void>;
  loadAuth(): Promise<void>;
  /**
   * False means not renewed, which may or may not have signed the driver out.
   */
  refreshAccessToken(): Promise<boolean>;
};

/** What a sign-out clears besides the auth store, so the next driver sees nothing of the last one. */
export function resetSessionStores(): void {
  useDriverStore.getState().reset();
  useOrderStore.getState().reset();
  useChatStore.getState().reset();
  queryClient.clear();
  // Queued writes belong to this driver's session: a replay under way stops before its next send.
  void OfflineQueueManager.endSession();
}

/**
 * The running sign-out, or null; kept outside the state, so changing it notifies no subscriber.
 */
let signingOut: Promise<void> | null = null;

export const useAuthStore = create<AuthState>((set, get) => ({
  token: null,
  refreshToken: null,
  user: null,
  isLoading: true,
  isAuthenticated: false,

  // The setters below write storage first. A session that ends during the write removes what it wrote
  // after it, so they leave the store as the ending left it.
  async setToken(token) {
    const inSession = sessionCheck();
    await setSecureItem(STORED_KEYS.authToken.key, token);
    if (!inSession()) return;
    setAuthToken(token);
    set({ token, isAuthenticated: true });
  },

  async setRefreshToken(refreshToken) {
    const inSession = sessionCheck();
    await setSecureItem(STORED_KEYS.refreshToken.key, refreshToken);
    if (inSession()) set({ refreshToken });
  },

  async setUser(user) {
    const inSession = sessionCheck();
    await setPlainItem(STORED_KEYS.authUser.key, JSON.stringify(user));
    if (inSession()) set({ user });
  },

  async login(token, user, refreshToken) {
    // A sign-in ends whatever came before it, and stops writing where a later sign-in or a switch begins,
    // so no store ends up holding one session's token beside another's.
    endCurrentSession();
    const inSession = sessionCheck();
    await setSecureItem(STORED_KEYS.authToken.key, token);
    if (refreshToken && inSession()) await setSecureItem(STORED_KEYS.refreshToken.key, refreshToken);
    if (inSession()) await setPlainItem(STORED_KEYS.authUser.key, JSON.stringify(user));
    // Whatever is queued was queued outside this session: it never goes out with this token.
    if (inSession()) await OfflineQueueManager.endSession();
    if (!inSession()) return;
    setAuthToken(token);
    set({ token, refreshToken: refreshToken ?? null, user, isAuthenticated: true });
    try {
      await notificationService.registerTokenAfterLogin();
    } catch (error) {
      console.log('Failed to register FCM token:', loggedError(error));
    }
  },

  logout() {
    // The unregistration can itself end the session (a 401 whose refresh fails signs out again):
    // a sign-out asked for while one runs joins it instead of starting a second.
    // Started on the next tick, so a call made from within the run already finds it.
    signingOut ??= Promise.resolve().then(async () => {
      try {
        await notificationService.unregisterTokenFromBackend();
      } catch (error) {
        console.log('Failed to unregister FCM token:', loggedError(error));
      }
      // The session ends here, not before the unregistration, which still speaks for it (and may renew
      // its token): from now on a renewal or a sign-in's answer on its way changes nothing.
      endCurrentSession();
      await removeStoredKeys('signOut');
      resetSessionStores();
      setAuthToken(null);
      set({ token: null, refreshToken: null, user: null, isAuthenticated: false });
    }).finally(() => {
      signingOut = null;
    });
    return signingOut;
  },

  async loadAuth() {
    const inSession = sessionCheck();
    try {
      const { token, refreshToken, user } = await readStoredSession();
      // A sign-in or sign-out made while storage was read is newer than what it held.
      if (!token || !inSession()) {
        set({ isLoading: false });
        return;
      }
      setAuthToken(token);
      set({ token, refreshToken, user, isAuthenticated: true, isLoading: false });
    } catch (error) {
      // A JSON parse error can quote the stored user: log only that it was not JSON.
      console.log('Failed to load auth:', error instanceof SyntaxError ? 'stored user is not valid JSON' : loggedError(error));
      set({ isLoading: false });
      return;
    }
    try {
      await notificationService.registerTokenAfterLogin();
    } catch (error) {
      console.log('Failed to register FCM token on load:', loggedError(error));
    }
  },

  async refreshAccessToken() {
    const { refreshToken } = get();
    if (!refreshToken) return false;
    const inSession = sessionCheck();
    try {
      const result = await postApiV1AuthRefresh<Partial<ApiEnvelope<{ accessToken?: string }>>>({
        body: { refreshToken },
      });
      const accessToken = result.data?.data?.accessToken;
      if (!accessToken || !inSession()) return false;
      await setSecureItem(STORED_KEYS.authToken.key, accessToken);
      if (!inSession()) return false;
      setAuthToken(accessToken);
      set({ token: accessToken });
      return true;
    } catch (error) {
      console.log('Failed to refresh token:', loggedError(error));
      // A session that ended meanwhile is not this refresh's to end a second time.
      if (inSession()) await get().logout();
      return false;
    }
  },
}));

// The API layer reads the token and reports renewals and expiry through these slots.
setTokenSource(() => useAuthStore.getState().token);
onTokenRefreshed((token) => useAuthStore.setState({ token }));
// Not waited for: an expiry during a sign-out's own unregistration joins that run, which cannot
// end before the unregistration does.
onSessionExpired(() => void useAuthStore.getState().logout());
