/*
 * Drives the abstract socket through a small subclass, with a fake WebSocket and Jest's fake
 * timers in place of network and clock. A frame pushed into the fake goes through the base's own
 * parsing to the probe, which records it in a mock and turns certain frame types into calls of the
 * base's protected methods. The tests then look at the frames sent, the connections made, the
 * hooks called and the timers left. The token is shared state: the base reads it anew at each
 * connect, and the refresh mock may change it in between. Reconnecting is asynchronous, so a test
 * that advances the clock to a reconnect also awaits `settle` before looking at the result.
 */
import { expectReconnectWaits, FakeWebSocket, installFakeWebSocket, settle } from '../test/fakeWebSocket';
import { type CloseInfo, type Frame, ReconnectingSocket } from './ReconnectingSocket';

const URL = 'ws://socket.test/api/v1/ws/probe';

/**
 * One mock for each method a subclass can supply, so a test can check arguments as well as the
 * absence of a call. The second argument of `closed` is the time the connection was up in ms, or
 * null if it never opened.
 */
type Hooks = {
  handle: jest.Mock<void, [Frame]>;
  opened: jest.Mock<void, []>;
  closed: jest.Mock<void, [CloseInfo, number | null]>;
  unreadable: jest.Mock<void, []>;
  failed: jest.Mock<void, [Event]>;
};

/** A socket whose frames stand for the base's own moves, so the test drives each from the wire. */
class ProbeSocket extends ReconnectingSocket {
  /**
   * `hooks` is assigned only after `super` returns, which works because the base constructor calls
   * none of the overridden methods.
   */
  constructor(
    getToken: () => string | null,
    private readonly hooks: Hooks,
    refreshToken?: () => Promise<unknown>,
  ) {
    super(URL, getToken, refreshToken);
  }

  /**
   * Makes the protected `send` reachable from a test, with its answer kept: false means the frame
   * did not go out.
   */
  say(frame: Frame): boolean {
    return this.send(frame);
  }

  /**
   * Records the frame before acting on it, so the mock sees it even when it closes the connection.
   * Types not listed here, such as 'news', are only recorded.
   */
  protected handle(frame: Frame): void {
    this.hooks.handle(frame);
    if (frame.type === 'works') this.resetBackoff();
    if (frame.type === 'beat') this.heartbeat(25000, { type: 'ping' });
    if (frame.type === 'turned_down') {
      // Closing alone would reconnect with the same token; the flag must be set by the time the
      // reconnect timer fires.
      this.renewTokenOnReconnect();
      this.closeConnection();
    }
    // Passing true marks the socket stopped before the close, so the close is still reported but
    // schedules no reconnect.
    if (frame.type === 'go_away') this.closeConnection(true);
  }

  protected override opened(): void {
    this.hooks.opened();
  }

  protected override closed(event: CloseInfo, upFor: number | null): void {
    this.hooks.closed(event, upFor);
  }

  protected override unreadable(): void {
    this.hooks.unreadable();
  }

  protected override failed(event: Event): void {
    this.hooks.failed(event);
  }
}

