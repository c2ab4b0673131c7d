/*
 * Checks how a held order ends and is brought back in line, using the real stores and spies on
 * driverApi as the server's answers. A test puts an order in the store, triggers an end or a sync,
 * lets the background reads finish, and then looks at the store, the toasts and the requests made.
 * The stores live as long as the module, so they are reset before each test, and a watcher has to
 * be unsubscribed by the test that started it.
 */
import Toast from 'react-native-toast-message';

import { setAuthToken } from '../api/apiClient';
import { driverApi, type DriverProfile } from '../resources/driverApi';
import type { PushData } from '../resources/pushData';
import { queryClient } from '../services/queryClient';
import { useAuthStore } from '../stores/useAuthStore';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { deferred } from '../test/deferred';
import { makeOrder } from '../test/orders';
import { DELIVERIES_QUERY_KEY } from '../hooks/queries/useDeliveryHistory';
import { endActiveOrder, endCancelledOrder, syncActiveOrder, watchActiveOrderEnd } from './activeOrder';

jest.mock('../platform/secureStore');
// The __esModule flag makes the default import resolve to this object, so Toast.show in the tests
// and in the code is the same mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so the unawaited re-reads finish however many steps they take. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options);

beforeEach(() => {
  // Restoring puts the spied driverApi methods back. Toast.show is a bare mock with no original
  // behind it, so its calls are cleared separately.
  jest.restoreAllMocks();
  (Toast.show as jest.Mock).mockClear();
  useOrderStore.getState().reset();
  useDriverStore.getState().reset();
});

describe('endActiveOrder', () => {
  it('drops the held order with an info toast, then re-reads silently', async () => {
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    const read = jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    endActiveOrder('a', 'driver.activeOrder.cancelled');
    // Asserted before the flush: the order leaves the store at once, without waiting for the
    // server's answer.
    expect(useOrderStore.getState().activeOrder).toBeNull();
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([{ type: 'info', text1: 'This order was cancelled' }]);
  });

  it('for an id that is not held shows no toast but still re-reads', async () => {
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    const read = jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(makeOrder('a'));
    // No held order has the id 'z', so the drop reports nothing and the toast is skipped. The
    // re-read stands outside that condition and still runs, since the message may mean the held
    // order is out of date.
    endActiveOrder('z', 'driver.activeOrder.noLongerAssigned');
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('brings back an order the server still reports, and survives a failed re-read', async () => {
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    // The first end meets a server that still has the order, so 'a' is dropped and then restored.
    // The second meets a failure, which is swallowed, so the drop stands and the store stays
    // empty.
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValueOnce(makeOrder('a')).mockRejectedValueOnce(new Error('x'));
    endActiveOrder('a', 'driver.activeOrder.noLongerAssigned');
    await flush();
    expect(useOrderStore.getState().activeOrder?.id).toBe('a');
    endActiveOrder('a', 'driver.activeOrder.noLongerAssigned');
    await flush();
    expect(useOrderStore.getState().activeOrder).toBeNull();
  });
});

describe('endCancelledOrder', () => {
  beforeEach(() => {
    useOrderStore.setState({ activeOrder: makeOrder('o1') });
    // Without a token in the auth store the function returns early, and the row that should end
    // the order would fail.
    useAuthStore.setState({ token: 't1', isAuthenticated: true, isLoading: false });
  });

  // Each row gives a label, whether the order ends, and the message. Both the cancellation type
  // and an order id are needed: the second row lacks the id, the third has the id 'o1' but another
  // type.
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
    // A message that ends nothing returns before endActiveOrder, so it costs no request either.
    expect(read).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('signed out, it sends nothing, so no refresh or sign-out can follow', async () => {
    // The registration wizard leaves its bearer behind when the driver backs out.
    setAuthToken('wizard-token');
    // The API client and the auth store hold separate tokens. The client still has one here, so a
    // check on it would let the re-read through; the guard goes by the store's null.
    useAuthStore.setState({ token: null, isAuthenticated: false });
    const fetchMock = jest.fn();
    // Replaces fetch itself instead of spying on driverApi, so a request by another route, such as
    // a token refresh, would be noticed too.
    global.fetch = fetchMock as unknown as typeof fetch;
    const logout = jest.spyOn(useAuthStore.getState(), 'logout');
    endCancelledOrder({ type: 'order_cancelled', orderId: 'o1' });
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    // The client's token is module state, which the store resets do not cover.
    setAuthToken(null);
  });
});

describe('syncActiveOrder', () => {
  it('shows "Your current order has ended" when the held order is gone', async () => {
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    // An order held here and null from the server is the 'gone' case, the one result of a sync
    // that shows a toast.
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    await syncActiveOrder();
    expect(useOrderStore.getState().activeOrder).toBeNull();
    expect(toasts()).toEqual([{ type: 'info', text1: 'Your current order has ended' }]);
  });

  it('restores silently and sends nothing while a confirmation runs', async () => {
    const read = jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(makeOrder('b'));
    await syncActiveOrder();
    expect(useOrderStore.getState().activeOrder?.id).toBe('b');
    useOrderStore.setState({ isSubmitting: true });
    await syncActiveOrder();
    // The count stays at one because the second sync returns on isSubmitting before it reads. The
    // first sync had no held order to lose, so restoring 'b' showed no toast.
    expect(read).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});

describe('watchActiveOrderEnd', () => {
  // The cast lets a test give just the fields it needs; isOnline decides whether the offers are
  // fetched.
  const profile = (isOnline: boolean) => ({ status: isOnline ? 'AVAILABLE' : 'OFFLINE', isOnline }) as DriverProfile;

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'on the end of an order (online=%s) reloads the history and profile, and the offers only online',
    async (online, fetches) => {
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      jest.spyOn(driverApi, 'getProfile').mockResolvedValue(profile(online));
      const offers = jest.spyOn(driverApi, 'getAvailableOrders').mockResolvedValue([makeOrder('o')]);
      useOrderStore.setState({ activeOrder: makeOrder('a') });
      const stop = watchActiveOrderEnd();
      // A status change leaves an order held before and after, so the watcher ignores it. What
      // counts is the step from an order to none.
      useOrderStore.getState().applyOrderUpdate(makeOrder('a', { status: 'OUT_FOR_DELIVERY' }));
      expect(invalidate).not.toHaveBeenCalled();
      useOrderStore.getState().dropActiveOrder('a');
      // The offers are asked for after the profile has answered, so their count means nothing
      // until this chain has run.
      await flush();
      stop();
      expect(invalidate).toHaveBeenCalledWith({ queryKey: DELIVERIES_QUERY_KEY });
      expect(useDriverStore.getState().isOnline).toBe(online);
      expect(offers).toHaveBeenCalledTimes(fetches);
    },
  );

  it('swallows a failed profile read and stops after the unsubscribe', async () => {
    // Holding the read open lets the order end first and the failure arrive later, when nothing
    // awaits it any more. Uncaught, it would surface as an unhandled rejection.
    const read = deferred<DriverProfile>();
    const getProfile = jest.spyOn(driverApi, 'getProfile').mockReturnValue(read.promise);
    const stop = watchActiveOrderEnd();
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    useOrderStore.setState({ activeOrder: null });
    read.reject(new Error('offline'));
    await flush();
    stop();
    // Repeats the same step from an order to none after the unsubscribe; a watcher still listening
    // would make it two profile reads.
    useOrderStore.setState({ activeOrder: makeOrder('b') });
    useOrderStore.setState({ activeOrder: null });
    expect(getProfile).toHaveBeenCalledTimes(1);
  });
});
