/*
 * Runs the driver hooks against real stores, a fake WebSocket, a captured AppState listener set
 * and fake timers. Tests change a store, deliver a frame, return the app to the foreground or
 * advance the clock, then look at the sockets, API calls, toasts and store state that follow. The
 * offers hook is tested first alone, then with a token renewal over a stubbed fetch, and last the
 * active order sync inside the whole runtime. Promise work needs `settle` or `drain` before its
 * results can be checked.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import Toast from 'react-native-toast-message';

import { client, configureApiClient, setAuthToken } from '../api/apiClient';
import { getWsUrl } from '../api/environment';
import { getApiV1DriversMe } from '../api/generated/operations/drivers';
import { driverApi, type DriverOrder } from '../resources/driverApi';
import { useAuthStore } from '../stores/useAuthStore';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { FakeWebSocket, installFakeWebSocket } from '../test/fakeWebSocket';
import { stubFetch } from '../test/fetchStub';
import { deferred } from '../test/deferred';
import { makeOrder } from '../test/orders';
import { DriverRuntime } from './DriverRuntime';
import { useActiveOrderSync } from './useActiveOrderSync';
import { useDriverOffers } from './useDriverOffers';

jest.mock('../platform/secureStore');
// `__esModule` makes the default import resolve to this `default` object, whose `show` calls
// `toasts` reads.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * The map behind the mocked secure store, for seeding tokens and checking what was saved.
 */
const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

/**
 * Filled by the AppState spy below, so a test can send a state change itself and see whether
 * unmounting removed the listeners.
 */
let appStateListeners: Set<(state: AppStateStatus) => void>;
const bringToForeground = () => act(() => appStateListeners.forEach((listener) => listener('active')));

// Promise callbacks and the fake's deferred close events.
const settle = () =>
  act(async () => {
    // Each await gives one turn to queued promise callbacks. No timer advances here, so polling
    // and reconnect delays stay under the test's control.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

let restoreSocket: () => void;
let getActiveOrder: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Comes before the new spies are set; placed after them, it would undo them.
  jest.restoreAllMocks();
  (Toast.show as jest.Mock).mockClear();
  restoreSocket = installFakeWebSocket();
  appStateListeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  // The stores live at module level and outlast a test, so an order or status left by one would
  // open sockets in the next.
  useDriverStore.getState().reset();
  useOrderStore.getState().reset();
  useAuthStore.setState({ token: 't1', isAuthenticated: true, isLoading: false });
  // By default the server holds no active order; tests that need one replace this answer.
  getActiveOrder = jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
  jest.spyOn(driverApi, 'getAvailableOrders').mockResolvedValue([]);
  jest.spyOn(driverApi, 'getProfile').mockResolvedValue({ status: 'AVAILABLE', isOnline: true } as never);
});

afterEach(() => {
  restoreSocket();
  jest.useRealTimers();
});

// React's own async act leaves a one-shot timer; an interval or reconnect of ours would outlive the run.
function expectNothingScheduled() {
  // Advances two minutes, then requires that no timer is pending and no socket was created
  // meanwhile. Counting sockets also catches a reconnect that fired and left no timer behind.
  const made = sockets().length;
  act(() => jest.advanceTimersByTime(120000));
  expect(jest.getTimerCount()).toBe(0);
  expect(sockets()).toHaveLength(made);
}

const sockets = () => FakeWebSocket.instances;
/**
 * Ready states 0 and 1 are connecting and open; 2 and 3 are closing and closed. `sockets()` counts
 * closed ones too.
 */
const openSockets = () => sockets().filter((s) => s.readyState < 2);

