/*
 * Mounts the offers hook on a fake WebSocket, network and app state, and checks when a returning
 * device gets a new connection. Events go in through the platform mocks; the outcome is read from
 * the list of sockets made, their close calls and the frames they sent. Timers are fake, so
 * back-off waits pass only when a test advances them, while promises are let through by settle.
 */
import { act, render } from '@testing-library/react-native';

import { driverApi } from '../resources/driverApi';
import { useAuthStore } from '../stores/useAuthStore';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { expectReconnectWaits, FakeWebSocket, installFakeWebSocket } from '../test/fakeWebSocket';
import { useDriverOffers } from './useDriverOffers';

jest.mock('../platform/secureStore');
jest.mock('../platform/network');
jest.mock('../platform/appState');

const network: typeof import('../platform/__mocks__/network') = jest.requireMock('../platform/network');
const appState: typeof import('../platform/__mocks__/appState') = jest.requireMock('../platform/appState');

/**
 * Gives the hook a component to live in; unmounting it runs the hook's cleanup.
 */
function Probe() {
  useDriverOffers();
  return null;
}

// Promise callbacks, the network read at mount and the fake's deferred close events.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

const sockets = () => FakeWebSocket.instances;

const goOffline = () => network.__setNetwork({ isConnected: false, isInternetReachable: false, type: 'none' });
const goOnline = () => network.__setNetwork({ isConnected: true, isInternetReachable: true, type: 'wifi' });
/**
 * Going offline first is what makes this a comeback: the hook reacts to a change from not
 * connected to connected, so a second online reading alone does nothing.
 */
const networkReturns = () => {
  goOffline();
  goOnline();
};

const comebacks: [string, () => void][] = [
  ['the network returns', networkReturns],
  [
    'the app returns to the foreground',
    () => {
      appState.__setAppState('background');
      appState.__setAppState('active');
    },
  ],
];

let restoreSocket: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  restoreSocket = installFakeWebSocket();
  network.__reset();
  appState.__reset();
  useDriverStore.getState().reset();
  useOrderStore.getState().reset();
  useAuthStore.setState({ token: 't1', isAuthenticated: true, isLoading: false });
  // Set after restoreAllMocks, which would otherwise take this spy away again.
  jest.spyOn(driverApi, 'getAvailableOrders').mockResolvedValue([]);
});

afterEach(() => {
  restoreSocket();
  jest.useRealTimers();
});

/**
 * The store says online before the first render, so the socket opens on mount. Settling also lets
 * the initial network reading arrive.
 */
async function mountOnline() {
  useDriverStore.setState({ status: 'AVAILABLE', isOnline: true });
  const view = render(<Probe />);
  await settle();
  return view;
}

/** The first connection answered and authenticated: to the app it looks open, whatever the network did to it. */
function looksOpen(): FakeWebSocket {
  const ws = FakeWebSocket.latest();
  ws.open();
  act(() => ws.receive({ type: 'authenticated' }));
  return ws;
}

// Drops before any "authenticated": the next try is 30 s away.
async function backedOff(): Promise<FakeWebSocket> {
  FakeWebSocket.latest().drop();
  await expectReconnectWaits([1000, 2000, 4000, 8000, 16000]);
  return FakeWebSocket.latest();
}

