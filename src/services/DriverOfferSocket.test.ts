/*
 * Checks when a driver connection is wanted and how DriverOfferSocket behaves from its auth frame
 * to its final stop. Most tests use a fake WebSocket and fake timers, where the test plays the
 * server and moves time itself; the last group talks to a real ws server on the local machine. Two
 * kinds of error frame are told apart throughout: a refusal of the driver ends the instance, and
 * any other error closes the connection, renews the token and reconnects. After each stop the
 * tests count connections and timers, since a leftover of either would bring the socket back.
 */
import { type AddressInfo } from 'node:net';

import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';

import { expectReconnectWaits, FakeWebSocket, installFakeWebSocket, settle } from '../test/fakeWebSocket';
import { makeOrder } from '../test/orders';
import { DriverOfferSocket, type DriverSocketHandlers, shouldConnectDriverSocket } from './DriverOfferSocket';

const URL = 'ws://socket.test/api/v1/ws/driver';

/**
 * Fresh mocks for each test; the type makes a handler missing here a compile error.
 */
function makeHandlers(): jest.Mocked<DriverSocketHandlers> {
  return {
    onOffer: jest.fn(),
    onRemoved: jest.fn(),
    onAuthenticated: jest.fn(),
    onOrderUpdate: jest.fn(),
    onOrderRemoved: jest.fn(),
  };
}

describe('shouldConnectDriverSocket', () => {
  // A held order is enough in any of these states, and without one only AVAILABLE connects. BUSY
  // without an order therefore stays disconnected.
  it.each([
    ['OFFLINE', false, false],
    ['OFFLINE', true, true],
    ['AVAILABLE', false, true],
    ['BUSY', false, false],
    ['BUSY', true, true],
  ])('status %s with an active order %s: %s', (status, held, expected) => {
    expect(shouldConnectDriverSocket(status, held)).toBe(expected);
  });
});

