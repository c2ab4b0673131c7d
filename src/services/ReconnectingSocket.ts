const RECONNECT_BASE_MS = 1000;
const RECONNECT_MAX_MS = 30000;

/** One JSON object, as every frame of both sockets is. */
export type Frame = Record<string, unknown>;

/** What a close event tells: the server's close code, when it gave one. */
export type CloseInfo = { code?: number };

/**
 * One period of wanting a connection, for either of the app's sockets: opens it while a token is at
 * hand, authenticates by the first frame, reconnects after any drop with a growing wait (1 s doubling
 * to 30 s), renews the token first when the socket said the last one was refused, and leaves nothing
 * running once stopped. A subclass only says what its frames mean.
 */
export abstract class ReconnectingSocket {
  private ws: WebSocket | null = null;
  /** When the current connection sent its "auth" frame; null until then. */
  private openedAt: number | null = null;
  private attempts = 0;
  private stopped = true;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private needsFreshToken = false;
  /** A reconnect is waiting for its token renewal; it connects once that is done. */
  private renewing = false;

  constructor(
    private readonly url: string,
    private readonly getToken: () => string | null | undefined,
    private readonly refreshToken?: () => Promise<unknown>,
  ) {}

  /** One frame of the current connection, parsed to an object. */
  protected abstract handle(frame: Frame): void;

  /** The current connection opened and its "auth" frame went out. */
  protected opened(): void {}

  /** The current connection closed, `upFor` ms after it opened (null if it never did); a reconnect follows unless stopped. */
  protected closed(_event: CloseInfo, _upFor: number | null): void {}

  /** A frame of the current connection that is not JSON text. */
  protected unreadable(): void {}

  /** A connection reported an error; its close follows and does the work. */
  protected failed(_event: Event): void {}

  start(): void {
    this.stopped = false;
    this.attempts = 0;
    this.connect();
  }

  stop(): void {
    this.stopped = true;
    this.clearTimers();
    const ws = this.ws;
    // Released first, so its close schedules nothing.
    this.ws = null;
    this.openedAt = null;
    ws?.close();
  }

  /**
   * Opens the connection anew now, the back-off back to its shortest wait: after the network returns
   * a connection may look open and be dead, and the next try may be 30 s away. A connection still
   * opening, or a renewal under way, already brings a fresh one, so no second is made.
   */
  reconnectNow(): void {
    if (this.stopped) return;
    this.attempts = 0;
    if (this.renewing || (this.ws !== null && this.openedAt === null)) return;
    this.clearTimers();
    const ws = this.ws;
    // Released first, as in stop, so its close schedules nothing.
    this.ws = null;
    this.openedAt = null;
    ws?.close();
    void this.reconnect();
  }

  /** Sends one frame on the open, authenticated connection; answers whether it went out. */
  protected send(frame: Frame): boolean {
    if (this.ws === null || this.ws.readyState !== 1 || this.openedAt === null) return false;
    try {
      this.ws.send(JSON.stringify(frame));
      return true;
    } catch {
      // Closing already.
      return false;
    }
  }

  /** The connection works: the next drop waits the shortest time again. */
  protected resetBackoff(): void {
    this.attempts = 0;
  }

  /** The server turned the token down: the next reconnect renews it first. */
  protected renewTokenOnReconnect(): void {
    this.needsFreshToken = true;
  }

  /** Closes the current connection; its close reconnects as after any drop, unless `forGood`. */
  protected closeConnection(forGood = false): void {
    if (forGood) this.stopped = true;
    this.ws?.close();
  }

  /** Sends `frame` every `ms` until the connection closes; a second call replaces the first, so there are never two. */
  protected heartbeat(ms: number, frame: Frame): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => this.send(frame), ms);
  }

  private connect(): void {
    const token = this.getToken();
    if (this.stopped || !token) return;
    const ws = new WebSocket(this.url);
    this.ws = ws;
    this.openedAt = null;
    ws.onopen = () => {
      // Android drops a close made while connecting, so a connection released meanwhile opens anyway.
      if (this.ws !== ws) {
        ws.close();
        return;
      }
      ws.send(JSON.stringify({ type: 'auth', token: `Bearer ${token}` }));
      this.openedAt = Date.now();
      this.opened();
    };
    ws.onmessage = (event: MessageEvent) => {
      // Frames still arriving on a released connection belong to no one.
      if (this.ws !== ws) return;
      let frame: unknown;
      try {
        if (typeof event.data !== 'string') throw new SyntaxError('not text');
        frame = JSON.parse(event.data);
      } catch {
        this.unreadable();
        return;
      }
      if (frame !== null && typeof frame === 'object' && !Array.isArray(frame)) this.handle(frame as Frame);
    };
    ws.onerror = (event: Event) => this.failed(event);
    ws.onclose = (event: CloseEvent) => {
      if (this.ws !== ws) return;
      const openedAt = this.openedAt;
      this.ws = null;
      this.openedAt = null;
      this.clearTimers();
      this.closed({ code: event?.code }, openedAt === null ? null : Date.now() - openedAt);
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.stopped) return;
    const delay = Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** this.attempts);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.attempts += 1;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    if (this.needsFreshToken && this.refreshToken) {
      this.needsFreshToken = false;
      this.renewing = true;
      try {
        await this.refreshToken();
      } catch {
        // The token the auth store still holds is tried, after the growing wait.
      }
      this.renewing = false;
    }
    this.connect();
  }

  private clearTimers(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }
}
