import { type ChatMessage, parseChatMessage } from '../resources/chatTypes';
import { type CloseInfo, type Frame, ReconnectingSocket } from './ReconnectingSocket';

export type ChatSocketHandlers = {
  /** The connection is open and its "auth" frame went out; `reopened` after a drop or a renewal. */
  onOpen(reopened: boolean): void;
  onMessage(message: ChatMessage): void;
  onTyping(userId: string, isTyping: boolean): void;
  /** The connection is gone (a reconnect may follow). */
  onClose(): void;
};

/** A connection that stayed up this long was a working one: the next drop waits the shortest time again. */
const STABLE_CONNECTION_MS = 10000;
// 4401 mirrors HTTP 401; 1008 (policy violation) is what servers commonly close refused credentials with.
const UNAUTHORIZED_CLOSE_CODES: readonly (number | undefined)[] = [4401, 1008];

function logParseError(error: unknown): void {
  // A parse error can quote the frame, and a frame can hold what someone wrote.
  console.log('Chat WS parse error:', error instanceof SyntaxError ? 'frame is not JSON' : error);
}

/** One open chat: its messages and typing, and a renewal of the token when a close says it was refused. */
export class ChatSocket extends ReconnectingSocket {
  private opens = 0;

  constructor(
    url: string,
    private readonly conversationId: string,
    getToken: () => string | null | undefined,
    private readonly handlers: ChatSocketHandlers,
    refreshToken?: () => Promise<unknown>,
  ) {
    super(url, getToken, refreshToken);
  }

  /** Sends one frame of the driver's on the open connection; answers whether it went out. */
  override send(frame: Frame): boolean {
    return super.send(frame);
  }

  protected override opened(): void {
    this.opens += 1;
    this.handlers.onOpen(this.opens > 1);
  }

  protected override closed(event: CloseInfo, upFor: number | null): void {
    if (upFor !== null && upFor >= STABLE_CONNECTION_MS) this.resetBackoff();
    if (UNAUTHORIZED_CLOSE_CODES.includes(event.code)) this.renewTokenOnReconnect();
    this.handlers.onClose();
  }

  protected override unreadable(): void {
    console.log('Chat WS parse error:', 'frame is not JSON');
  }

  protected override failed(event: Event): void {
    console.log('Chat WS error:', (event as { message?: unknown }).message ?? event.type);
  }

  protected handle(frame: Frame): void {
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