describe('DriverOfferSocket with a fake connection', () => {
  let restore: () => void;
  let token: string | null;
  let handlers: jest.Mocked<DriverSocketHandlers>;
  let refresh: jest.Mock<Promise<void>, []>;
  let socket: DriverOfferSocket;

  const count = () => FakeWebSocket.instances.length;

  beforeEach(() => {
    jest.useFakeTimers();
    restore = installFakeWebSocket();
    token = 't1';
    handlers = makeHandlers();
    refresh = jest.fn(async () => {
      token = 't2';
    });
    // The token is read through a function, so the t2 set by refresh appears in the next auth
    // frame.
    socket = new DriverOfferSocket(URL, () => token, handlers, refresh);
  });

  afterEach(() => {
    socket.stop();
    restore();
    jest.useRealTimers();
  });

  it('lives through auth, offers, drops with back-off, a token renewal, a refusal and leaves nothing behind', async () => {
    socket.start();
    const first = FakeWebSocket.latest();
    expect(first.url).toBe(URL);
    first.open();
    // Compared as raw text, so the order of the keys counts as well.
    expect(first.sent).toEqual(['{"type":"auth","token":"Bearer t1"}']);

    first.receive({ type: 'authenticated' });
    expect(handlers.onAuthenticated).toHaveBeenCalledTimes(1);
    // Pings start with "authenticated" and come every 25 s, so 50 s give two. slice(1) skips the
    // auth frame.
    jest.advanceTimersByTime(25000 * 2);
    expect(first.frames().slice(1)).toEqual([{ type: 'ping' }, { type: 'ping' }]);

    const offer = makeOrder('o1');
    first.receive({ type: 'offer_new', order: offer });
    first.receive({ type: 'offer_removed', orderId: 'o1' });
    first.receive({ type: 'order_update', order: { ...offer, status: 'PREPARING' } });
    first.receive({ type: 'order_removed', orderId: 'o1' });
    expect(handlers.onOffer).toHaveBeenCalledWith(offer);
    expect(handlers.onRemoved).toHaveBeenCalledWith('o1');
    expect(handlers.onOrderUpdate).toHaveBeenCalledWith({ ...offer, status: 'PREPARING' });
    expect(handlers.onOrderRemoved).toHaveBeenCalledWith('o1');

    // Five drops before any "authenticated": 1, 2, 4, 8, 16 s, then 30 s from the sixth on.
    first.drop();
    await expectReconnectWaits([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // "authenticated" brings the next wait back to 1 s.
    jest.advanceTimersByTime(30000);
    await settle();
    const authed = FakeWebSocket.latest();
    authed.open();
    // Here the "authenticated" frame resets the back-off, not the time the connection stayed up as
    // in ChatSocket.
    authed.receive({ type: 'authenticated' });
    authed.drop();
    // Without the reset the next wait would be 30 s, and no new connection would exist after one
    // second.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(FakeWebSocket.latest()).not.toBe(authed);

    // Any other error frame: the next reconnect first renews the token.
    const rejected = FakeWebSocket.latest();
    rejected.open();
    rejected.receive({ type: 'error', message: 'jwt expired' });
    await settle();
    // The socket closes the connection itself after the error frame; the fake server has not
    // dropped it.
    expect(rejected.readyState).toBe(3);
    // The renewal belongs to the reconnect, so nothing is refreshed until the wait is over.
    expect(refresh).not.toHaveBeenCalled();
    // This connection was never authenticated, so its wait is the second step of the back-off: 1 s
    // before it, 2 s now.
    jest.advanceTimersByTime(2000);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    const renewed = FakeWebSocket.latest();
    renewed.open();
    expect(renewed.frames()).toEqual([{ type: 'auth', token: 'Bearer t2' }]);

    // A refusal ends this instance for good.
    renewed.receive({ type: 'error', message: 'Driver account is NOT APPROVED yet' });
    await settle();
    // Much longer than the 30 s cap, so a reconnect still planned would have run.
    jest.advanceTimersByTime(120000);
    await settle();
    expect(FakeWebSocket.latest()).toBe(renewed);
    expect(socket.stopped).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stop closes the connection, stops the pings and schedules nothing', async () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'authenticated' });
    socket.stop();
    await settle();
    expect(ws.readyState).toBe(3);
    expect(socket.ws).toBeNull();
    // Covers both the ping timer, which was running, and a possible reconnect timer.
    expect(jest.getTimerCount()).toBe(0);
    // A frame that still arrives after the stop must not reach the handlers.
    ws.receive({ type: 'offer_new', order: makeOrder('late') });
    expect(handlers.onOffer).not.toHaveBeenCalled();
  });

  it.each([
    ['waiting to reconnect', async () => FakeWebSocket.latest().drop()],
    [
      'renewing the token',
      async () => {
        // A promise that never settles keeps the socket in the middle of its renewal when the stop
        // comes.
        refresh.mockImplementation(() => new Promise(() => undefined));
        FakeWebSocket.latest().receive({ type: 'error' });
        await settle();
        // The renewal begins only after the first wait of 1 s.
        jest.advanceTimersByTime(1000);
        await settle();
        expect(refresh).toHaveBeenCalled();
      },
    ],
  ])('a stop while %s leaves no connection and no timer', async (_label, arrange) => {
    socket.start();
    FakeWebSocket.latest().open();
    await arrange();
    // Counted just before the stop, as the two cases may have made different numbers of
    // connections by then.
    const made = count();
    socket.stop();
    jest.advanceTimersByTime(60000);
    await settle();
    expect(count()).toBe(made);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes a connection that opens after a stop made while it was connecting, sending nothing', async () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    // As on Android: a close before the connection is established is dropped.
    const realClose = ws.close.bind(ws);
    // The call is counted but has an effect only once the connection is open, so the stop alone
    // cannot close it; the late open has to.
    ws.close = () => {
      ws.closeCalls += 1;
      if (ws.readyState === 1) realClose();
    };
    socket.stop();
    ws.open();
    await settle();
    // Not even the auth frame may go out, as the driver may have signed off by then.
    expect(ws.sent).toEqual([]);
    expect(ws.readyState).toBe(3);
    expect(count()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a token opens nothing and retries nothing', async () => {
    token = null;
    socket.start();
    // Twice the longest wait, to show that a missing token does not start the back-off either.
    jest.advanceTimersByTime(60000);
    await settle();
    expect(count()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('retries with the held token when the renewal fails', async () => {
    refresh.mockRejectedValue(new Error('offline'));
    socket.start();
    FakeWebSocket.latest().open();
    FakeWebSocket.latest().receive({ type: 'error', message: 'invalid token' });
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
    FakeWebSocket.latest().open();
    // The failed renewal left t1 in place, and the socket tries again with it instead of giving
    // up.
    expect(FakeWebSocket.latest().frames()).toEqual([{ type: 'auth', token: 'Bearer t1' }]);
    // A plain drop afterwards reconnects without another renewal.
    FakeWebSocket.latest().drop();
    // The open alone did not reset the back-off, so the second wait is 2 s.
    jest.advanceTimersByTime(2000);
    await settle();
    // The first connection, the one after the error frame and the one after the plain drop.
    expect(count()).toBe(3);
    // The need for a new token is used up by one attempt, even a failed one.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([['not a driver'], ['User is Not A Driver'], ['NOT APPROVED']])(
    'refusal %p closes for good',
    async (message) => {
      socket.start();
      FakeWebSocket.latest().open();
      FakeWebSocket.latest().receive({ type: 'error', message });
      await settle();
      jest.advanceTimersByTime(60000);
      await settle();
      // Only the first connection exists: a refusal neither reconnects nor renews the token, since
      // a new token would not change the answer.
      expect(count()).toBe(1);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('a second "authenticated" restarts the one ping timer', () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'authenticated' });
    jest.advanceTimersByTime(10000);
    // Arrives 10 s into the first interval, which would end 15 s later.
    ws.receive({ type: 'authenticated' });
    expect(jest.getTimerCount()).toBe(1);
    // 34,999 ms after the first "authenticated" and 24,999 ms after the second. A first timer left
    // running would have pinged by now, but only the auth frame was sent.
    jest.advanceTimersByTime(24999);
    expect(ws.sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(ws.frames().slice(1)).toEqual([{ type: 'ping' }]);
  });

  // The first three are given as raw text, the others as objects whose type or fields do not fit.
  // None may reach a handler or cost the connection.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['a JSON array', '[1,2]'],
    ['null', 'null'],
    ['an unknown type', { type: 'offer_bumped', order: makeOrder('x') }],
    ['an offer without order', { type: 'offer_new' }],
    ['an offer whose order has no id', { type: 'offer_new', order: { status: 'CONFIRMED' } }],
    ['a removal with an empty id', { type: 'offer_removed', orderId: '' }],
    ['an update without order', { type: 'order_update' }],
    ['an update without status', { type: 'order_update', order: { id: 'x' } }],
    ['an order removal without id', { type: 'order_removed' }],
  ])('ignores %s', (_label, frame) => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive(frame);
    // Goes through all handlers, so one added to makeHandlers later is covered too.
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    expect(ws.readyState).toBe(1);
  });
});

describe('DriverOfferSocket against a ws server', () => {
  let server: WebSocketServer;
  let url: string;
  // Kept from before the replacement, so that afterAll can put it back for whatever runs later.
  const original = global.WebSocket;

  beforeAll(async () => {
    global.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
    // Port 0 lets the system choose a free port, which is known only once the server is listening;
    // the URL is therefore built after that.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/ws/driver`;
  });

  afterAll(async () => {
    global.WebSocket = original;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('authenticates by the first frame, takes offers, and stays closed after a refusal', async () => {
    const handlers = makeHandlers();
    const received: { path: string | undefined; frames: string[] } = { path: undefined, frames: [] };
    // Both promises are set up before start(), so neither the offer nor the connection can be
    // missed.
    const offered = new Promise<void>((resolve) => handlers.onOffer.mockImplementation(() => resolve()));
    const closed = new Promise<void>((resolve) => {
      // Only the first connection is served, which is enough because the refusal must prevent a
      // second.
      server.once('connection', (peer, request) => {
        received.path = request.url;
        peer.once('message', (data) => {
          received.frames.push(String(data));
          peer.send(JSON.stringify({ type: 'authenticated' }));
          // Sent between two good frames: the offer after it must still arrive.
          peer.send('garbage');
          peer.send(JSON.stringify({ type: 'offer_new', order: makeOrder('o9') }));
        });
        peer.on('close', () => resolve());
      });
    });

    // Works without a refresh function, as this path never renews the token.
    const socket = new DriverOfferSocket(url, () => 'real-token', handlers);
    socket.start();
    await offered;
    expect(received).toEqual({ path: '/api/v1/ws/driver', frames: ['{"type":"auth","token":"Bearer real-token"}'] });
    expect(handlers.onAuthenticated).toHaveBeenCalledTimes(1);
    expect(handlers.onOffer).toHaveBeenCalledWith(makeOrder('o9'));

    // The refusal is sent only now, after the offer has been checked on the live connection.
    for (const peer of server.clients) peer.send(JSON.stringify({ type: 'error', message: 'not approved' }));
    await closed;
    // Timers are real here. The pause gives the client time to see its own close, after which no
    // reconnect timer may be set.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(socket.stopped).toBe(true);
    expect(socket.ws).toBeNull();
    expect(socket.reconnectTimer).toBeNull();
    expect(socket.pingTimer).toBeNull();
    expect(server.clients.size).toBe(0);
  });
});