describe('useDriverOffers when the device comes back', () => {
  describe.each(comebacks)('%s', (_label, comeBack) => {
    it.each([
      ['a connection that looks open', async () => looksOpen()],
      ['a reconnect 30 s away', backedOff],
    ])(
      'with %s, opens the socket anew at once: the old one closed, one connection, the back-off reset',
      async (_situation, arrange) => {
        const view = await mountOnline();
        const old = await arrange();
        await settle();
        // Counted here because the two situations differ: the open connection is the first socket,
        // while the backed-off one has several failed tries behind it.
        const made = sockets().length;
        const fetches = (driverApi.getAvailableOrders as jest.Mock).mock.calls.length;

        act(comeBack);
        // Checked before any promise runs: the new socket is made within the comeback itself.
        expect(sockets()).toHaveLength(made + 1);
        await settle();
        // 3 is the WebSocket standard's CLOSED state.
        expect(old.readyState).toBe(3);
        const fresh = FakeWebSocket.latest();
        fresh.open();
        expect(fresh.frames()).toEqual([{ type: 'auth', token: 'Bearer t1' }]);

        // Nothing of the old connection is left to open a second one or ping a dead one.
        const oldSent = old.sent.length;
        // Two minutes is well past the 30 s wait that was pending, so a reconnect timer surviving
        // from the old connection would have fired and made another socket.
        act(() => jest.advanceTimersByTime(120000));
        await settle();
        expect(sockets()).toHaveLength(made + 1);
        expect(old.sent).toHaveLength(oldSent);
        fresh.drop();
        // This connection dropped without being authenticated, so it could not have reset the
        // back-off itself. A wait of 1 s rather than 30 s shows that the comeback did.
        await expectReconnectWaits([1000]);

        // Authenticated again, the offers are read again.
        jest.advanceTimersByTime(2000);
        await settle();
        const back = FakeWebSocket.latest();
        back.open();
        act(() => back.receive({ type: 'authenticated' }));
        await settle();
        // One more read, not two: the connection before this one was opened but never
        // authenticated, and the offers are read on authentication.
        expect(driverApi.getAvailableOrders).toHaveBeenCalledTimes(fetches + 1);

        view.unmount();
        await settle();
        // The unmount must take both the network and the app state listener with it.
        expect(network.__listeners.size + appState.__listeners.size).toBe(0);
      },
    );

    it('for a driver off shift opens nothing, and once on shift reconnects', async () => {
      render(<Probe />);
      await settle();
      act(comeBack);
      await settle();
      // Off shift the effect returns before it makes a socket or watches for comebacks, so there
      // is nothing to reconnect.
      expect(sockets()).toHaveLength(0);

      act(() => useDriverStore.setState({ status: 'AVAILABLE', isOnline: true }));
      await settle();
      const first = looksOpen();
      act(comeBack);
      await settle();
      expect(sockets()).toHaveLength(2);
      expect(first.readyState).toBe(3);
    });
  });

  // None of these is a return: a change from wifi to cellular stays connected throughout, and the
  // other two are departures. The network's later return still counts in each case, even with the
  // app in the background.
  it.each([
    [
      'the network reports online again, on another network, without going offline',
      () => network.__setNetwork({ type: 'cellular' }),
    ],
    ['the network goes offline', goOffline],
    ['the app goes to the background', () => appState.__setAppState('background')],
  ])('leaves the socket alone when %s, yet reconnects when the network then returns', async (_label, change) => {
    await mountOnline();
    const ws = looksOpen();
    act(change);
    await settle();
    expect(sockets()).toHaveLength(1);
    expect(ws.closeCalls).toBe(0);

    act(networkReturns);
    await settle();
    expect(sockets()).toHaveLength(2);
    expect(ws.readyState).toBe(3);
  });

  it('counts a start offline: the first online reading reconnects', async () => {
    // Offline before the mount, so the hook sees no change event for it. The reading taken at
    // mount is what records the offline state and lets the next online reading count as a return.
    goOffline();
    await mountOnline();
    const [first] = sockets();
    act(() => first.drop());
    act(goOnline);
    // The dropped socket was waiting out its back-off and no timer has been advanced, so the
    // second one comes from the comeback.
    expect(sockets()).toHaveLength(2);
  });

  it('makes one connection for comebacks that meet one still opening', async () => {
    await mountOnline();
    const ws = looksOpen();
    act(() => {
      // The first comeback closes the open socket and starts a new one; the second finds that one
      // still connecting and must leave it alone. Hence two sockets in all and no close call on
      // the latest.
      for (const [, comeBack] of comebacks) comeBack();
    });
    await settle();
    expect(sockets()).toHaveLength(2);
    expect(ws.readyState).toBe(3);
    expect(FakeWebSocket.latest().closeCalls).toBe(0);
  });
});
