/*
 * Checks which push messages end the held order, using the real auth and order stores. Every test
 * begins signed in with order o1 held, and the server side is replaced by a spy or a fake fetch.
 * The function returns nothing to wait for, so the tests flush pending promises before they look
 * at the stores.
 */
import { setAuthToken } from '../api/apiClient';
import { driverApi } from '../services/driverApi';
import type { PushData } from '../services/pushData';
import { makeOrder } from '../test/orders';
import { endCancelledOrder } from './endCancelledOrder';
import { useAuthStore } from './useAuthStore';
import { useOrderStore } from './useOrderStore';

jest.mock('../platform/secureStore');
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.restoreAllMocks();
  useOrderStore.getState().reset();
  useOrderStore.setState({ activeOrder: makeOrder('o1') });
  useAuthStore.setState({ token: 't1', isAuthenticated: true, isLoading: false });
});

describe('endCancelledOrder', () => {
  // The flag stands for two results at once: the order is dropped, and the server is read once
  // afterwards. The third case names the held order too, so there the type alone makes the
  // difference.
  it.each<[string, boolean, PushData]>([
    ['a cancellation of the held order', true, { type: 'order_cancelled', orderId: 'o1' }],
    ['a cancellation without an order id', false, { type: 'order_cancelled' }],
    ['an order update', false, { type: 'order_update', orderId: 'o1' }],
    ['a general message', false, {}],
  ])('%s: ends the order: %s', async (_case, ends, data) => {
    const read = jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    endCancelledOrder(data);
    await flush();
    expect(useOrderStore.getState().activeOrder === null).toBe(ends);
    expect(read).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('signed out, it sends nothing, so no refresh or sign-out can follow', async () => {
    // The registration wizard leaves its bearer behind when the driver backs out.
    setAuthToken('wizard-token');
    useAuthStore.setState({ token: null, isAuthenticated: false });
    // Replaces fetch itself rather than one driverApi method, so a token refresh or any other
    // request through it would be noticed too.
    const fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    const logout = jest.spyOn(useAuthStore.getState(), 'logout');
    endCancelledOrder({ type: 'order_cancelled', orderId: 'o1' });
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    setAuthToken(null);
  });
});
