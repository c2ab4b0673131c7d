/*
 * Tests the chat's socket address and the ChatSocket class on a fake WebSocket with fake timers. A
 * test starts the socket, takes the latest fake connection, and opens it, feeds it frames or drops
 * it; advancing the clock lets the reconnects happen. Assertions look at the handlers, the frames
 * sent, the log and the token renewal. The token is a variable read through a getter, so a renewal
 * shows in the "auth" frame of the next connection.
 */
import { expectReconnectWaits, FakeWebSocket, installFakeWebSocket, settle } from '../test/fakeWebSocket';
import { chatSocketUrl } from '../resources/chatApi';
import { ChatSocket, type ChatSocketHandlers } from './ChatSocket';

const URL = 'ws://socket.test/api/v1/ws/chat/c1';

/**
 * Builds a complete message; extra fields come last and so override the defaults. No
 * conversationId is included, and such a message counts as belonging to the socket's own chat.
 */
const message = (id: string, extra: object = {}) => ({
  id,
  senderId: 'cust',
  content: `text ${id}`,
  type: 'TEXT',
  createdAt: '2026-01-01T10:00:00.000Z',
  ...extra,
});

describe('chatSocketUrl', () => {
  // Slash, question mark and hash must be encoded to keep the id within one path segment. Encoding
  // leaves dots as they are, and "." or ".." would be resolved as path steps, so those ids give
  // null, as does an empty one.
  it.each([
    ['c1', 'wss://api.test/api/v1/ws/chat/c1'],
    ['a/b?x=1#y', 'wss://api.test/api/v1/ws/chat/a%2Fb%3Fx%3D1%23y'],
    ['..', null],
    ['.', null],
    ['', null],
  ])('conversation %j: %s', (id, expected) => {
    expect(chatSocketUrl('wss://api.test', id)).toBe(expected);
  });
});

