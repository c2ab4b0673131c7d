/*
 * Keeps string values in the device's secure storage through expo-secure-store, passing each call
 * and its promise straight through.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreModule } from './secureStoreTypes';

export const getSecureItem: SecureStoreModule['getSecureItem'] = (key) => SecureStore.getItemAsync(key);

export const setSecureItem: SecureStoreModule['setSecureItem'] = (key, value) => SecureStore.setItemAsync(key, value);

export const deleteSecureItem: SecureStoreModule['deleteSecureItem'] = (key) => SecureStore.deleteItemAsync(key);
