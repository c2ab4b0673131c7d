/** The device's plain key-value store: settings, the signed-in user, the offline queue and its cache. */
export type DeviceStorage = {
  getPlainItem(key: string): Promise<string | null>;
  setPlainItem(key: string, value: string): Promise<void>;
  removePlainItem(key: string): Promise<void>;
  getPlainKeys(): Promise<readonly string[]>;
  /** Removes all of them in one call. */
  removePlainItems(keys: readonly string[]): Promise<void>;
  /** Removes, in the table's order, every key the table marks "removed" for `moment`; failures are ignored. */
  removeStoredKeys(moment: StoreClearingMoment): Promise<void>;
};

/** The moments that clear part of what the device holds. */
export type StoreClearingMoment = 'signOut' | 'environmentSwitch';

export type StoredKey = {
  /** The key, or with `prefix` what the keys of a family of entries begin with. */
  key: string;
  prefix?: true;
  /** The keystore (tokens only) or the plain key-value store. */
  store: 'secure' | 'plain';
  /**
   * "emptied": left holding an empty value by the module that owns it, in turn with its other writes;
   * "removed": deleted by `removeStoredKeys`.
   */
  signOut: 'removed' | 'emptied' | 'kept';
  /** What `setEnvironment` removes itself; the switcher then signs out as well. */
  environmentSwitch: 'removed' | 'kept';
};

/**
 * Everything the app keeps on the device, and what a sign-out and an environment switch clear. The keys
 * are those of earlier versions: renaming one loses what installed apps hold under it. The order is the
 * order of removal.
 */
export const STORED_KEYS = {
  authToken: { key: 'auth_token', store: 'secure', signOut: 'removed', environmentSwitch: 'removed' },
  refreshToken: { key: 'refresh_token', store: 'secure', signOut: 'removed', environmentSwitch: 'removed' },
  /** The signed-in user as JSON. */
  authUser: { key: 'auth_user', store: 'plain', signOut: 'removed', environmentSwitch: 'kept' },
  /** Queued writes belong to the session that queued them: the queue empties itself when it ends. */
  offlineQueue: { key: '@offline_queue', store: 'plain', signOut: 'emptied', environmentSwitch: 'kept' },
  cachedData: { key: '@cached_', prefix: true, store: 'plain', signOut: 'kept', environmentSwitch: 'kept' },
  environment: { key: '@driver_app_env', store: 'plain', signOut: 'kept', environmentSwitch: 'kept' },
  language: { key: '@app:language', store: 'plain', signOut: 'kept', environmentSwitch: 'kept' },
  themeMode: { key: '@app_theme_mode', store: 'plain', signOut: 'kept', environmentSwitch: 'kept' },
  onboardingSeen: { key: 'hasSeenOnboarding', store: 'plain', signOut: 'kept', environmentSwitch: 'kept' },
} as const satisfies Record<string, StoredKey>;