describe('ChatSocket', () => {
  let restore: () => void;
  let token: string | null;
  let handlers: jest.Mocked<ChatSocketHandlers>;
  let refresh: jest.Mock<Promise<void>, []>;
  let socket: ChatSocket;
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    restore = installFakeWebSocket();
    token = 't1';
    handlers = { onOpen: jest.fn(), onMessage: jest.fn(), onTyping: jest.fn(), onClose: jest.fn() };
    // Changes the variable the getter reads, so "Bearer t2" in a later frame proves that the
    // renewal came before the connection's "auth" frame.
    refresh = jest.fn(async () => {
      token = 't2';
    });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    socket = new ChatSocket(URL, 'c1', () => token, handlers, refresh);
  });

  // The socket is stopped while the fakes are still in place, so that no reconnect timer is left
  // over when the real timers return.
  afterEach(() => {
    socket.stop();
    restore();
    log.mockRestore();
    jest.useRealTimers();
  });

  it('authenticates, sends and receives its frames, tells each open and close, and sends nothing once stopped', async () => {
    socket.start();
    const first = FakeWebSocket.latest();
    expect(first.url).toBe(URL);
    // Nothing goes out before the connection opens.
    expect(socket.send({ type: 'mark_read' })).toBe(false);
    first.open();
    expect(handlers.onOpen).toHaveBeenLastCalledWith(false);
    expect(socket.send({ type: 'typing', isTyping: true })).toBe(true);
    // The "auth" frame has to be the first one out. The mark_read tried before opening is absent,
    // so refused frames are not queued for later.
    expect(first.frames()).toEqual([
      { type: 'auth', token: 'Bearer t1' },
      { type: 'typing', isTyping: true },
    ]);

    first.receive({ type: 'new_message', message: message('m1', { conversationId: 'c1' }) });
    first.receive({ type: 'typing', userId: 'cust', isTyping: true });
    expect(handlers.onMessage).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1', content: 'text m1' }));
    expect(handlers.onTyping).toHaveBeenCalledWith('cust', true);

    // A drop is told, and the next open counts as a reopen.
    first.drop();
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    await settle();
    const second = FakeWebSocket.latest();
    expect(second).not.toBe(first);
    second.open();
    expect(handlers.onOpen).toHaveBeenLastCalledWith(true);
    // This drop carried no code that says the token was refused, so the reconnect used the old
    // one.
    expect(refresh).not.toHaveBeenCalled();

    socket.stop();
    await settle();
    expect(second.readyState).toBe(3);
    expect(socket.send({ type: 'mark_read' })).toBe(false);
    // Still the one call from the earlier drop: a deliberate stop is not told as a close.
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    // Two minutes pass without a new connection, and no timer remains, so stopping has ended the
    // reconnecting for good.
    jest.advanceTimersByTime(120000);
    await settle();
    expect(FakeWebSocket.latest()).toBe(second);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The limit is 10000 ms and includes its own value: up for 10000, the waits start over at 1000;
  // up for 9999, they go on to 4000 after 1000 and 2000.
  it.each([
    ['stayed up 10 s', 10000, 1000],
    ['dropped a moment sooner', 9999, 4000],
  ])('a connection that %s (%p ms): the next wait is %p ms', async (_label, upFor, nextWait) => {
    socket.start();
    FakeWebSocket.latest().drop();
    // Two drops before it: the waits have grown to 4 s.
    await expectReconnectWaits([1000]);
    // Lets the second wait, 2 s, run out, which brings the connection whose uptime is measured.
    jest.advanceTimersByTime(2000);
    await settle();
    const ws = FakeWebSocket.latest();
    ws.open();
    jest.advanceTimersByTime(upFor);
    ws.drop();
    await expectReconnectWaits([nextWait]);
  });

  // Codes 4401 and 1008 are read as a refused token; 1006 and a close without a code are plain
  // drops and keep "Bearer t1".
  it.each([
    [4401, true],
    [1008, true],
    [1006, false],
    [undefined, false],
  ])('closed with code %p: the reconnect renews the token first: %p', async (code, renews) => {
    socket.start();
    FakeWebSocket.latest().open();
    FakeWebSocket.latest().drop(code);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(renews ? 1 : 0);
    const next = FakeWebSocket.latest();
    next.open();
    expect(next.frames()).toEqual([{ type: 'auth', token: renews ? 'Bearer t2' : 'Bearer t1' }]);
  });

  it('logs a connection error and nothing else happens', () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.onerror?.({ type: 'error' });
    // The event has no message field, so its type is logged instead. An error alone does not end
    // the connection; readyState 1 means open.
    expect(log).toHaveBeenCalledWith('Chat WS error:', 'error');
    expect(ws.readyState).toBe(1);
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  // The last column tells whether a parse error is logged. Only the text that is not JSON is;
  // frames that are readable but unusable, or that name another conversation, are dropped
  // silently.
  it.each([
    ['text that is not JSON', 'hello', true],
    ['a JSON list', '[1,2]', false],
    ['an unknown type', { type: 'presence', userId: 'cust' }, false],
    ['a message without an id', { type: 'new_message', message: { content: 'x' } }, false],
    ['a message without content', { type: 'new_message', message: { id: 'm9' } }, false],
    ['no message at all', { type: 'new_message' }, false],
    ['another conversation in the frame', { type: 'new_message', conversationId: 'c2', message: message('m2') }, false],
    ['another conversation in the message', { type: 'new_message', message: message('m3', { conversationId: 'c2' }) }, false],
    ['typing without a user', { type: 'typing', isTyping: true }, false],
    ['typing without a flag', { type: 'typing', userId: 'cust' }, false],
    ['typing of another conversation', { type: 'typing', userId: 'cust', isTyping: true, conversationId: 'c2' }, false],
  ])('ignores %s without closing', (_name, frame, logged) => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive(frame);
    expect(handlers.onMessage).not.toHaveBeenCalled();
    expect(handlers.onTyping).not.toHaveBeenCalled();
    expect(ws.readyState).toBe(1);
    // Searches all calls for the tag, since the log may hold other lines as well.
    expect(log.mock.calls.some(([tag]) => tag === 'Chat WS parse error:')).toBe(logged);
    // The log never quotes the frame.
    expect(JSON.stringify(log.mock.calls)).not.toContain('hello');
  });

  // The error thrown by onMessage is caught around the handling of that one frame, so the typing
  // frame after it still reaches its handler. It is logged as the Error itself, because just
  // syntax errors are replaced by a fixed text.
  it('a handler that fails is logged and the socket stays open', () => {
    handlers.onMessage.mockImplementation(() => {
      throw new Error('boom');
    });
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'new_message', message: message('m1') });
    ws.receive({ type: 'typing', userId: 'cust', isTyping: false });
    expect(log).toHaveBeenCalledWith('Chat WS parse error:', expect.any(Error));
    expect(handlers.onTyping).toHaveBeenCalledWith('cust', false);
    expect(ws.readyState).toBe(1);
  });
});
