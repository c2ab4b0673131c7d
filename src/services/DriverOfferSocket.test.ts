/*
 * Tests the driver socket in two settings. The first uses a scripted fake connection under fake
 * timers, where waits and pings can be counted exactly; the second uses a real `ws` server on the
 * local machine. In both, a test starts the socket, lets the auth frame go out once the connection
 * is open, feeds it server frames and reads the result from mocked handlers. In the fake suite the
 * token is a shared variable that the refresh mock replaces, so the next auth frame shows whether
 * a renewal took place.
 */
import { type AddressInfo } from 'node:net';

import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';

import { expectReconnectWaits, FakeWebSocket, installFakeWebSocket, settle } from '../test/fakeWebSocket';
import { makeOrder, orderOnTheWire } from '../test/orders';
import { DriverOfferSocket, type DriverSocketHandlers, shouldConnectDriverSocket } from './DriverOfferSocket';

const URL = 'ws://socket.test/api/v1/ws/driver';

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
  // A held order wins over the status: BUSY connects with one and not without. AVAILABLE is the
  // one status that connects by itself.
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
  // Read through a closure at the time of use, so a value assigned by `refresh` shows up in the
  // next auth frame without building a new socket.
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
    socket = new DriverOfferSocket(URL, () => token, handlers, refresh);
  });

  afterEach(() => {
    // Stopped while the fake timers and fake WebSocket are still in place, so nothing the socket
    // cleans up touches the real ones.
    socket.stop();
    restore();
    jest.useRealTimers();
  });

  it('authenticates, pings once authenticated, hands each frame to its handler and reconnects at 1 s after "authenticated"', async () => {
    socket.start();
    const first = FakeWebSocket.latest();
    expect(first.url).toBe(URL);
    first.open();
    expect(first.sent).toEqual(['{"type":"auth","token":"Bearer t1"}']);
    // No ping before "authenticated".
    jest.advanceTimersByTime(60000);
    expect(first.sent).toHaveLength(1);

    first.receive({ type: 'authenticated' });
    expect(handlers.onAuthenticated).toHaveBeenCalledTimes(1);
    // Two full ping intervals give exactly two pings; `slice(1)` below skips the auth frame sent
    // on opening.
    jest.advanceTimersByTime(25000 * 2);
    expect(first.frames().slice(1)).toEqual([{ type: 'ping' }, { type: 'ping' }]);

    const offer = makeOrder('o1');
    first.receive({ type: 'offer_new', order: orderOnTheWire(offer) });
    first.receive({ type: 'offer_removed', orderId: 'o1' });
    first.receive({ type: 'order_update', order: { ...orderOnTheWire(offer), status: 'PREPARING' } });
    first.receive({ type: 'order_removed', orderId: 'o1' });
    // The order went out in its wire form, so equality with `offer` also checks that parsing
    // restores the record.
    expect(handlers.onOffer).toHaveBeenCalledWith(offer);
    expect(handlers.onRemoved).toHaveBeenCalledWith('o1');
    expect(handlers.onOrderUpdate).toHaveBeenCalledWith({ ...offer, status: 'PREPARING' });
    expect(handlers.onOrderRemoved).toHaveBeenCalledWith('o1');

    // Drops before any "authenticated" wait longer each time...
    first.drop();
    await expectReconnectWaits([1000, 2000]);
    // The next doubling after 1 s and 2 s is 4 s. Passing it yields a fresh connection on which
    // the reset can be shown.
    jest.advanceTimersByTime(4000);
    await settle();
    // ...and "authenticated" brings the next wait back to 1 s.
    const authed = FakeWebSocket.latest();
    authed.open();
    authed.receive({ type: 'authenticated' });
    authed.drop();
    await expectReconnectWaits([1000]);
    // The pings ended with their connection.
    jest.advanceTimersByTime(60000);
    // The one frame is the auth frame. A heartbeat that outlived its connection would have added
    // pings at 25 s and 50 s.
    expect(authed.sent).toHaveLength(1);
    // Plain drops never ask for a new token; that takes an "error" frame that is not a refusal.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('stop closes the connection, stops the pings and schedules nothing', async () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'authenticated' });
    socket.stop();
    await settle();
    // 3 is the standard CLOSED state of a WebSocket.
    expect(ws.readyState).toBe(3);
    jest.advanceTimersByTime(60000);
    await settle();
    expect(ws.sent).toHaveLength(1);
    // No second connection and an empty timer list together show that neither a reconnect nor a
    // heartbeat survived `stop`.
    expect(count()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    ws.receive({ type: 'offer_new', order: makeOrder('late') });
    expect(handlers.onOffer).not.toHaveBeenCalled();
  });

  // The refusal pattern ignores case and may match anywhere in the text. A missing or non-text
  // message cannot match, so it takes the renewal path.
  it.each([
    ['no message', undefined, true],
    ['another message', 'jwt expired', true],
    ['a message that is not text', 42, true],
    ['"not a driver"', 'not a driver', false],
    ['"not a driver" in another case', 'User is Not A Driver', false],
    ['"not approved" in capitals', 'NOT APPROVED', false],
    ['"not approved" inside a sentence', 'Driver account is NOT APPROVED yet', false],
  ])('an "error" frame with %s closes, then renews the token or stays closed for good', async (_label, message, renews) => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    // "authenticated" resets the backoff first, which makes the wait after the error a known 1 s.
    ws.receive({ type: 'authenticated' });
    ws.receive({ type: 'error', message });
    await settle();
    expect(ws.readyState).toBe(3);
    // The wait comes first, even for a token to renew.
    jest.advanceTimersByTime(999);
    await settle();
    expect(count()).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60000);
    await settle();
    if (renews) {
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(count()).toBe(2);
      FakeWebSocket.latest().open();
      // The auth frame carries t2, so the refresh finished before the token was read for the new
      // connection.
      expect(FakeWebSocket.latest().frames()).toEqual([{ type: 'auth', token: 'Bearer t2' }]);
    } else {
      expect(refresh).not.toHaveBeenCalled();
      expect(count()).toBe(1);
      expect(jest.getTimerCount()).toBe(0);
    }
  });

  // Some rows fail as frames, one has a type that falls to the default branch, and the rest have a
  // known type but lack the field its handler needs.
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
    // Checks all the handlers, so a bad frame routed to the wrong one would fail too.
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    // 1 is the OPEN state: a malformed frame is dropped without costing the connection.
    expect(ws.readyState).toBe(1);
  });
});

