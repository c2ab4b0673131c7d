// Typed client of the stand-in backend's control interface, for Playwright specs and the backend's own tests.
import type { OrderTemplate } from './seed';
import type { BackendState } from './state';
import type {
  ChatMessage,
  DriverOrder,
  FrameEntry,
  LocationReportEntry,
  OrderStatus,
  PushTokenEntry,
  RequestLogEntry,
  UploadEntry,
} from './types';

export {
  CUSTOMER,
  DRIVERS,
  FIXTURE_PASSWORD,
  SEEDED_CONVERSATION_ID,
  SEEDED_OFFER_IDS,
  SOCIAL_TOKENS,
} from './fixtures';
export type { DriverOrder, OrderStatus } from './types';

export type ControlledOrder = { order: DriverOrder; driverId: string | null; pickupCode: string; deliveryCode: string };

/** What a sign-in answers: the token pair, the user and, for a driver, the driver record. */
export type SessionTokens = ReturnType<BackendState['authResponse']>;

export type FailureOptions = { code?: string; error?: string; times?: number };

export class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Control call failed with ${status}: ${JSON.stringify(body)}`);
  }
}

export function defaultBackendUrl(): string {
  return `http://127.0.0.1:${process.env.E2E_API_PORT ?? '3050'}`;
}

export class BackendControl {
  constructor(readonly baseUrl: string = defaultBackendUrl()) {}

  private async call<T>(method: string, path: string, body?: Record<string, unknown>): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const parsed: unknown = await response.json().catch(() => null);
    if (!response.ok) throw new ControlError(response.status, parsed);
    return parsed as T;
  }

  /** Back to the seeded data; every socket is cut and every token forgotten. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Signs a seeded user in without the login screen (for specs that start signed in). */
  session(userId: string): Promise<SessionTokens> {
    return this.call('POST', '/sessions', { userId });
  }

  order(orderId: string): Promise<ControlledOrder> {
    return this.call('GET', `/orders/${encodeURIComponent(orderId)}`);
  }

  /** A new open offer, sent as "offer_new" to every online driver (or only `driverId`) unless `notify` is false. */
  pushOffer(options: { order?: OrderTemplate; driverId?: string; notify?: boolean } = {}): Promise<ControlledOrder> {
    return this.call('POST', '/offers', options);
  }

  /** The assigned driver hears "order_update"; an open offer that closes is withdrawn with "offer_removed". */
  setOrderStatus(orderId: string, status: OrderStatus, options: { notify?: boolean } = {}): Promise<ControlledOrder> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/status`, { status, ...options });
  }

  cancelOrder(orderId: string, options: { notify?: boolean } = {}): Promise<ControlledOrder> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/cancel`, options);
  }

  /**
   * Gives the order to another driver (or back to the open offers with null). The former driver hears
   * "order_removed"; with `notify: false` an open offer is taken silently, so the app learns it on accept.
   */
  reassignOrder(
    orderId: string,
    driverId: string | null,
    options: { notify?: boolean } = {},
  ): Promise<ControlledOrder> {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/reassign`, { driverId, ...options });
  }

  /** Every access token of the user answers 401 from now on; refresh tokens stay valid. */
  async expireAccessTokens(userId: string): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/tokens/expire', { userId })).expired;
  }

  /** Cuts the user's driver sockets as a network drop would (or closes them with `closeCode`). */
  async dropDriverSocket(options: { userId?: string; closeCode?: number } = {}): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', '/sockets/driver/drop', options)).dropped;
  }

  /** The next call(s) of the operation (named as in the app's operation table) answer this status. */
  async failNext(operation: string, status: number, options: FailureOptions = {}): Promise<void> {
    await this.call('POST', '/failures', { operation, status, ...options });
  }

  async clearFailures(): Promise<void> {
    await this.call('DELETE', '/failures');
  }

  async approveDriver(driverId: string): Promise<void> {
    await this.call('POST', `/drivers/${encodeURIComponent(driverId)}/approve`);
  }

  /** Sets where the review of a driver's documents stands and the review team's note, as a reviewer would. */
  async setDriverReview(driverId: string, documentsStatus: string, verificationNotes = ''): Promise<void> {
    await this.call('POST', `/drivers/${encodeURIComponent(driverId)}/review`, { documentsStatus, verificationNotes });
  }

  /** The account registered with a phone number, its driver record (once there is one) and whether the number is verified. */
  account(phoneNumber: string): Promise<{ userId: string; driverId: string | null; phoneVerified: boolean }> {
    return this.call('GET', `/users?${new URLSearchParams({ phoneNumber })}`);
  }

  /** A message from the customer (or another participant) in a conversation, pushed to open chat sockets. */
  async sendChatMessage(conversationId: string, content: string, senderId?: string): Promise<ChatMessage> {
    const path = `/conversations/${encodeURIComponent(conversationId)}/messages`;
    return (await this.call<{ message: ChatMessage }>('POST', path, { content, senderId })).message;
  }

  /** The customer (or another participant) starts or stops typing, told to the open chat sockets. */
  async sendChatTyping(conversationId: string, isTyping: boolean, userId?: string): Promise<void> {
    await this.call('POST', `/conversations/${encodeURIComponent(conversationId)}/typing`, { isTyping, userId });
  }

  /** Cuts the chat sockets (of one conversation) as a network drop would, or closes them with `closeCode`. */
  async dropChatSocket(options: { conversationId?: string; closeCode?: number } = {}): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', '/sockets/chat/drop', options)).dropped;
  }

  /** The last SMS code sent to a number (nothing is really sent). */
  async otp(phoneNumber: string, purpose: 'VERIFICATION' | 'PASSWORD_RESET' = 'VERIFICATION'): Promise<string> {
    const query = new URLSearchParams({ phoneNumber, purpose });
    return (await this.call<{ code: string }>('GET', `/otp?${query}`)).code;
  }

  async operations(): Promise<string[]> {
    return (await this.call<{ operations: string[] }>('GET', '/operations')).operations;
  }

  // What the app sent.

  async requests(operation?: string): Promise<RequestLogEntry[]> {
    const query = operation ? `?${new URLSearchParams({ operation })}` : '';
    return (await this.call<{ requests: RequestLogEntry[] }>('GET', `/requests${query}`)).requests;
  }

  async locationReports(userId?: string): Promise<LocationReportEntry[]> {
    const query = userId ? `?${new URLSearchParams({ userId })}` : '';
    return (await this.call<{ reports: LocationReportEntry[] }>('GET', `/locations${query}`)).reports;
  }

  async uploads(): Promise<UploadEntry[]> {
    return (await this.call<{ uploads: UploadEntry[] }>('GET', '/uploads')).uploads;
  }

  /** Frames the app sent on a socket; tokens in "auth" frames read "[redacted]". */
  async socketFrames(socket?: 'driver' | 'chat'): Promise<FrameEntry[]> {
    const query = socket ? `?${new URLSearchParams({ socket })}` : '';
    return (await this.call<{ frames: FrameEntry[] }>('GET', `/frames${query}`)).frames;
  }

  async pushTokens(): Promise<PushTokenEntry[]> {
    return (await this.call<{ pushTokens: PushTokenEntry[] }>('GET', '/push-tokens')).pushTokens;
  }
}