describe('useDriverOffers', () => {
  function Probe() {
    useDriverOffers();
    return null;
  }

  it('opens the socket only while the driver is available or holds an order', async () => {
    const view = render(<Probe />);
    expect(sockets()).toHaveLength(0);

    act(() => useDriverStore.setState({ status: 'AVAILABLE' }));
    expect(sockets()).toHaveLength(1);
    expect(sockets()[0].url).toBe(`${getWsUrl()}/api/v1/ws/driver`);

    // Neither an accepted order nor going offline with it held touches the socket.
    act(() => useOrderStore.setState({ activeOrder: makeOrder('a') }));
    // The held order is now the only reason to keep the connection, and it is enough.
    act(() => useDriverStore.setState({ status: 'OFFLINE' }));
    expect(sockets()).toHaveLength(1);
    expect(openSockets()).toHaveLength(1);

    // The driver is offline and now holds no order, so both reasons are gone and the socket must
    // close.
    act(() => useOrderStore.setState({ activeOrder: null }));
    await settle();
    expect(openSockets()).toHaveLength(0);

    // An order alone opens a connection, even offline. The count is 2 because the closed first
    // socket stays in the list.
    act(() => useOrderStore.setState({ activeOrder: makeOrder('b') }));
    expect(sockets()).toHaveLength(2);
    view.unmount();
    await settle();
    expect(openSockets()).toHaveLength(0);
    expectNothingScheduled();
  });

  it('hands the frames to the order store', async () => {
    useDriverStore.setState({ status: 'AVAILABLE' });
    render(<Probe />);
    const ws = FakeWebSocket.latest();
    ws.open();

    // Signing in makes the hook fetch the available orders once, which covers offers made before
    // the connection.
    act(() => ws.receive({ type: 'authenticated' }));
    await settle();
    expect(driverApi.getAvailableOrders).toHaveBeenCalledTimes(1);

    act(() => ws.receive({ type: 'offer_new', order: makeOrder('o1') }));
    act(() => ws.receive({ type: 'offer_new', order: makeOrder('o2') }));
    act(() => ws.receive({ type: 'offer_removed', orderId: 'o1' }));
    expect(useOrderStore.getState().availableOrders.map((o) => o.id)).toEqual(['o2']);

    // An update for an order not yet held makes it the active one and empties the offers, so o2
    // goes too.
    act(() => ws.receive({ type: 'order_update', order: makeOrder('a', { status: 'READY_FOR_PICKUP' }) }));
    expect(useOrderStore.getState()).toMatchObject({ activeOrder: { id: 'a' }, availableOrders: [] });

    act(() => ws.receive({ type: 'order_update', order: makeOrder('a', { status: 'CANCELLED' }) }));
    expect(useOrderStore.getState().activeOrder).toBeNull();
    expect(toasts()).toEqual(['This order was cancelled']);

    act(() => ws.receive({ type: 'order_update', order: makeOrder('b', { status: 'PREPARING' }) }));
    // A delivered order ends without a toast, unlike a cancelled one: the count stays at 1.
    act(() => ws.receive({ type: 'order_update', order: makeOrder('b', { status: 'DELIVERED' }) }));
    expect(useOrderStore.getState().activeOrder).toBeNull();
    expect(toasts()).toHaveLength(1);

    act(() => ws.receive({ type: 'order_update', order: makeOrder('c', { status: 'PREPARING' }) }));
    act(() => ws.receive({ type: 'order_removed', orderId: 'c' }));
    expect(toasts()).toEqual(['This order was cancelled', 'This order is no longer assigned to you']);
    // Lets promise callbacks still queued finish inside `act`, before the test ends.
    await settle();
  });

  it('does not re-render for offers, which it does not read', () => {
    useDriverStore.setState({ status: 'AVAILABLE' });
    let renders = 0;
    function Counting() {
      renders += 1;
      useDriverOffers();
      useActiveOrderSync();
      return null;
    }
    render(<Counting />);
    // Taken after mounting, so only renders caused by the changes below count. A hook subscribed
    // to a whole store would raise it.
    const before = renders;
    act(() => {
      useOrderStore.getState().addOffer(makeOrder('o1'));
      useOrderStore.getState().dismissOffer('o1');
      useDriverStore.setState({ isUpdatingStatus: true, profile: {} as never });
    });
    expect(renders).toBe(before);
  });
});

