// Test-only levers and read-backs. Served without CORS, so a web page cannot reach them.
import { badRequest, number, route, text, type Notifier, type Route, type RouteSpec } from '../http';
import type { OrderTemplate } from '../seed';
import { HttpError, type BackendState } from '../state';
import { isActiveOrderStatus, ORDER_STATUSES, type OrderRecord, type OrderStatus } from '../types';

/**
 * Throws 404 for an unknown id, so the handlers below need no test for undefined. The result is
 * the stored record itself, and changing it changes the state.
 */
function order(state: BackendState, orderId: string): OrderRecord {
  const found = state.data.orders.get(orderId);
  if (!found) throw new HttpError(404, `No order ${orderId}`, 'ORDER_NOT_FOUND');
  return found;
}

/**
 * A missing flag means true: a change is announced unless the test asks for silence. Another type,
 * such as the text "false", is refused and not taken as true.
 */
function notifyFlag(body: Record<string, unknown>): boolean {
  if (body.notify === undefined) return true;
  if (typeof body.notify !== 'boolean') throw badRequest('notify must be true or false');
  return body.notify;
}

/**
 * Tests the value against the list at run time, which is what justifies the cast at the end. The
 * list is widened to unknown because includes would otherwise accept just an OrderStatus.
 */
function status(value: unknown): OrderStatus {
  if (!(ORDER_STATUSES as readonly unknown[]).includes(value))
    throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')}`);
  return value as OrderStatus;
}

/**
 * Puts the driver id and both codes beside the public order, so a test can read them whatever the
 * public form leaves out.
 */
function controlView(state: BackendState, record: OrderRecord) {
  return {
    order: state.publicOrder(record),
    driverId: record.driverId,
    pickupCode: record.pickupCode,
    deliveryCode: record.deliveryCode,
  };
}

/**
 * Adds the prefix, so "/reset" is served as "/__control/reset", and fixes access and flat for
 * these routes. Both are left out of the parameter type and set after the spread, so a spec cannot
 * change them.
 */
function control(spec: Omit<RouteSpec, 'access' | 'flat'>): Route {
  return route({ ...spec, template: `/__control${spec.template}`, access: 'public', flat: true });
}

/** Moves an order to a status and tells the sockets what the app would hear from a real backend. */
function moveOrder(state: BackendState, notify: Notifier, record: OrderRecord, next: OrderStatus, tell: boolean): void {
  const driver = record.driverId ? state.data.drivers.get(record.driverId) : undefined;
  // recordDelivery runs just on the step into DELIVERED. An order that is already there takes the
  // else branch, so repeating the request does not record the delivery twice. An order without a
  // known driver has its status set and nothing more. In the first branch the status is left to
  // recordDelivery.
  if (next === 'DELIVERED' && driver && record.status !== 'DELIVERED') state.recordDelivery(driver, record);
  else record.status = next;
  if (!tell) return;
  // A held order is announced to its driver alone. One without a driver is an open offer,
  // withdrawn when the new status closes it; a move from one open status to another is then not
  // announced.
  if (record.driverId) notify.orderUpdate(record.driverId, record);
  else if (!isActiveOrderStatus(next)) notify.offerRemoved(record.id);
}

/**
 * Takes the API routes as an argument because their operation names are needed twice: to list
 * them, and to refuse a failure for an operation that does not exist.
 */
