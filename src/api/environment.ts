/*
 * Keeps the choice of backend and turns it into addresses. The store starts at the default,
 * `loadEnvironment` fills it from device storage, and `setEnvironment` saves and applies a switch.
 * The address getters read the store on each call, whereas the REST client has to be told of a
 * change.
 */
import { create } from 'zustand';

import { settings } from '../config/settings';
import { getPlainItem, removeStoredKeys, setPlainItem } from '../platform/deviceStorage';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { sentry } from '../platform/sentry';
import { endCurrentSession } from './session';

export type ApiEnvironment = 'local' | 'staging' | 'prod';
export type EnvConfig = { apiUrl: string; wsUrl: string; label: string; color: string };

export const DEFAULT_ENV: ApiEnvironment = 'prod';

/** Crash reports say which backend the app was talking to. */
function tagCrashReports(env: ApiEnvironment): void {
  sentry.setTag('api_env', env);
}

const localHost = `${settings.localApiHost}:${settings.localApiPort}`;

export const ENV_CONFIG: Record<ApiEnvironment, EnvConfig> = {
  local: { apiUrl: `http://${localHost}`, wsUrl: `ws://${localHost}`, label: 'LOCAL', color: '#EF4444' },
  staging: {
    apiUrl: `https://${settings.stagingApiHost}`,
    wsUrl: `wss://${settings.stagingApiHost}`,
    label: 'STAGING',
    color: '#F59E0B',
  },
  prod: {
    apiUrl: settings.prodApiUrl || `https://${settings.prodApiHost}`,
    wsUrl: settings.prodWsUrl || `wss://${settings.prodApiHost}`,
    label: 'PROD',
    color: '#06C167',
  },
};

export function getEnvConfig(env: ApiEnvironment): EnvConfig {
  return ENV_CONFIG[env];
}

/**
 * Stored text must match exactly: 'production' is refused and leads to the default.
 */
function isEnvironment(value: unknown): value is ApiEnvironment {
  return value === 'local' || value === 'staging' || value === 'prod';
}

type EnvState = {
  environment: ApiEnvironment;
  isLoaded: boolean;
  loadEnvironment(): Promise<void>;
  setEnvironment(env: ApiEnvironment): Promise<void>;
};

export const useEnvStore = create<EnvState>((set) => ({
  environment: DEFAULT_ENV,
  isLoaded: false,
  async loadEnvironment() {
    let stored: string | null;
    try {
      stored = await getPlainItem(STORED_KEYS.environment.key);
    } catch {
      // An unreadable entry still counts as loaded, so start-up goes on with the environment
      // already set.
      set({ isLoaded: true });
      return;
    }
    if (isEnvironment(stored)) {
      tagCrashReports(stored);
      set({ environment: stored, isLoaded: true });
    } else {
      tagCrashReports(DEFAULT_ENV);
      set({ isLoaded: true });
    }
  },
  async setEnvironment(env) {
    // Saved first: if this write fails, the session, the tokens and the current environment stay
    // as they were.
    await setPlainItem(STORED_KEYS.environment.key, env);
    // The session on the old backend ends with its tokens: a renewal still on its way stores nothing.
    endCurrentSession();
    // Awaited before the store changes, so the old backend's tokens are gone by the time the new
    // address is visible.
    await removeStoredKeys('environmentSwitch');
    tagCrashReports(env);
    set({ environment: env });
  },
}));

export function getApiUrl(): string {
  return getEnvConfig(useEnvStore.getState().environment).apiUrl;
}

export function getWsUrl(): string {
  return getEnvConfig(useEnvStore.getState().environment).wsUrl;
}
