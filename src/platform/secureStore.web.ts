import type { SecureStore } from './secureStoreTypes';

// The browser has no keystore; the web build (end-to-end tests, demo) keeps these in localStorage.
const PREFIX = 'secure:';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const getSecureItem: SecureStore['getSecureItem'] = async (key) => storage()?.getItem(PREFIX + key) ?? null;

export const setSecureItem: SecureStore['setSecureItem'] = async (key, value) => {
  storage()?.setItem(PREFIX + key, value);
};

export const deleteSecureItem: SecureStore['deleteSecureItem'] = async (key) => {
  storage()?.removeItem(PREFIX + key);
};
