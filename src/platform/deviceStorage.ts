/*
 * Passes plain reads and writes straight to AsyncStorage, and clears stored keys by the
 * STORED_KEYS table, which decides for each moment what goes and from which of the two stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORED_KEYS, type DeviceStorage, type StoredKey } from './deviceStorageTypes';
import { deleteSecureItem } from './secureStore';

// AsyncStorage keeps its entries in localStorage on the web, so one module serves both builds.

export const getPlainItem: DeviceStorage['getPlainItem'] = (key) => AsyncStorage.getItem(key);

export const setPlainItem: DeviceStorage['setPlainItem'] = (key, value) => AsyncStorage.setItem(key, value);

export const removePlainItem: DeviceStorage['removePlainItem'] = (key) => AsyncStorage.removeItem(key);

export const getPlainKeys: DeviceStorage['getPlainKeys'] = () => AsyncStorage.getAllKeys();

export const removePlainItems: DeviceStorage['removePlainItems'] = (keys) => AsyncStorage.multiRemove([...keys]);

export const removeStoredKeys: DeviceStorage['removeStoredKeys'] = async (moment) => {
  // "emptied" and "kept" do not match: "signOut" yields auth_token, refresh_token and auth_user,
  // while "environmentSwitch" yields only the two tokens.
  const removed = Object.values<StoredKey>(STORED_KEYS).filter((entry) => entry[moment] === 'removed');
  for (const { key, store } of removed) {
    // The catch sits on each removal, so one failing store does not stop the keys after it.
    await (store === 'secure' ? deleteSecureItem(key) : removePlainItem(key)).catch(() => undefined);
  }
};
