export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_MAX_MS = 30000;

/**
 * What the app's two sockets share: one period of wanting a connection, reconnects after a growing
 * wait (1 s doubling to 30 s), and a token renewal before the next connect when the server asked for one.
 */
export abstract class ReconnectingSocket {
  ws: WebSocket | null = null;
  attempts = 0;
  stopped = true;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  needsFreshToken = false;

  constructor(readonly refreshToken?: () => Promise<unknown>) {}

  /** Opens a connection when a token is at hand, making it the current one. */
  abstract connect(): void;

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
    ws?.close();
  }

  scheduleReconnect(): void {
    if (this.stopped) return;
    const delay = Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** this.attempts);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.attempts += 1;
      void this.reconnect();
    }, delay);
  }

  async reconnect(): Promise<void> {
    if (this.needsFreshToken && this.refreshToken) {
      this.needsFreshToken = false;
      try {
        await this.refreshToken();
      } catch {
        // The token the auth store still holds is tried, after the growing wait.
      }
    }
    this.connect();
  }

  clearTimers(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}