describe('DriverOfferSocket against a ws server', () => {
  let server: WebSocketServer;
  let url: string;
  const original = global.WebSocket;

  beforeAll(async () => {
    global.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/ws/driver`;
  });

  afterAll(async () => {
    global.WebSocket = original;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  afterEach(() => jest.useRealTimers());

  it('authenticates by the first frame, takes offers, and stays closed after a refusal', async () => {
    // Timers faked so a reconnect or a ping left behind shows; the network itself runs for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Counts all connections, while the `once` listener below scripts just the first, so an
    // unwanted reconnect still shows up here.
    let connections = 0;
    server.on('connection', () => {
      connections += 1;
    });
    const handlers = makeHandlers();
    const received: { path: string | undefined; frames: string[] } = { path: undefined, frames: [] };
    const offered = new Promise<void>((resolve) => handlers.onOffer.mockImplementation(() => resolve()));
    const closed = new Promise<void>((resolve) => {
      // Registered before `start`, or the connection could arrive with no one to answer it.
      server.once('connection', (peer, request) => {
        received.path = request.url;
        peer.once('message', (data) => {
          received.frames.push(String(data));
          peer.send(JSON.stringify({ type: 'authenticated' }));
          // Sent between two valid frames: the offer behind it arrives only if the client survives
          // text that is not JSON.
          peer.send('garbage');
          peer.send(JSON.stringify({ type: 'offer_new', order: orderOnTheWire(makeOrder('o9')) }));
        });
        peer.on('close', () => resolve());
      });
    });

    const socket = new DriverOfferSocket(url, () => 'real-token', handlers);
    socket.start();
    await offered;
    expect(received).toEqual({ path: '/api/v1/ws/driver', frames: ['{"type":"auth","token":"Bearer real-token"}'] });
    expect(handlers.onAuthenticated).toHaveBeenCalledTimes(1);
    expect(handlers.onOffer).toHaveBeenCalledWith(makeOrder('o9'));

    // This text matches the refusal pattern, so the client itself closes the connection and must
    // not come back.
    for (const peer of server.clients) peer.send(JSON.stringify({ type: 'error', message: 'not approved' }));
    await closed;
    // `setImmediate` is left real, so these turns of the event loop let the closing handshake
    // finish on both sides before the counts are read.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(server.clients.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // Two minutes would fire a leftover reconnect; the turns after it give such a connection time
    // to reach the server.
    jest.advanceTimersByTime(120000);
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(connections).toBe(1);
    expect(server.clients.size).toBe(0);
  });
});