export function controlRoutes(apiRoutes: Route[]): Route[] {
  return [
    control({
      method: 'GET',
      template: '/operations',
      handler: () => ({ operations: apiRoutes.map((r) => r.operation) }),
    }),
    control({
      method: 'POST',
      template: '/reset',
      body: 'json',
      handler: ({ state, notify }) => {
        // Connections are cut before the data is replaced, so a client has to connect again and
        // does not carry on with records from before the reset.
        notify.dropDriverSockets();
        notify.dropChatSockets();
        state.reset();
        return { reset: true };
      },
    }),
    control({
      method: 'POST',
      template: '/sessions',
      body: 'json',
      handler: ({ state, body }) => {
        // Opens a session without a password or code, for a test that does not start at the
        // sign-in screen. A deleted user is refused like an unknown one.
        const user = state.data.users.get(text(body, 'userId'));
        if (!user || user.deleted) throw new HttpError(404, 'No such user', 'USER_NOT_FOUND');
        return state.authResponse(user);
      },
    }),
    control({
      method: 'GET',
      template: '/orders/{orderId}',
      handler: ({ state, params }) => controlView(state, order(state, params.orderId)),
    }),
    control({
      method: 'POST',
      template: '/offers',
      body: 'json',
      handler: ({ state, body, notify }) => {
        // A missing or null order becomes an empty template. The cast proves nothing about the
        // value, so its shape is tested next; arrays need a test of their own because typeof calls
        // them objects too.
        const template = (body.order ?? {}) as OrderTemplate;
        if (typeof template !== 'object' || template === null || Array.isArray(template))
          throw badRequest('order must be an object');
        // status() refuses an unknown value first, then the open test refuses a known but closed
        // one. A missing status is left to addOrder.
        if (template.status !== undefined && !isActiveOrderStatus(status(template.status)))
          throw badRequest('an offer needs an open status');
        // Limits who is told about the offer. It is not passed to addOrder, so it does not assign
        // the order.
        const onlyDriverId = body.driverId === undefined ? undefined : text(body, 'driverId');
        const record = state.addOrder(template);
        if (notifyFlag(body)) notify.offerNew(record, onlyDriverId);
        return controlView(state, record);
      },
    }),
    control({
      method: 'POST',
      template: '/orders/{orderId}/status',
      body: 'json',
      handler: ({ state, params, body, notify }) => {
        const record = order(state, params.orderId);
        // The arguments are evaluated before the call, so a bad status or notify value is refused
        // while the order is still unchanged.
        moveOrder(state, notify, record, status(body.status), notifyFlag(body));
        return controlView(state, record);
      },
    }),
    control({
      method: 'POST',
      template: '/orders/{orderId}/cancel',
      body: 'json',
      handler: ({ state, params, body, notify }) => {
        const record = order(state, params.orderId);
        // Takes the same path as the status route with the status fixed, so the same sockets are
        // told.
        moveOrder(state, notify, record, 'CANCELLED', notifyFlag(body));
        return controlView(state, record);
      },
    }),
    control({
      method: 'POST',
      template: '/orders/{orderId}/reassign',
      body: 'json',
      handler: ({ state, params, body, notify }) => {
        const record = order(state, params.orderId);
        if (!isActiveOrderStatus(record.status)) throw new HttpError(409, 'The order is closed', 'ORDER_NOT_ACTIVE');
        // An explicit null takes the order away from its driver and leaves it without one. A
        // missing driverId is not null, so it goes through text() like any other value.
        const target = body.driverId === null ? null : text(body, 'driverId');
        if (target !== null) {
          if (!state.data.drivers.has(target)) throw new HttpError(404, 'No such driver', 'DRIVER_NOT_FOUND');
          // Keeps a driver to one active order. The order being moved does not count, so naming
          // its current driver passes.
          const held = state.activeOrderOf(target);
          if (held && held.id !== record.id)
            throw new HttpError(409, 'That driver already holds an order', 'ACTIVE_ORDER');
        }
        // Read before it is overwritten, because the messages below depend on who held the order
        // until now.
        const previous = record.driverId;
        record.driverId = target;
        // From driver A to B, A hears that the order is gone and B gets an update. From nobody to
        // B, the offer is withdrawn with B's id passed along, then B gets the update. From A to
        // null, A hears that it is gone and the order is offered anew. If the driver stays the
        // same, nothing is sent.
        if (notifyFlag(body) && previous !== target) {
          if (previous) notify.orderRemoved(previous, record.id);
          if (target) {
            if (!previous) notify.offerRemoved(record.id, target);
            notify.orderUpdate(target, record);
          } else {
            notify.offerNew(record);
          }
        }
        return controlView(state, record);
      },
    }),
    control({
      method: 'POST',
      template: '/tokens/expire',
      body: 'json',
      // Lets a test reach the refresh path without waiting for a token to age. The user is not
      // looked up here, so an unknown id does not give a 404 from this handler.
      handler: ({ state, body }) => ({ expired: state.expireAccessTokens(text(body, 'userId')) }),
    }),
    control({
      method: 'POST',
      template: '/sockets/driver/drop',
      body: 'json',
      handler: ({ body, notify }) => {
        // Without a userId the call is not limited to one user, as in the reset above.
        const userId = body.userId === undefined ? undefined : text(body, 'userId');
        // WebSocket close codes start at 1000, and the range for private use ends at 4999.
        const closeCode = number(body, 'closeCode', { integer: true, min: 1000, max: 4999, optional: true });
        return { dropped: notify.dropDriverSockets(userId, closeCode) };
      },
    }),
    control({
      method: 'POST',
      template: '/sockets/chat/drop',
      body: 'json',
      handler: ({ body, notify }) => {
        const conversationId = body.conversationId === undefined ? undefined : text(body, 'conversationId');
        const closeCode = number(body, 'closeCode', { integer: true, min: 1000, max: 4999, optional: true });
        return { dropped: notify.dropChatSockets(conversationId, closeCode) };
      },
    }),
    control({
      method: 'POST',
      template: '/failures',
      body: 'json',
      handler: ({ state, body }) => {
        const operation = text(body, 'operation');
        // A misspelled name would otherwise be stored and match no route, and the test would wait
        // for a failure that does not come.
        if (!apiRoutes.some((r) => r.operation === operation)) throw badRequest(`Unknown operation ${operation}`);
        const failStatus = number(body, 'status', { integer: true, min: 400, max: 599 })!;
        // The default text names the status, so 503 gives "Injected failure 503".
        const message = text(body, 'error', { optional: true }) || `Injected failure ${failStatus}`;
        const code = text(body, 'code', { optional: true });
        const times = number(body, 'times', { integer: true, min: 1, optional: true }) ?? 1;
        // Entries are added to a list, so several failures can be armed together. The text is sent
        // under both error and message, and the code key is left out when none was given. The
        // count is 1 unless the test asks for more.
        state.failures.push({
          operation,
          status: failStatus,
          body: { error: message, message, ...(code ? { code } : {}) },
          remaining: times,
        });
        return { armed: operation };
      },
    }),
    control({
      method: 'DELETE',
      template: '/failures',
      body: 'json',
      handler: ({ state }) => {
        // Assigns a new array, so code that uses the list must read state.failures each time and
        // not keep a reference to the old one.
        state.failures = [];
        return { cleared: true };
      },
    }),
    control({
      method: 'POST',
      template: '/drivers/{driverId}/approve',
      body: 'json',
      handler: ({ state, params }) => {
        const driver = state.data.drivers.get(params.driverId);
        if (!driver) throw new HttpError(404, 'No such driver', 'DRIVER_NOT_FOUND');
        // The three fields change together, so an approved driver does not keep the notes of an
        // earlier review.
        Object.assign(driver, { isApproved: true, documentsStatus: 'VERIFIED', verificationNotes: '' });
        return state.profile(driver);
      },
    }),
    control({
      method: 'POST',
      template: '/drivers/{driverId}/review',
      body: 'json',
      handler: ({ state, params, body }) => {
        const driver = state.data.drivers.get(params.driverId);
        if (!driver) throw new HttpError(404, 'No such driver', 'DRIVER_NOT_FOUND');
        // The value is not compared with a list, so a test can also send a status the app does not
        // know. isApproved stays as it was; the approve route sets it.
        const documentsStatus = text(body, 'documentsStatus', { max: 20 });
        const verificationNotes = text(body, 'verificationNotes', { max: 500, optional: true });
        Object.assign(driver, { documentsStatus, verificationNotes });
        return state.profile(driver);
      },
    }),
    control({
      method: 'GET',
      template: '/users',
      handler: ({ state, query }) => {
        // Leads from a phone number used in the app to the ids that other control routes ask for.
        // driverId is null for a user without a driver record.
        const user = state.findUserByPhone(query.get('phoneNumber') ?? '');
        if (!user) throw new HttpError(404, 'No account has that phone number', 'USER_NOT_FOUND');
        return {
          userId: user.id,
          driverId: state.driverOfUser(user.id)?.id ?? null,
          phoneVerified: user.phoneVerified,
        };
      },
    }),
    control({
      method: 'POST',
      template: '/conversations/{conversationId}/messages',
      body: 'json',
      handler: ({ state, params, body, notify }) => {
        const conversation = state.data.conversations.get(params.conversationId);
        if (!conversation) throw new HttpError(404, 'No such conversation', 'CONVERSATION_NOT_FOUND');
        // The customer is the default sender. The assertion relies on the conversation having a
        // participant with that role; a senderId that matches no participant is refused below.
        const customer = conversation.participants.find((p) => p.role === 'CUSTOMER')!;
        const sender = conversation.participants.find((p) => p.id === (body.senderId ?? customer.id));
        if (!sender) throw badRequest('senderId is not a participant');
        // The message is created first because the socket call below sends the finished one.
        const message = state.postMessage(conversation, sender, text(body, 'content', { max: 2_000 }), 'TEXT');
        notify.chatMessage(conversation.id, message);
        return { message };
      },
    }),
    control({
      method: 'POST',
      template: '/conversations/{conversationId}/typing',
      body: 'json',
      handler: ({ state, params, body, notify }) => {
        const conversation = state.data.conversations.get(params.conversationId);
        if (!conversation) throw new HttpError(404, 'No such conversation', 'CONVERSATION_NOT_FOUND');
        const customer = conversation.participants.find((p) => p.role === 'CUSTOMER')!;
        const userId = body.userId === undefined ? customer.id : text(body, 'userId');
        if (!conversation.participants.some((p) => p.id === userId)) throw badRequest('userId is not a participant');
        if (typeof body.isTyping !== 'boolean') throw badRequest('isTyping must be true or false');
        // Goes to the sockets and nowhere else: this handler changes no stored data.
        notify.chatTyping(conversation.id, userId, body.isTyping);
        return { userId, isTyping: body.isTyping };
      },
    }),
    control({
      method: 'GET',
      template: '/otp',
      handler: ({ state, query }) => {
        // Builds the key that send-otp stores under, for example "VERIFICATION:+15550100199", so
        // the number must come without spaces or dashes.
        const key = `${query.get('purpose') ?? 'VERIFICATION'}:${query.get('phoneNumber') ?? ''}`;
        const record = state.otps.get(key);
        if (!record) throw new HttpError(404, 'No code was sent to that number', 'OTP_NOT_FOUND');
        // Reading the code does not use it up, and its expiry is not tested here.
        return { code: record.code };
      },
    }),
    control({
      method: 'GET',
      template: '/requests',
      handler: ({ state, query }) => {
        const operation = query.get('operation');
        // Without the parameter the whole log is returned. The userId and socket filters below
        // work the same way.
        return { requests: state.requests.filter((r) => !operation || r.operation === operation) };
      },
    }),
    control({
      method: 'GET',
      template: '/locations',
      handler: ({ state, query }) => {
        const userId = query.get('userId');
        return { reports: state.locationReports.filter((r) => !userId || r.userId === userId) };
      },
    }),
    control({ method: 'GET', template: '/uploads', handler: ({ state }) => ({ uploads: state.uploads }) }),
    control({
      method: 'GET',
      template: '/frames',
      handler: ({ state, query }) => {
        const socket = query.get('socket');
        // Filtering keeps the stored order, so a test can check the sequence of frames on one
        // socket.
        return { frames: state.frames.filter((f) => !socket || f.socket === socket) };
      },
    }),
    control({ method: 'GET', template: '/push-tokens', handler: ({ state }) => ({ pushTokens: state.pushTokens }) }),
  ];
}
