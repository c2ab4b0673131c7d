import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreModule } from './secureStoreTypes';

// The keystore runs its calls on background threads, so two calls can finish in either order. Each
// call here starts once the one before has ended: a sign-out's removal asked for after a token write
// always lands after it.
let last: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = last.then(operation, operation);
  last = result.catch(() => undefined);
  return result;
}

export const getSecureItem: SecureStoreModule['getSecureItem'] = (key) => inTurn(() => SecureStore.getItemAsync(key));

export const setSecureItem: SecureStoreModule['setSecureItem'] = (key, value) =>
  inTurn(() => SecureStore.setItemAsync(key, value));

export const deleteSecureItem: SecureStoreModule['deleteSecureItem'] = (key) =>
  inTurn(() => SecureStore.deleteItemAsync(key));
