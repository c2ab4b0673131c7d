/*
 * Drives ChatSocket through a fake WebSocket and fake timers, covering its URL, its life through
 * drops and renewals, and the frames it must ignore. The tests act as the server by opening,
 * dropping and feeding the latest fake connection. The token is a variable that the socket reads
 * at each connect and that the mocked refresh replaces, so the auth frame shows which token was in
 * use. Time moves only when a test advances it; settle() then lets pending promises finish.
 */
import { expectReconnectWaits, FakeWebSocket, installFakeWebSocket, settle } from '../test/fakeWebSocket';
import { chatSocketUrl } from './chatApi';
import { ChatSocket, type ChatSocketHandlers } from './ChatSocket';

const URL = 'ws://socket.test/api/v1/ws/chat/c1';

/**
 * Fields in extra are added last and win. Without a conversationId the socket takes the message as
 * its own conversation's.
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
  // Reserved characters are escaped so that an id stays one path segment. Escaping leaves dots as
  // they are, and a segment of '.' or '..' would be resolved away and change the path, so these
  // ids give no URL, like the empty one.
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

  const count = () => FakeWebSocket.instances.length;

  beforeEach(() => {
    jest.useFakeTimers();
    restore = installFakeWebSocket();
    token = 't1';
    handlers = { onOpen: jest.fn(), onMessage: jest.fn(), onTyping: jest.fn(), onClose: jest.fn() };
    refresh = jest.fn(async () => {
      token = 't2';
    });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token is passed as a function, so a value set by refresh is seen at the next connect.
    socket = new ChatSocket(URL, 'c1', () => token, handlers, refresh);
  });

  afterEach(() => {
    // Stopping comes first, while the fake timers and the fake WebSocket are still in place.
    socket.stop();
    restore();
    log.mockRestore();
    jest.useRealTimers();
  });

  it('lives through auth, frames, drops with back-off, a token renewal and a stop that leaves nothing behind', async () => {
    socket.start();
    const first = FakeWebSocket.latest();
    expect(first.url).toBe(URL);
    // Nothing goes out before the connection opens.
    expect(socket.send({ type: 'mark_read' })).toBe(false);
    first.open();
    // false marks the first open of this instance; every later one reports true.
    expect(handlers.onOpen).toHaveBeenLastCalledWith(false);
    expect(socket.send({ type: 'typing', isTyping: true })).toBe(true);
    expect(first.frames()).toEqual([
      { type: 'auth', token: 'Bearer t1' },
      { type: 'typing', isTyping: true },
    ]);

    first.receive({ type: 'new_message', message: message('m1', { conversationId: 'c1' }) });
    first.receive({ type: 'typing', userId: 'cust', isTyping: true });
    expect(handlers.onMessage).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1', content: 'text m1' }));
    expect(handlers.onTyping).toHaveBeenCalledWith('cust', true);

    // Network drops before the connection proved stable: 1, 2, 4, 8, 16 s, then 30 s.
    first.drop();
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    await expectReconnectWaits([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(refresh).not.toHaveBeenCalled();

    // A connection that stayed up brings the next wait back to 1 s, and its open counts as a reopen.
    jest.advanceTimersByTime(30000);
    await settle();
    const stable = FakeWebSocket.latest();
    stable.open();
    expect(handlers.onOpen).toHaveBeenLastCalledWith(true);
    // Exactly STABLE_CONNECTION_MS. The check is "at least", so this just counts as stable; one
    // millisecond less would leave the long wait in force.
    jest.advanceTimersByTime(10000);
    // Closed as unauthorised: the shared refresh runs before the reconnect, which reads the new token.
    stable.drop(4401);
    // One second is enough only because the back-off was reset; the renewal happens after this
    // wait, not at the close.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    const renewed = FakeWebSocket.latest();
    expect(renewed).not.toBe(stable);
    renewed.open();
    expect(renewed.frames()).toEqual([{ type: 'auth', token: 'Bearer t2' }]);

    socket.stop();
    await settle();
    // 3 is CLOSED in the WebSocket standard, and 1 is OPEN.
    expect(renewed.readyState).toBe(3);
    expect(socket.send({ type: 'mark_read' })).toBe(false);
    // Four times the longest wait, so any reconnect still planned would have shown up.
    jest.advanceTimersByTime(120000);
    await settle();
    expect(FakeWebSocket.latest()).toBe(renewed);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed renewal still reconnects with the token held, after the wait', async () => {
    refresh.mockRejectedValueOnce(new Error('offline'));
    socket.start();
    FakeWebSocket.latest().open();
    // 1008 asks for a renewal just as 4401 does.
    FakeWebSocket.latest().drop(1008);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    FakeWebSocket.latest().open();
    // The rejected refresh never set t2, so the old token goes out again.
    expect(FakeWebSocket.latest().frames()).toEqual([{ type: 'auth', token: 'Bearer t1' }]);
  });

  it('without a token opens nothing and schedules nothing', () => {
    token = null;
    // connect() returns before it creates a WebSocket. With no connection there is no close event
    // either, and it is the close that plans a reconnect.
    socket.start();
    expect(count()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stopped while connecting: the late open is closed and nothing is sent', async () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    socket.stop();
    // The open arrives for a connection the socket no longer holds, so its handler closes it
    // before the auth frame.
    ws.open();
    await settle();
    expect(ws.sent).toEqual([]);
    expect(ws.readyState).toBe(3);
    expect(handlers.onOpen).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The third column says whether the frame is logged. Only text that JSON.parse rejects is; valid
  // JSON of the wrong shape or for another conversation is dropped silently.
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
    // Looks for the tag only, because other log lines are allowed.
    expect(log.mock.calls.some(([tag]) => tag === 'Chat WS parse error:')).toBe(logged);
    // The log never quotes the frame.
    expect(JSON.stringify(log.mock.calls)).not.toContain('hello');
  });

  it('a handler that fails is logged and the socket stays open', () => {
    // The throw happens inside the socket's own try block, so it ends the handling of that frame
    // only, and the typing frame after it still arrives.
    handlers.onMessage.mockImplementation(() => {
      throw new Error('boom');
    });
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'new_message', message: message('m1') });
    ws.receive({ type: 'typing', userId: 'cust', isTyping: false });
    // Only syntax errors are replaced by a fixed text; any other error is logged as it is.
    expect(log).toHaveBeenCalledWith('Chat WS parse error:', expect.any(Error));
    expect(handlers.onTyping).toHaveBeenCalledWith('cust', false);
    expect(ws.readyState).toBe(1);
  });
});
