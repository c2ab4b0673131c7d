/*
 * Proves that secure store calls run strictly in the order they were asked for, even after a
 * failure. A write is held open by a deferred promise while a removal and a read queue behind it,
 * then it is settled either way.
 */
import * as SecureStore from 'expo-secure-store';

import { deferred } from '../test/deferred';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const keystore = jest.mocked(SecureStore);

beforeEach(() => jest.clearAllMocks());

describe('the secure store', () => {
  it.each([
    ['ends', (write: ReturnType<typeof deferred<void>>) => write.resolve(), undefined],
    ['fails', (write: ReturnType<typeof deferred<void>>) => write.reject(new Error('keystore busy')), 'keystore busy'],
  ])('starts a removal asked for during a write once the write %s', async (_label, settle, failure) => {
    const write = deferred<void>();
    keystore.setItemAsync.mockReturnValueOnce(write.promise);

    // Catching here turns a rejection into a value, so both cases can await the write alike.
    const writing = setSecureItem('auth_token', 'late').catch((error: unknown) => error);
    const removing = deleteSecureItem('auth_token');
    const reading = getSecureItem('auth_token');
    // A zero timer lets pending promise callbacks run first, so a call that did not wait would
    // already show on the mocks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keystore.deleteItemAsync).not.toHaveBeenCalled();
    expect(keystore.getItemAsync).not.toHaveBeenCalled();

    settle(write);
    expect(((await writing) as Error | undefined)?.message).toBe(failure);
    await expect(removing).resolves.toBeUndefined();
    await expect(reading).resolves.toBe('stored');
    expect(keystore.deleteItemAsync).toHaveBeenCalledWith('auth_token');
    expect(keystore.setItemAsync.mock.invocationCallOrder[0]).toBeLessThan(
      keystore.deleteItemAsync.mock.invocationCallOrder[0],
    );
  });
});
