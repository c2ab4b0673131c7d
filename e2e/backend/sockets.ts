/*
 * Runs the WebSocket side of the backend. An upgrade is matched by its path and becomes a client
 * record without a session, and until an "auth" frame is accepted, whatever the client sends goes
 * to authentication. After that, chat frames change the shared BackendState and are broadcast,
 * while driver sockets only receive. The Notifier methods push order and chat events to the
 * signed-in clients in the set. A client stays in that set from accept until its close event, or
 * until close() empties it.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { Notifier } from './http';
import { memberConversation } from './routes/accountRoutes';
import type { BackendState, Session } from './state';
import type { ChatMessage, OrderRecord } from './types';

/** A connection that has not sent a valid "auth" frame by then is closed. */
export const AUTH_TIMEOUT_MS = 10_000;
/**
 * 65,536 bytes, given to ws as maxPayload: a larger frame makes ws fail the connection before
 * onFrame sees it.
 */
const MAX_FRAME_BYTES = 64 * 1024;
/**
 * Counted in UTF-16 units after trimming, so one emoji can use up two of the 2,000.
 */
const MAX_MESSAGE_LENGTH = 2_000;

/**
 * The WebSocket protocol leaves 4000 to 4999 to applications; the last three digits here follow
 * the HTTP statuses 401, 403 and 408.
 */
const CLOSE_UNAUTHORIZED = 4401;
const CLOSE_FORBIDDEN = 4403;
const CLOSE_AUTH_TIMEOUT = 4408;

/**
 * A null session means not signed in, and broadcasts skip such a client. conversationId is null
 * for driver sockets only, which is why chat code may assert that it is set.
 */
type Client = {
  ws: WebSocket;
  kind: 'driver' | 'chat';
  session: Session | null;
  conversationId: string | null;
  authTimer: NodeJS.Timeout | null;
};

/**
 * Broken JSON gives null, and so does valid JSON that is no object, such as [1], "x" or null. The
 * field values remain unknown, so callers must check each type themselves.
 */
function parseFrame(data: RawData): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data.toString());
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * A frame for a closing or closed socket is dropped silently, so broadcast loops may meet a client
 * whose close event has not fired yet.
 */
function send(ws: WebSocket, frame: Record<string, unknown>): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
}

/** Both sockets: the driver's offers socket and one chat socket per open conversation. */
export class SocketHub implements Notifier {
  /**
   * With noServer, ws listens on no port: the HTTP server must pass its upgrade requests to
   * handleUpgrade.
   */
  private wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private clients = new Set<Client>();

