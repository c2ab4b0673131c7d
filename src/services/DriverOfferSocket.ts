import { parseOrder } from './driverRecords';
import type { DriverOrder } from './driverTypes';
import { ReconnectingSocket } from './ReconnectingSocket';

export { RECONNECT_BASE_MS, RECONNECT_MAX_MS } from './ReconnectingSocket';

export type DriverSocketHandlers = {
  onOffer(order: DriverOrder): void;
  onRemoved(orderId: string): void;
  onAuthenticated(): void;
  onOrderUpdate(order: DriverOrder): void;
  onOrderRemoved(orderId: string): void;
};

export const DRIVER_SOCKET_PATH = '/api/v1/ws/driver';
export const PING_INTERVAL_MS = 25000;
const REFUSAL = /not a driver|not approved/i;

/** The socket is wanted while an order is held (its updates end it) or while the driver takes offers. */
export function shouldConnectDriverSocket(status: string, hasActiveOrder: boolean): boolean {
  return hasActiveOrder || status === 'AVAILABLE';
}

function hasStatus(order: unknown): boolean {
  return !!order && typeof (order as { status?: unknown }).status === 'string';
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** One period of the driver socket: connects, authenticates by the first frame, pings, and reconnects with back-off. */
export class DriverOfferSocket extends ReconnectingSocket {
  pingTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly url: string,
    readonly getToken: () => string | null | undefined,
    readonly handlers: DriverSocketHandlers,
    refreshToken?: () => Promise<unknown>,
  ) {
    super(refreshToken);
  }

  connect(): void {
    const token = this.getToken();
    if (this.stopped || !token) return;
    const ws = new WebSocket(this.url);
    this.ws = ws;
    ws.onopen = () => {
      // Android drops a close made while connecting, so a connection released meanwhile opens anyway.
      if (this.ws !== ws) {
        ws.close();
        return;
      }
      ws.send(JSON.stringify({ type: 'auth', token: `Bearer ${token}` }));
    };
    ws.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') this.handle(ws, event.data);
    };
    // A failed connection also closes; the close does the work.
    ws.onerror = () => undefined;
    ws.onclose = () => {
      if (this.ws !== ws) return;
      this.ws = null;
      this.clearTimers();
      this.scheduleReconnect();
    };
  }

  handle(ws: WebSocket, text: string): void {
    // Frames still arriving on a released connection belong to no one.
    if (this.ws !== ws) return;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
    const { type, order, orderId, message } = frame as Record<string, unknown>;
    switch (type) {
      case 'authenticated':
        this.attempts = 0;
        if (this.pingTimer) clearInterval(this.pingTimer);
        this.pingTimer = setInterval(() => {
          try {
            ws.send(JSON.stringify({ type: 'ping' }));
          } catch {
            // Closing already; the close clears this timer.
          }
        }, PING_INTERVAL_MS);
        this.handlers.onAuthenticated();
        break;
      case 'offer_new': {
        const offer = parseOrder(order);
        if (offer) this.handlers.onOffer(offer);
        break;
      }
      case 'offer_removed':
        if (nonEmptyText(orderId)) this.handlers.onRemoved(orderId);
        break;
      case 'order_update': {
        // Without a status the update would read as the end of the order.
        const update = hasStatus(order) ? parseOrder(order) : null;
        if (update) this.handlers.onOrderUpdate(update);
        break;
      }
      case 'order_removed':
        if (nonEmptyText(orderId)) this.handlers.onOrderRemoved(orderId);
        break;
      case 'error':
        if (typeof message === 'string' && REFUSAL.test(message)) {
          this.stopped = true;
        } else {
          this.needsFreshToken = true;
        }
        ws.close();
        break;
      default:
        break;
    }
  }

  clearTimers(): void {
    super.clearTimers();
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }
}
