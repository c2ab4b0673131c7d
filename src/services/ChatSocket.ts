import { type ChatMessage, parseChatMessage } from './chatTypes';
import { ReconnectingSocket } from './ReconnectingSocket';

export type ChatSocketHandlers = {
  /** The connection is open and its "auth" frame went out; `reopened` after a drop or a renewal. */
  onOpen(reopened: boolean): void;
  onMessage(message: ChatMessage): void;
  onTyping(userId: string, isTyping: boolean): void;
  /** The connection is gone (a reconnect may follow). */
  onClose(): void;
};

/** A connection that stayed up this long was a working one: the next drop waits the shortest time again. */
export const STABLE_CONNECTION_MS = 10000;
// 4401 mirrors HTTP 401; 1008 (policy violation) is what servers commonly close refused credentials with.
const UNAUTHORIZED_CLOSE_CODES: readonly number[] = [4401, 1008];

type Frame = Record<string, unknown>;

function logParseError(error: unknown): void {
  // A parse error can quote the frame, and a frame can hold what someone wrote.
  console.log('Chat WS parse error:', error instanceof SyntaxError ? 'frame is not JSON' : error);
}

/**
 * One open chat: connects, authenticates by the first frame, and reconnects with back-off after any
 * close, renewing the token first when the close says it was refused.
 */
export class ChatSocket extends ReconnectingSocket {
  opens = 0;
  private openedAt: number | null = null;

  constructor(
    readonly url: string,
    readonly conversationId: string,
    readonly getToken: () => string | null | undefined,
    readonly handlers: ChatSocketHandlers,
    refreshToken?: () => Promise<unknown>,
  ) {
    super(refreshToken);
  }

  isOpen(): boolean {
    return this.ws !== null && this.ws.readyState === 1 && this.openedAt !== null;
  }

  /** Sends one frame on the open connection; answers whether it went out. */
  send(frame: Frame): boolean {
    if (!this.isOpen()) return false;
    try {
      this.ws!.send(JSON.stringify(frame));
      return true;
    } catch {
      // Closing already.
      return false;
    }
  }

  connect(): void {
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
      this.opens += 1;
      this.handlers.onOpen(this.opens > 1);
    };
    ws.onmessage = (event: MessageEvent) => {
      if (this.ws === ws) this.handle(event.data);
    };
    ws.onerror = (event: Event) => {
      // A failed connection also closes; the close does the work.
      console.log('Chat WS error:', (event as { message?: unknown }).message ?? event.type);
    };
    ws.onclose = (event: CloseEvent) => {
      if (this.ws !== ws) return;
      const openedAt = this.openedAt;
      this.ws = null;
      this.openedAt = null;
      if (openedAt !== null && Date.now() - openedAt >= STABLE_CONNECTION_MS) this.attempts = 0;
      if (UNAUTHORIZED_CLOSE_CODES.includes(event?.code)) this.needsFreshToken = true;
      this.clearTimers();
      this.handlers.onClose();
      this.scheduleReconnect();
    };
  }

  handle(data: unknown): void {
    let frame: Frame;
    try {
      const parsed: unknown = JSON.parse(String(data));
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      frame = parsed as Frame;
    } catch (error) {
      logParseError(error);
      return;
    }
    // A frame that names another conversation is not this chat's.
    if (frame.conversationId !== undefined && frame.conversationId !== this.conversationId) return;
    try {
      if (frame.type === 'new_message') {
        const message = parseChatMessage(frame.message);
        if (message && (message.conversationId ?? this.conversationId) === this.conversationId) {
          this.handlers.onMessage(message);
        }
      } else if (frame.type === 'typing') {
        if (typeof frame.userId === 'string' && frame.userId && typeof frame.isTyping === 'boolean') {
          this.handlers.onTyping(frame.userId, frame.isTyping);
        }
      }
    } catch (error) {
      logParseError(error);
    }
  }
}