  constructor(private readonly state: BackendState) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // req.url holds only path and query, so URL needs some base to parse it; taking pathname drops
    // the query.
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // Exactly one segment may follow, still percent-encoded: "a%2Fb" matches here and becomes
    // "a/b" when decoded below.
    const chat = /^\/api\/v1\/ws\/chat\/([^/]+)$/.exec(path);
    if (path !== '/api/v1/ws/driver' && !chat) {
      // No WebSocket exists yet at this point, so the refusal is a raw HTTP response written to
      // the socket.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    let conversationId: string | null = null;
    if (chat) {
      // decodeURIComponent throws on a malformed escape such as "%zz"; uncaught, that would escape
      // from the upgrade handler.
      try {
        conversationId = decodeURIComponent(chat[1]);
      } catch {
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
    }
    // The handshake succeeds even for an unknown conversation. Membership is checked in
    // authenticate, where the client can be given an error frame and a close code.
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, chat ? 'chat' : 'driver', conversationId));
  }

  private accept(ws: WebSocket, kind: Client['kind'], conversationId: string | null): void {
    const client: Client = { ws, kind, session: null, conversationId, authTimer: null };
    // Runs until authenticate or the close handler clears it, so a client that stays silent is
    // closed with 4408 after 10 seconds.
    client.authTimer = setTimeout(() => ws.close(CLOSE_AUTH_TIMEOUT, 'Authentication timeout'), AUTH_TIMEOUT_MS);
    this.clients.add(client);
    ws.on('message', (data) => this.onFrame(client, data));
    // Node throws when an "error" event has no listener. Terminating leads to the close event,
    // which does the cleanup.
    ws.on('error', () => ws.terminate());
    // Refused, dropped and disconnected clients all leave the set here, so refuse and drop need
    // not remove them.
    ws.on('close', () => {
      if (client.authTimer) clearTimeout(client.authTimer);
      this.clients.delete(client);
    });
  }

  private onFrame(client: Client, data: RawData): void {
    const frame = parseFrame(data);
    // Logged before any decision, so refused and ignored frames are recorded too. The token is
    // replaced in a copy, because authenticate still needs the real one from the frame.
    this.state.logFrame({
      at: this.state.iso(),
      socket: client.kind,
      userId: client.session?.user.id ?? null,
      conversationId: client.conversationId,
      frame: frame ? ('token' in frame ? { ...frame, token: '[redacted]' } : frame) : { invalid: true },
    });
    if (!client.session) {
      this.authenticate(client, frame);
      return;
    }
    // Once signed in, unknown or broken frames are ignored: an "error" frame would make the app drop the line.
    if (!frame || client.kind === 'driver') return;
    this.onChatFrame(client, frame);
  }

  /**
   * The error frame must go first, as nothing can be sent once close() has begun. The message is
   * also the close reason, which the protocol limits to 123 bytes.
   */
  private refuse(client: Client, message: string, code: number): void {
    send(client.ws, { type: 'error', message });
    client.ws.close(code, message);
  }

  /**
   * The session is assigned only after all checks have passed, so a refused client never counts as
   * signed in.
   */
  private authenticate(client: Client, frame: Record<string, unknown> | null): void {
    if (!frame || frame.type !== 'auth') {
      this.refuse(client, 'Authentication required', CLOSE_UNAUTHORIZED);
      return;
    }
    // The frame carries the token in header form: "Bearer abc" gives "abc", while a bare "abc"
    // gives undefined and is refused below.
    const token = typeof frame.token === 'string' ? /^Bearer (\S+)$/.exec(frame.token)?.[1] : undefined;
    let session: Session;
    try {
      // Thrown into the catch below so that a missing token ends like an unknown one, with code
      // 4401.
      if (!token) throw new Error('Invalid access token');
      session = this.state.sessionForToken(token);
    } catch (error) {
      this.refuse(client, (error as Error).message, CLOSE_UNAUTHORIZED);
      return;
    }
    if (client.kind === 'driver') {
      if (session.user.role !== 'DRIVER' || !session.driver) {
        this.refuse(client, 'Not a driver', CLOSE_FORBIDDEN);
        return;
      }
      if (!session.driver.isApproved) {
        this.refuse(client, 'Driver not approved', CLOSE_FORBIDDEN);
        return;
      }
    } else {
      try {
        // Called for its exception alone: a throw refuses the client with 4403, and the result is
        // not used.
        memberConversation(this.state, client.conversationId!, session.user.id);
      } catch (error) {
        this.refuse(client, (error as Error).message, CLOSE_FORBIDDEN);
        return;
      }
    }
    if (client.authTimer) clearTimeout(client.authTimer);
    client.authTimer = null;
    client.session = session;
    // A chat socket gets no answer to a valid "auth" frame.
    if (client.kind === 'driver') send(client.ws, { type: 'authenticated' });
  }

  private onChatFrame(client: Client, frame: Record<string, unknown>): void {
    const user = client.session!.user;
    // The conversation can be gone after a state reset while the socket is still open; its frames
    // are then ignored.
    const conversation = this.state.data.conversations.get(client.conversationId!);
    if (!conversation) return;
    if (frame.type === 'send_message') {
      const content = typeof frame.content === 'string' ? frame.content.trim() : '';
      // Only a missing type defaults to TEXT; an explicit null is refused. An IMAGE message needs
      // non-empty content as well.
      const messageType = frame.messageType === undefined ? 'TEXT' : frame.messageType;
      if (!content || content.length > MAX_MESSAGE_LENGTH || (messageType !== 'TEXT' && messageType !== 'IMAGE')) {
        send(client.ws, { type: 'error', message: 'Invalid message' });
        return;
      }
      const imageUrl = typeof frame.imageUrl === 'string' ? frame.imageUrl : undefined;
      const message = this.state.postMessage(conversation, user, content, messageType, imageUrl);
      // Goes to the sender's sockets too, which is how the sender gets the stored id and
      // createdAt.
      this.chatMessage(conversation.id, message);
    } else if (frame.type === 'typing' && typeof frame.isTyping === 'boolean') {
      this.chatTyping(conversation.id, user.id, frame.isTyping);
    } else if (frame.type === 'mark_read') {
      // Clears the reader's own counter only, and no frame is sent to anyone.
      conversation.unread[user.id] = 0;
    }
  }

  /**
   * Without a driverId it yields each signed-in driver socket. Unauthenticated ones are skipped,
   * so callers may assert session and driver.
   */
  private *driverClients(driverId?: string): Generator<Client> {
    for (const client of this.clients) {
      if (client.kind === 'driver' && client.session?.driver && (!driverId || client.session.driver.id === driverId))
        yield client;
    }
  }

  private *chatClientsOf(conversationId: string): Generator<Client> {
    for (const client of this.clients) {
      if (client.kind === 'chat' && client.session && client.conversationId === conversationId) yield client;
    }
  }

  // Notifier.

  offerNew(order: OrderRecord, onlyDriverId?: string): void {
    const wire = this.state.publicOrder(order);
    for (const client of this.driverClients(onlyDriverId)) {
      // Looked up again by id instead of using the session's record, so a driver no longer in the
      // data gets no offer.
      const driver = this.state.data.drivers.get(client.session!.driver!.id);
      if (driver?.isApproved && driver.status === 'AVAILABLE' && !this.state.activeOrderOf(driver.id)) {
        send(client.ws, { type: 'offer_new', order: wire });
      }
    }
  }

  /**
   * Null or undefined excludes nobody. Unlike offerNew it ignores status and active orders, so a
   * driver who became busy still has the offer withdrawn.
   */
  offerRemoved(orderId: string, exceptDriverId?: string | null): void {
    for (const client of this.driverClients()) {
      if (client.session!.driver!.id !== exceptDriverId) send(client.ws, { type: 'offer_removed', orderId });
    }
  }

  orderUpdate(driverId: string, order: OrderRecord): void {
    const wire = this.state.publicOrder(order);
    for (const client of this.driverClients(driverId)) send(client.ws, { type: 'order_update', order: wire });
  }

  orderRemoved(driverId: string, orderId: string): void {
    for (const client of this.driverClients(driverId)) send(client.ws, { type: 'order_removed', orderId });
  }

  /**
   * Takes a user id, where orderUpdate takes a driver id. With one given, sockets that have not
   * signed in do not match; without it they are dropped too.
   */
  dropDriverSockets(userId?: string, closeCode?: number): number {
    return this.drop((client) => client.kind === 'driver' && (!userId || client.session?.user.id === userId), closeCode);
  }

  /**
   * Matches the id from the URL path, so chat sockets that have not signed in yet are included.
   */
  dropChatSockets(conversationId?: string, closeCode?: number): number {
    return this.drop(
      (client) => client.kind === 'chat' && (!conversationId || client.conversationId === conversationId),
      closeCode,
    );
  }

  /** Closes with the code, or cuts the line as a network drop would. */
  private drop(match: (client: Client) => boolean, closeCode?: number): number {
    let count = 0;
    for (const client of this.clients) {
      if (!match(client)) continue;
      // Without a code there is no closing handshake, and the other side sees an abnormal closure
      // (1006).
      if (closeCode) client.ws.close(closeCode);
      else client.ws.terminate();
      count += 1;
    }
    return count;
  }

  chatMessage(conversationId: string, message: ChatMessage): void {
    for (const client of this.chatClientsOf(conversationId)) send(client.ws, { type: 'new_message', message });
  }

  chatTyping(conversationId: string, userId: string, isTyping: boolean): void {
    for (const client of this.chatClientsOf(conversationId)) {
      // Compared by user, not by socket, so the typist's other sockets get no frame either.
      if (client.session!.user.id !== userId) send(client.ws, { type: 'typing', userId, isTyping });
    }
  }

  /** Cuts every socket, as a restart of the backend would. */
  close(): Promise<void> {
    for (const client of this.clients) {
      // Cleared directly instead of waiting for the close events, so no authentication timer
      // outlives the hub.
      if (client.authTimer) clearTimeout(client.authTimer);
      client.ws.terminate();
    }
    this.clients.clear();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
