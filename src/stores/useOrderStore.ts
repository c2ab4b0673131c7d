/*
 * Keeps the offers a driver can take and the one order being worked on, and settles races between
 * server answers and socket updates. Offers are shown only while no order is held: taking one on
 * empties the list, and fetches and new offers are ignored until it ends. Requests compare the
 * held order before and after their wait, so a late answer does not overwrite newer state.
 * Refusals with 409 lead to a re-read of the active order, whose outcome decides between success
 * and failure. Offer changes during a fetch and the last uploaded photo are kept in module
 * variables beside the store.
 */
import { create } from 'zustand';

import { errorStatus } from '../api/ApiError';
import {
  driverApi,
  type DeliveryCompletionBody,
  type DriverOrder,
  isActiveOrderStatus,
  type OrderEarning,
} from '../resources/driverApi';
import { currentPosition } from '../services/locationService';

export type AcceptResult = 'busy' | 'accepted' | 'taken';
type RestoreResult = 'restored' | 'gone' | 'unchanged';

/** Either the customer's code or the local URI of a proof photo. */
export type CompletionInput = { code: string; photoUri?: undefined } | { photoUri: string; code?: undefined };

type OrderState = {
  availableOrders: DriverOrder[];
  dismissedIds: string[];
  activeOrder: DriverOrder | null;
  acceptingId: string | null;
  isLoadingOrders: boolean;
  isSubmitting: boolean;
  fetchAvailableOrders(): Promise<void>;
  addOffer(order: DriverOrder): void;
  removeOffer(orderId: string): void;
  dismissOffer(orderId: string): void;
  clearOffers(): void;
  acceptOrder(orderId: string): Promise<AcceptResult>;
  restoreActiveOrder(): Promise<RestoreResult>;
  completePickup(code: string): Promise<void>;
  completeDelivery(input: CompletionInput): Promise<OrderEarning | null>;
  applyOrderUpdate(order: DriverOrder): void;
  dropActiveOrder(orderId: string): boolean;
  reset(): void;
};

// The proof photo last uploaded: a retry after a failed completion sends its URL again rather than
// uploading the same photo a second time.
let uploadedProof: { orderId: string; photoUri: string; url: string } | null = null;

/**
 * Remembers one upload only, and both the order and the photo URI must match for it to be reused.
 * It is written after the upload succeeds, so a failed one is tried again.
 */
async function proofPhotoUrl(orderId: string, photoUri: string): Promise<string> {
  if (uploadedProof?.orderId === orderId && uploadedProof.photoUri === photoUri) return uploadedProof.url;
  const url = await driverApi.uploadProofPhoto(orderId, photoUri);
  uploadedProof = { orderId, photoUri, url };
  return url;
}

const initialState = {
  availableOrders: [],
  dismissedIds: [],
  activeOrder: null,
  acceptingId: null,
  isLoadingOrders: false,
  isSubmitting: false,
} satisfies Partial<OrderState>;

// Socket changes to the offers while a fetch is in flight, replayed over its answer: the answer may
// have been read on the server before an offer arrived or was taken.
type OfferChange = { added: DriverOrder } | { removedId: string };
let fetchesInFlight = 0;
let offerChanges: OfferChange[] = [];

/**
 * Applies changes in the order they happened, so an offer added and then removed ends up absent.
 * Added offers that are dismissed or already in the answer are skipped, which keeps ids from
 * showing twice.
 */
function replayOfferChanges(list: DriverOrder[], changes: OfferChange[], dismissedIds: string[]): DriverOrder[] {
  let offers = list;
  for (const change of changes) {
    if ('added' in change) {
      const { id } = change.added;
      if (!dismissedIds.includes(id) && !offers.some((o) => o.id === id)) offers = [...offers, change.added];
    } else {
      offers = offers.filter((o) => o.id !== change.removedId);
    }
  }
  return offers;
}