describe('useDriverOffers token renewal', () => {
  function Probe() {
    useDriverOffers();
    return null;
  }

  let fetchStub: ReturnType<typeof stubFetch>;
  let refreshGate: ReturnType<typeof deferred<void>>;

  beforeEach(async () => {
    // Replaces the full faking set by the outer `beforeEach`. `setImmediate` has to stay real
    // because `drain` waits on it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    refreshGate = deferred<void>();
    // Acts as a server on which t1 has expired: only requests bearing t2 succeed, and a refresh
    // hands out t2 once the gate opens.
    fetchStub = stubFetch(async (call) => {
      if (call.url.endsWith('/api/v1/auth/refresh')) {
        await refreshGate.promise;
        return { status: 200, body: { data: { accessToken: 't2' } } };
      }
      return call.headers.Authorization === 'Bearer t2'
        ? { status: 200, body: { data: { status: 'AVAILABLE' } } }
        : { status: 401, body: { error: 'expired' } };
    });
    await configureApiClient();
    // Set after `configureApiClient`, so that this address is the one in force.
    client.setConfig({ baseUrl: 'http://api.test' });
    setAuthToken('t1');
    secure.set('refresh_token', 'r1');
  });

  afterEach(() => fetchStub.restore());

  const drain = () =>
    act(async () => {
      // Real event loop turns reach further than the microtasks of `settle`, which the chain of
      // 401, refresh and retry needs.
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    });

  it('shares the one refresh with a REST call that got 401, and reconnects with the new token', async () => {
    useDriverStore.setState({ status: 'AVAILABLE' });
    render(<Probe />);
    FakeWebSocket.latest().open();
    // The socket learns of the expired token first; the REST call below then meets its own 401
    // while the refresh is held at the gate.
    FakeWebSocket.latest().receive({ type: 'error', message: 'token expired' });

    const rest = getApiV1DriversMe();
    await drain();
    // With the refresh still unanswered, a second of fake time passes, giving any timer due in it
    // the chance to start a second refresh.
    act(() => jest.advanceTimersByTime(1000));
    await drain();
    refreshGate.resolve();
    await drain();
    // The stub gives 200 only to t2, so this result proves the call was repeated with the new
    // token.
    await expect(rest).resolves.toMatchObject({ data: { data: { status: 'AVAILABLE' } } });

    expect(fetchStub.calls.filter((c) => c.url.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(useAuthStore.getState().token).toBe('t2');
    expect(secure.get('auth_token')).toBe('t2');
    const renewed = FakeWebSocket.latest();
    expect(sockets()).toHaveLength(2);
    renewed.open();
    // The full list is compared, so the renewed socket must send exactly one frame on opening,
    // with the new token.
    expect(renewed.frames()).toEqual([{ type: 'auth', token: 'Bearer t2' }]);
  });
});

describe('useActiveOrderSync', () => {
  it('syncs at mount and on each return to the foreground, every 20 s only while an order is held', async () => {
    const view = render(<DriverRuntime />);
    await settle();
    expect(getActiveOrder).toHaveBeenCalledTimes(1);

    // Three polling periods pass without an order, and no request is made.
    act(() => jest.advanceTimersByTime(60000));
    expect(getActiveOrder).toHaveBeenCalledTimes(1);
    bringToForeground();
    expect(getActiveOrder).toHaveBeenCalledTimes(2);
    await settle();

    // The first sync after the order arrives is immediate, then every 20 s.
    getActiveOrder.mockResolvedValue(makeOrder('a'));
    // This adds two calls: the foreground sync, the third, finds the order, and its arrival sets
    // off the fourth at once.
    bringToForeground();
    await settle();
    expect(useOrderStore.getState().activeOrder?.id).toBe('a');
    expect(getActiveOrder).toHaveBeenCalledTimes(4);
    act(() => jest.advanceTimersByTime(20000));
    await settle();
    expect(getActiveOrder).toHaveBeenCalledTimes(5);
    // A return to the foreground syncs straight away, without waiting for the next 20 s tick.
    bringToForeground();
    expect(getActiveOrder).toHaveBeenCalledTimes(6);
    await settle();

    // Gone on the server: one toast, and the follow-up of the order's end.
    getActiveOrder.mockResolvedValue(null);
    act(() => jest.advanceTimersByTime(20000));
    await settle();
    expect(useOrderStore.getState().activeOrder).toBeNull();
    expect(toasts()).toEqual(['Your current order has ended']);
    expect(driverApi.getProfile).toHaveBeenCalledTimes(1);
    // Remembers the total so that the checks below show polling stopped with the order, and stayed
    // stopped after unmounting.
    const calls = getActiveOrder.mock.calls.length;
    act(() => jest.advanceTimersByTime(60000));
    expect(getActiveOrder).toHaveBeenCalledTimes(calls);

    view.unmount();
    expect(appStateListeners.size).toBe(0);
    expectNothingScheduled();
    expect(getActiveOrder).toHaveBeenCalledTimes(calls);
  });

  it('skips the timer sync while a confirmation runs, and ignores failed syncs', async () => {
    getActiveOrder.mockRejectedValue(new Error('offline'));
    // The order is held before mounting, so the first sync and the start of polling make one call,
    // not two.
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    render(<DriverRuntime />);
    await settle();
    expect(getActiveOrder).toHaveBeenCalledTimes(1);
    useOrderStore.setState({ isSubmitting: true });
    // A tick falls due while `isSubmitting` is set, and the count stays at 1: it is skipped, not
    // postponed. The next tick after the flag clears makes the second call.
    act(() => jest.advanceTimersByTime(20000));
    await settle();
    expect(getActiveOrder).toHaveBeenCalledTimes(1);
    useOrderStore.setState({ isSubmitting: false });
    act(() => jest.advanceTimersByTime(20000));
    await settle();
    expect(getActiveOrder).toHaveBeenCalledTimes(2);
    // A failed request says nothing about the order, so it must stay; only an answer of null ends
    // it.
    expect(useOrderStore.getState().activeOrder?.id).toBe('a');
  });

  it('opens the socket as soon as the first sync finds an order while offline', async () => {
    // Holding the answer back lets the test see that no socket exists before the order is known.
    const order = deferred<DriverOrder | null>();
    getActiveOrder.mockReturnValue(order.promise);
    render(<DriverRuntime />);
    expect(sockets()).toHaveLength(0);
    order.resolve(makeOrder('a'));
    await settle();
    expect(sockets()).toHaveLength(1);
  });
});
