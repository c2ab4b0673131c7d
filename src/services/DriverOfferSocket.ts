import { parseOrder } from '../resources/driverRecords';
import type { DriverOrder } from '../resources/driverTypes';
import { type Frame, ReconnectingSocket } from './ReconnectingSocket';

export type DriverSocketHandlers = {
  onOffer(order: DriverOrder): void;
  onRemoved(orderId: string): void;
  onAuthenticated(): void;
  onOrderUpdate(order: DriverOrder): void;
  onOrderRemoved(orderId: string): void;
};

export const DRIVER_SOCKET_PATH = '/api/v1/ws/driver';
const PING_INTERVAL_MS = 25000;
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

/** One period of the driver socket: offers and the held order's changes, pings once authenticated. */
export class DriverOfferSocket extends ReconnectingSocket {
  constructor(
    url: string,
    getToken: () => string | null | undefined,
    private readonly handlers: DriverSocketHandlers,
    refreshToken?: () => Promise<unknown>,
  ) {
    super(url, getToken, refreshToken);
  }

  protected handle({ type, order, orderId, message }: Frame): void {
    switch (type) {
      case 'authenticated':
        this.resetBackoff();
        this.heartbeat(PING_INTERVAL_MS, { type: 'ping' });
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
      case 'error': {
        // A refusal is for good; anything else reads as a token turned down.
        const refused = typeof message === 'string' && REFUSAL.test(message);
        if (!refused) this.renewTokenOnReconnect();
        this.closeConnection(refused);
        break;
      }
      default:
        break;
    }
  }
}