export const useOrderStore = create<OrderState>((set, get) => ({
  ...initialState,

  async fetchAvailableOrders() {
    if (get().activeOrder) return;
    set({ isLoadingOrders: true });
    // Marks where this fetch's own changes begin. If an overlapping fetch has already recorded
    // two, this one starts at 2 and replays only what came later.
    const changesFrom = offerChanges.length;
    fetchesInFlight += 1;
    try {
      const position = await currentPosition();
      const orders = await driverApi.getAvailableOrders(position);
      // Read after the waits, not before, so a dismissal or an accepted order from the meantime
      // counts.
      const { activeOrder, dismissedIds } = get();
      if (activeOrder) return;
      const listed = orders.filter((o) => !dismissedIds.includes(o.id));
      set({ availableOrders: replayOfferChanges(listed, offerChanges.slice(changesFrom), dismissedIds) });
    } finally {
      fetchesInFlight -= 1;
      // Emptied only when the last fetch ends, because an overlapping one still holds an index
      // into this array.
      if (fetchesInFlight === 0) offerChanges = [];
      set({ isLoadingOrders: false });
    }
  },

  addOffer(order) {
    const { activeOrder, dismissedIds, availableOrders } = get();
    if (activeOrder || dismissedIds.includes(order.id) || availableOrders.some((o) => o.id === order.id)) return;
    if (fetchesInFlight > 0) offerChanges.push({ added: order });
    set({ availableOrders: [...availableOrders, order] });
  },

  removeOffer(orderId) {
    // Recorded before the check below: an offer not listed here may still be in the answer on its
    // way.
    if (fetchesInFlight > 0) offerChanges.push({ removedId: orderId });
    const { availableOrders } = get();
    if (!availableOrders.some((o) => o.id === orderId)) return;
    set({ availableOrders: availableOrders.filter((o) => o.id !== orderId) });
  },

  dismissOffer(orderId) {
    const { availableOrders, dismissedIds } = get();
    // Needs no replay entry, since a running fetch reads the dismissed ids after its answer.
    set({
      dismissedIds: dismissedIds.includes(orderId) ? dismissedIds : [...dismissedIds, orderId],
      availableOrders: availableOrders.filter((o) => o.id !== orderId),
    });
  },

  clearOffers() {
    set({ availableOrders: [] });
  },

  async acceptOrder(orderId) {
    // The id is set before the first await, so a second call made meanwhile stops here.
    if (get().acceptingId !== null || get().activeOrder) return 'busy';
    set({ acceptingId: orderId });
    try {
      const order = await driverApi.acceptOrder(orderId);
      set({ activeOrder: order, availableOrders: [] });
      return 'accepted';
    } catch (error) {
      const status = errorStatus(error);
      if (status !== 404 && status !== 409) throw error;
      get().removeOffer(orderId);
      await get()
        .restoreActiveOrder()
        .catch(() => undefined);
      // A retry after a lost answer is refused, yet the order is ours.
      return get().activeOrder?.id === orderId ? 'accepted' : 'taken';
    } finally {
      set({ acceptingId: null });
    }
  },

  async restoreActiveOrder() {
    const remembered = get().activeOrder;
    const order = await driverApi.getActiveOrder();
    // Anything that wrote the active order meanwhile is newer than this answer.
    if (get().activeOrder !== remembered) return 'unchanged';
    if (!order) {
      set({ activeOrder: null });
      return remembered ? 'gone' : 'unchanged';
    }
    set({ activeOrder: order, availableOrders: [] });
    // A held order replaced by a different one also answers unchanged; only going from none to one
    // is restored.
    return remembered ? 'unchanged' : 'restored';
  },

  async completePickup(code) {
    const held = get().activeOrder;
    if (!held) return;
    set({ isSubmitting: true });
    try {
      const order = await driverApi.completePickup(held.id, code);
      // The order may have ended or been replaced while the request ran.
      if (get().activeOrder?.id === held.id) set({ activeOrder: order });
    } catch (error) {
      if (errorStatus(error) === 409) {
        await get()
          .restoreActiveOrder()
          .catch(() => undefined);
      }
      throw error;
    } finally {
      set({ isSubmitting: false });
    }
  },

  async completeDelivery(input) {
    const held = get().activeOrder;
    if (!held) return null;
    set({ isSubmitting: true });
    try {
      const body: DeliveryCompletionBody =
        input.code !== undefined
          ? { code: input.code }
          : { proofPhotoUrl: await proofPhotoUrl(held.id, input.photoUri) };
      const answer = await driverApi.completeDelivery(held.id, body);
      // The delivery is recorded, so the photo will not be needed for a retry.
      uploadedProof = null;
      if (get().activeOrder?.id === held.id) set({ activeOrder: null });
      return answer.earning ?? null;
    } catch (error) {
      if (errorStatus(error) === 409) {
        // A failed re-read counts as unchanged, so the original 409 is thrown and the order stays
        // held.
        const restored = await get()
          .restoreActiveOrder()
          .catch((): RestoreResult => 'unchanged');
        // Already recorded on the server.
        if (restored === 'gone') return null;
      }
      throw error;
    } finally {
      set({ isSubmitting: false });
    }
  },

  applyOrderUpdate(order) {
    if (isActiveOrderStatus(order.status)) {
      set({ activeOrder: order, availableOrders: [] });
    } else {
      get().dropActiveOrder(order.id);
    }
  },

  dropActiveOrder(orderId) {
    // An update about another order must not end the one being worked on.
    if (get().activeOrder?.id !== orderId) return false;
    set({ activeOrder: null });
    return true;
  },

  reset() {
    offerChanges = [];
    uploadedProof = null;
    set(initialState);
  },
}));