describe('ReconnectingSocket', () => {
  let restore: () => void;
  let token: string | null;
  let hooks: Hooks;
  let refresh: jest.Mock<Promise<void>, []>;
  let socket: ProbeSocket;

  // Counts closed connections too, so a test compares it with an earlier value to see whether a
  // new one was made.
  const count = () => FakeWebSocket.instances.length;

  beforeEach(() => {
    // The fake clock also governs `Date.now`, which makes the reported up time exact. It must be
    // in place before the socket sets any timer.
    jest.useFakeTimers();
    restore = installFakeWebSocket();
    token = 't1';
    hooks = { handle: jest.fn(), opened: jest.fn(), closed: jest.fn(), unreadable: jest.fn(), failed: jest.fn() };
    // Only the variable changes. The base ignores what the refresh resolves to and reads the token
    // again through the getter.
    refresh = jest.fn(async () => {
      token = 't2';
    });
    socket = new ProbeSocket(() => token, hooks, refresh);
  });

  afterEach(() => {
    // Stopping comes before the real timers return, so the socket's timers are cleared on the same
    // fake clock that made them.
    socket.stop();
    restore();
    jest.useRealTimers();
  });

  /** The open connection's token is turned down; after the 1 s wait its renewal has begun. */
  async function turnDownAndWait(): Promise<void> {
    FakeWebSocket.latest().open();
    FakeWebSocket.latest().receive({ type: 'turned_down' });
    // The reconnect timer is set by the close handler, so the close has to come through before the
    // clock moves.
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
  }

  it('lives through auth, drops with a growing wait, a token renewal and a stop that leaves nothing behind', async () => {
    socket.start();
    const first = FakeWebSocket.latest();
    expect(first.url).toBe(URL);
    // Nothing goes out before the connection opens.
    expect(socket.say({ type: 'early' })).toBe(false);
    first.open();
    // The auth frame is written directly in the open handler, because `send` refuses everything
    // until the open time is recorded.
    expect(first.sent).toEqual(['{"type":"auth","token":"Bearer t1"}']);
    expect(hooks.opened).toHaveBeenCalledTimes(1);
    expect(socket.say({ type: 'hello' })).toBe(true);
    expect(first.frames()).toEqual([{ type: 'auth', token: 'Bearer t1' }, { type: 'hello' }]);
    first.receive({ type: 'news', n: 1 });
    expect(hooks.handle).toHaveBeenCalledWith({ type: 'news', n: 1 });

    // Opened at t and dropped at t + 500, the connection reports an up time of 500.
    jest.advanceTimersByTime(500);
    first.drop();
    expect(hooks.closed).toHaveBeenLastCalledWith({ code: undefined }, 500);
    // Drops with nothing to say the connection worked: 1, 2, 4, 8, 16 s, then 30 s from the sixth on.
    await expectReconnectWaits([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(refresh).not.toHaveBeenCalled();
    // One that never opened closes with no time up.
    expect(hooks.closed).toHaveBeenLastCalledWith({ code: undefined }, null);

    // Once the connection worked, the next wait is 1 s again.
    jest.advanceTimersByTime(30000);
    await settle();
    // Seven reconnects are counted by now, so the formula gives 1000 × 2^7 = 128000 ms, capped to
    // the 30000 just waited.
    const working = FakeWebSocket.latest();
    working.open();
    // Opening alone does not reset the back-off; this frame does, through `resetBackoff`.
    working.receive({ type: 'works' });
    working.drop(1006);
    // The clock did not move between open and drop, so the time is 0, which must stay distinct
    // from the null of a connection that never opened.
    expect(hooks.closed).toHaveBeenLastCalledWith({ code: 1006 }, 0);
    await expectReconnectWaits([1000]);

    // Token turned down: after the wait, the refresh runs first and the reconnect reads its token.
    jest.advanceTimersByTime(2000);
    await settle();
    const rejected = FakeWebSocket.latest();
    rejected.open();
    rejected.receive({ type: 'turned_down' });
    await settle();
    expect(rejected.readyState).toBe(3);
    expect(refresh).not.toHaveBeenCalled();
    const made = count();
    // Two reconnects have been counted since the reset, so this wait is 1000 × 2^2 = 4000 ms. One
    // millisecond short of it, nothing may have opened.
    jest.advanceTimersByTime(3999);
    await settle();
    expect(count()).toBe(made);
    jest.advanceTimersByTime(1);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    const renewed = FakeWebSocket.latest();
    expect(count()).toBe(made + 1);
    renewed.open();
    expect(renewed.frames()).toEqual([{ type: 'auth', token: 'Bearer t2' }]);

    // A stop is not a drop: it closes, tells no close, sends nothing more and leaves nothing running.
    const closes = hooks.closed.mock.calls.length;
    socket.stop();
    await settle();
    expect(renewed.readyState).toBe(3);
    expect(socket.say({ type: 'late' })).toBe(false);
    // Four times the longest wait, so a reconnect left behind would show up.
    jest.advanceTimersByTime(120000);
    await settle();
    expect(FakeWebSocket.latest()).toBe(renewed);
    expect(hooks.closed).toHaveBeenCalledTimes(closes);
    expect(jest.getTimerCount()).toBe(0);
  });

  // `connect` returns before it constructs a WebSocket, and since only a close schedules a retry,
  // no timer is set either.
  it('without a token opens nothing and retries nothing', async () => {
    token = null;
    socket.start();
    jest.advanceTimersByTime(60000);
    await settle();
    expect(count()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['the close goes through', false],
    ['a close before the connection is established is dropped, as on Android', true],
  ])('stopped while connecting and %s: the late open is closed and nothing is sent', async (_label, dropsEarlyClose) => {
    socket.start();
    const ws = FakeWebSocket.latest();
    if (dropsEarlyClose) {
      // The original close is kept before it is replaced, and is then let through only in the open
      // state, 1.
      const realClose = ws.close.bind(ws);
      ws.close = () => {
        ws.closeCalls += 1;
        if (ws.readyState === 1) realClose();
      };
    }
    socket.stop();
    // By now the base has released this connection. If its open handler runs, it must close the
    // connection again instead of authenticating.
    ws.open();
    await settle();
    expect(ws.sent).toEqual([]);
    expect(ws.readyState).toBe(3);
    expect(hooks.opened).not.toHaveBeenCalled();
    expect(count()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['waiting to reconnect', async () => FakeWebSocket.latest().drop()],
    [
      'renewing the token',
      async () => {
        // A promise that never settles holds the socket in the middle of its renewal, so the stop
        // arrives there.
        refresh.mockImplementation(() => new Promise(() => undefined));
        FakeWebSocket.latest().receive({ type: 'turned_down' });
        await settle();
        jest.advanceTimersByTime(1000);
        await settle();
        expect(refresh).toHaveBeenCalled();
      },
    ],
    ['a heartbeat runs', async () => FakeWebSocket.latest().receive({ type: 'beat' })],
  ])('a stop while %s leaves no connection and no timer', async (_label, arrange) => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    await arrange();
    // Both figures are taken after the arrangement, so the checks below measure only what happens
    // from the stop on.
    const made = count();
    const sent = ws.sent.length;
    socket.stop();
    jest.advanceTimersByTime(60000);
    await settle();
    expect(count()).toBe(made);
    expect(ws.sent).toHaveLength(sent);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The renewal flag is cleared before the refresh is called, so a rejection does not leave it set
  // for the next drop.
  it('a failed renewal still reconnects with the held token, and a plain drop after it renews nothing', async () => {
    refresh.mockRejectedValue(new Error('offline'));
    socket.start();
    await turnDownAndWait();
    FakeWebSocket.latest().open();
    expect(FakeWebSocket.latest().frames()).toEqual([{ type: 'auth', token: 'Bearer t1' }]);
    FakeWebSocket.latest().drop();
    // One reconnect is already counted and nothing reset it, so the second wait is 2000 ms.
    jest.advanceTimersByTime(2000);
    await settle();
    // The first connection, the one after the failed renewal and the one after the plain drop.
    expect(count()).toBe(3);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('closing for good reconnects never, also after the close arrives', async () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'go_away' });
    await settle();
    expect(ws.readyState).toBe(3);
    expect(hooks.closed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(120000);
    await settle();
    expect(count()).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one heartbeat, restarted by a second, sent on the connection until it closes', async () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'beat' });
    jest.advanceTimersByTime(10000);
    ws.receive({ type: 'beat' });
    expect(jest.getTimerCount()).toBe(1);
    // The first interval would have fired 15000 ms after the restart. With only the auth frame
    // sent after 24999 ms, it is shown to be gone.
    jest.advanceTimersByTime(24999);
    expect(ws.sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(ws.frames().slice(1)).toEqual([{ type: 'ping' }]);
    jest.advanceTimersByTime(25000);
    expect(ws.frames().slice(1)).toEqual([{ type: 'ping' }, { type: 'ping' }]);
    // Gone with its connection; the reconnect's own connection has none until it asks.
    ws.drop();
    jest.advanceTimersByTime(1000);
    await settle();
    const next = FakeWebSocket.latest();
    next.open();
    jest.advanceTimersByTime(60000);
    // The auth frame and two pings; the new connection below has sent only its auth frame.
    expect(ws.sent).toHaveLength(3);
    expect(next.sent).toHaveLength(1);
  });

  // The last column separates two ways of being ignored: data that is not text or does not parse
  // calls `unreadable`, while valid JSON that is not an object is dropped silently.
  it.each([
    ['text that is not JSON', 'not json{', true],
    ['binary data', new ArrayBuffer(2), true],
    ['a JSON array', '[1,2]', false],
    ['JSON null', 'null', false],
    ['a JSON number', '42', false],
  ])('%s reaches no handler and leaves the connection open', (_label, data, unreadable) => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.onmessage?.({ data });
    expect(hooks.handle).not.toHaveBeenCalled();
    expect(hooks.unreadable).toHaveBeenCalledTimes(unreadable ? 1 : 0);
    expect(ws.readyState).toBe(1);
  });

  it('passes on a connection error, and hands a released connection’s frames to no one', async () => {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    const error = { type: 'error' } as Event;
    // An error by itself neither closes nor reconnects; that is left to the close event.
    ws.onerror?.(error);
    expect(hooks.failed).toHaveBeenCalledWith(error);
    expect(ws.readyState).toBe(1);
    socket.stop();
    // The check for a released connection comes before parsing, so even bad text is not reported.
    ws.receive({ type: 'news' });
    ws.receive('not json{');
    await settle();
    expect(hooks.handle).not.toHaveBeenCalled();
    expect(hooks.unreadable).not.toHaveBeenCalled();
  });

  describe('reconnectNow', () => {
    // Six drops before any sign that the connection works: the next try is 30 s away.
    async function backOffToTheCeiling(): Promise<void> {
      FakeWebSocket.latest().drop();
      // Five reconnects are counted after these waits, and 1000 × 2^5 = 32000 ms is capped to the
      // 30000 still pending.
      await expectReconnectWaits([1000, 2000, 4000, 8000, 16000]);
    }

    it.each([
      [
        'an open connection with its heartbeat',
        async () => {
          FakeWebSocket.latest().open();
          FakeWebSocket.latest().receive({ type: 'beat' });
        },
      ],
      ['a reconnect 30 s away', backOffToTheCeiling],
    ])('from %s: the old one closed, one new connection at once, the back-off back at 1 s', async (_label, arrange) => {
      socket.start();
      await arrange();
      // In the back-off case this connection has already closed and the base holds none, so only
      // the pending timer has to go.
      const old = FakeWebSocket.latest();
      const made = count();
      const closes = hooks.closed.mock.calls.length;

      socket.reconnectNow();
      // Checked before `settle`: with no renewal due, `reconnect` reaches `connect` without
      // awaiting anything.
      expect(count()).toBe(made + 1);
      await settle();
      expect(old.readyState).toBe(3);
      // The old connection was let go, as on a stop: its close is no drop.
      expect(hooks.closed).toHaveBeenCalledTimes(closes);
      const fresh = FakeWebSocket.latest();
      fresh.open();
      expect(fresh.frames()).toEqual([{ type: 'auth', token: 'Bearer t1' }]);

      // No timer of before is left: no heartbeat on the old one, no second connection.
      const oldSent = old.sent.length;
      jest.advanceTimersByTime(120000);
      await settle();
      expect(count()).toBe(made + 1);
      expect(old.sent).toHaveLength(oldSent);
      fresh.drop();
      // `reconnectNow` sets the count to 0 and skips the timer that would raise it, so the waits
      // start at 1000 again.
      await expectReconnectWaits([1000, 2000]);
    });

    it('leaves a connection still opening alone, yet its failure is retried after 1 s', async () => {
      socket.start();
      await backOffToTheCeiling();
      jest.advanceTimersByTime(30000);
      await settle();
      const opening = FakeWebSocket.latest();
      const made = count();

      // The connection is held but has no open time yet, so each call resets the count and
      // returns. The drop below then waits 1000 ms, not 30000.
      socket.reconnectNow();
      socket.reconnectNow();
      await settle();
      expect(count()).toBe(made);
      expect(opening.closeCalls).toBe(0);
      opening.drop();
      await expectReconnectWaits([1000]);
    });

    it('during a token renewal makes no connection of its own: the renewal ends in exactly one, with the new token', async () => {
      let renewed!: () => void;
      refresh.mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            renewed = () => {
              // The token has to change before the promise resolves, because the base reads it as
              // soon as the renewal is done.
              token = 't2';
              resolve();
            };
          }),
      );
      socket.start();
      await turnDownAndWait();
      const made = count();

      // The renewal flag makes this call return early; going on would open a second connection
      // beside the one the renewal brings.
      socket.reconnectNow();
      await settle();
      expect(count()).toBe(made);
      renewed();
      await settle();
      expect(count()).toBe(made + 1);
      FakeWebSocket.latest().open();
      expect(FakeWebSocket.latest().frames()).toEqual([{ type: 'auth', token: 'Bearer t2' }]);
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['stopped', () => socket.stop()],
      ['closed for good', () => FakeWebSocket.latest().receive({ type: 'go_away' })],
    ])('once %s opens nothing', async (_label, end) => {
      socket.start();
      FakeWebSocket.latest().open();
      end();
      await settle();
      // Both endings leave the socket marked stopped, which `reconnectNow` checks first; only
      // `start` lifts that mark.
      socket.reconnectNow();
      jest.advanceTimersByTime(60000);
      await settle();
      expect(count()).toBe(1);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
