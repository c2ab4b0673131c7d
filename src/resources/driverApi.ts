/*
 * Gives the app one object, `driverApi`, through which it reads and changes the driver's work:
 * profile, status, orders, deliveries, stats and proof photos. Most members await a generated
 * operation, take the payload out of its answer and hand it to a parser, so callers get typed
 * records and not raw server data. A missing payload or a missing required part becomes a plain
 * error, while errors thrown by the operations pass through untouched. No state is kept between
 * calls.
 */
import { uploadProofPhoto } from '../api/proofPhotoUpload';
import { getApiV1ChatOrdersByOrderIdConversation } from '../api/generated/operations/chat';
import {
  getApiV1DriversMe,
  getApiV1DriversMeActiveOrder,
  getApiV1DriversMeAvailableOrders,
  getApiV1DriversMeDeliveries,
  getApiV1DriversMeStats,
  patchApiV1DriversMe,
  patchApiV1DriversMeStatus,
  postApiV1DriversMeAcceptByOrderId,
  postApiV1DriversMeDeliverCompleteByOrderId,
  postApiV1DriversMePickupCompleteByOrderId,
} from '../api/generated/operations/drivers';
import { putApiV1UsersProfile } from '../api/generated/operations/users';
import {
  type DeliveriesPage,
  type DeliveryCompletion,
  type DeliveryCompletionBody,
  type DriverOrder,
  type DriverProfile,
  type DriverStats,
  type DriverStatusAnswer,
} from './driverTypes';
import type { LatLng } from '../logic/geo';
import {
  parseDeliveriesPage,
  parseDeliveryCompletion,
  parseOrder,
  parseOrders,
  parseProfile,
  parseStats,
} from './driverRecords';
import {
  dataOf,
  entry,
  id,
  type Loose,
  parseOrNull,
  payloadOf,
  requiredFlag,
  requiredText,
} from '../logic/parseToolkit';

export * from './driverTypes';

// A 2xx answer without the expected payload is a plain failure (status 0 to the callers).
function malformed(): Error {
  return new Error('Unexpected response from the server');
}

/**
 * Hands on the payload or throws, so the parsers behind it never turn a missing answer into a
 * record made up of defaults.
 */
function requiredPayload(result: { data: unknown }): Loose {
  const payload = payloadOf(result.data);
  if (!payload) throw malformed();
  return payload;
}

/**
 * Both members are required: a status change answered without `isOnline` is rejected, not read as
 * offline.
 */
const statusAnswer = entry({ status: requiredText, isOnline: requiredFlag });
const conversationAnswer = entry({ id });

/**
 * For answers that must hold an order. `parseOrder` gives null when there is no usable id, and
 * that becomes a failure here.
 */
function orderOf(payload: Loose): DriverOrder {
  const order = parseOrder(payload.order);
  if (!order) throw malformed();
  return order;
}

export const driverApi = {
  async getProfile(): Promise<DriverProfile> {
    return parseProfile(requiredPayload(await getApiV1DriversMe()));
  },

  async setStatus(status: 'AVAILABLE' | 'OFFLINE'): Promise<DriverStatusAnswer> {
    const answer = parseOrNull(statusAnswer, requiredPayload(await patchApiV1DriversMeStatus({ body: { status } })));
    if (!answer) throw malformed();
    return answer;
  },

  async getAvailableOrders(position?: LatLng | null): Promise<DriverOrder[]> {
    // Tests the object and not its numbers, so a position at latitude 0 and longitude 0 is still
    // sent.
    const query = position ? { latitude: String(position.latitude), longitude: String(position.longitude) } : undefined;
    const payload = requiredPayload(await getApiV1DriversMeAvailableOrders(query ? { query } : undefined));
    // A missing list is a failure, so it cannot pass for "no offers"; an empty list is valid, and
    // single bad entries are skipped by `parseOrders`.
    if (!Array.isArray(payload.orders)) throw malformed();
    return parseOrders(payload.orders);
  },

  async acceptOrder(orderId: string): Promise<DriverOrder> {
    return orderOf(requiredPayload(await postApiV1DriversMeAcceptByOrderId({ path: { orderId } })));
  },

  async getActiveOrder(): Promise<DriverOrder | null> {
    const { order } = requiredPayload(await getApiV1DriversMeActiveOrder());
    // Only null or undefined means that no order is held. Anything else that does not parse, such
    // as an order without an id, throws in `orderOf`.
    if (order === null || order === undefined) return null;
    return orderOf({ order });
  },

  async completePickup(orderId: string, code: string): Promise<DriverOrder> {
    return orderOf(requiredPayload(await postApiV1DriversMePickupCompleteByOrderId({ path: { orderId }, body: { code } })));
  },

  async completeDelivery(orderId: string, body: DeliveryCompletionBody): Promise<DeliveryCompletion> {
    const result = await postApiV1DriversMeDeliverCompleteByOrderId({ path: { orderId }, body });
    // The server has recorded the delivery: a bare answer still counts, just without an earning.
    return parseDeliveryCompletion(dataOf(result.data));
  },

  uploadProofPhoto(orderId: string, fileUri: string): Promise<string> {
    // The name here is the imported function, not this member, so the call does not recurse.
    return uploadProofPhoto(orderId, fileUri);
  },

  async getDeliveries(page: number, limit = 20): Promise<DeliveriesPage> {
    const payload = requiredPayload(await getApiV1DriversMeDeliveries({ query: { page, limit } }));
    // The pagination only has to be present. Unreadable page numbers inside it fall back to
    // `page`, which makes this page count as the last.
    if (!Array.isArray(payload.deliveries) || !payload.pagination) throw malformed();
    return parseDeliveriesPage(payload.deliveries, payload.pagination, page);
  },

  async getStats(): Promise<DriverStats> {
    return parseStats(requiredPayload(await getApiV1DriversMeStats()));
  },

  async getOrderConversationId(orderId: string): Promise<string> {
    const result = await getApiV1ChatOrdersByOrderIdConversation({ path: { orderId } });
    // Uses `payloadOf` directly, so a missing payload and a missing or empty id end in the same
    // "conversation_missing" error.
    const conversation = parseOrNull(conversationAnswer, payloadOf(result.data));
    if (!conversation) throw new Error('conversation_missing');
    return conversation.id;
  },

  async updateUserProfile(body: Loose): Promise<void> {
    // The answer is not read: the update counts as done once the operation resolves.
    await putApiV1UsersProfile({ body });
  },

  async updateVehicle(body: Loose): Promise<void> {
    await patchApiV1DriversMe({ body });
  },
};
