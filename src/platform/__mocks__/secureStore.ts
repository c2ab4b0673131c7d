// In-memory keystore for tests that call jest.mock('<path>/platform/secureStore'); the test reads and
// seeds it through jest.requireMock(...).__store.
export const __store = new Map<string, string>();

export const getSecureItem = jest.fn(async (key: string) => __store.get(key) ?? null);
export const setSecureItem = jest.fn(async (key: string, value: string) => void __store.set(key, value));
export const deleteSecureItem = jest.fn(async (key: string) => void __store.delete(key));
