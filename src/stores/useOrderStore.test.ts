/*
 * Exercises the order store against a mocked driver API: listing offers, accepting one, restoring
 * the held order, pickup and delivery. Many cases hold a request open with a deferred promise,
 * change the store as a socket event would, and then let the answer arrive, because the rules at
 * stake concern which of the two wins. Starting states are often written straight into the store
 * with setState, which skips the store's own guards. Both the store and its module-level variables
 * outlive a test, so a reset before each one keeps them apart.
 */
import { ApiError } from '../api/ApiError';
import { driverApi, type DriverOrder } from '../resources/driverApi';
import * as location from '../services/locationService';
import { deferred } from '../test/deferred';
import { makeOrder } from '../test/orders';
import { useOrderStore } from './useOrderStore';

jest.mock('../platform/secureStore');

/**
 * Reads the state afresh on each call; a snapshot kept in a variable would not show later writes,
 * since set puts a new state object in place.
 */
const store = () => useOrderStore.getState();
const ids = (orders: DriverOrder[]) => orders.map((o) => o.id);
/**
 * Only the status matters to the store's branches, so the message is left empty and the last
 * argument null.
 */
const fail = (status: number) => new ApiError('', status, null);

let api: { [K in keyof typeof driverApi]: jest.SpyInstance };

beforeEach(() => {
  // Restoring has to come before the new spies are installed below, or it would take them away
  // again.
  jest.restoreAllMocks();
  // Also forgets the last uploaded photo and the recorded offer changes, which live outside the
  // store's state. Several tests use order a with the same photo URI, so a remembered upload could
  // otherwise let a later test skip its own.
  store().reset();
  // The default for each API method: a call the test did not plan for rejects instead of reaching
  // the real client.
  const unmocked = () => Promise.reject(new Error('unexpected call'));
  api = Object.fromEntries(
    Object.keys(driverApi).map((name) => [
      name,
      jest.spyOn(driverApi, name as keyof typeof driverApi).mockImplementation(unmocked),
    ]),
  ) as typeof api;
});

describe('fetchAvailableOrders', () => {
  // The dismissal comes before the fetch, so b is filtered out of the answer a, b, c while the
  // order of the others is kept.
  it('lists the answer in its order without dismissed offers, and sends the position', async () => {
    jest.spyOn(location, 'currentPosition').mockResolvedValue({ latitude: 1, longitude: 2 });
    api.getAvailableOrders.mockResolvedValue([makeOrder('a'), makeOrder('b'), makeOrder('c')]);
    store().dismissOffer('b');
    await store().fetchAvailableOrders();
    expect(api.getAvailableOrders).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    expect(ids(store().availableOrders)).toEqual(['a', 'c']);
    expect(store().isLoadingOrders).toBe(false);
  });

  it('sends nothing while an order is held', async () => {
    useOrderStore.setState({ activeOrder: makeOrder('x') });
    await store().fetchAvailableOrders();
    expect(api.getAvailableOrders).not.toHaveBeenCalled();
  });

  // The first half dismisses a while the request is open: filtering with ids read at the start
  // would still list it. The second half takes on an order while the request is open, so the
  // answer holding c must be thrown away, because offers stay empty while an order is held.
  it('reads the dismissed ids after the answer, and drops the answer once an order is held', async () => {
    const first = deferred<DriverOrder[]>();
    api.getAvailableOrders.mockReturnValueOnce(first.promise);
    const pending = store().fetchAvailableOrders();
    // The flag is set before the fetch first awaits, so it can be seen without waiting for
    // anything.
    expect(store().isLoadingOrders).toBe(true);
    store().dismissOffer('a');
    first.resolve([makeOrder('a'), makeOrder('b')]);
    await pending;
    expect(ids(store().availableOrders)).toEqual(['b']);

    const second = deferred<DriverOrder[]>();
    api.getAvailableOrders.mockReturnValueOnce(second.promise);
    const overtaken = store().fetchAvailableOrders();
    // Relies on the default status from makeOrder counting as active; with any other status
    // nothing would be held and c would be listed.
    store().applyOrderUpdate(makeOrder('held'));
    second.resolve([makeOrder('c')]);
    await overtaken;
    expect(store().availableOrders).toEqual([]);
  });

  // The answer old, gone, fresh is taken as the base and the two changes are replayed in order:
  // adding new gives old, gone, fresh, new, then removing gone leaves old, fresh, new. The earlier
  // local list is not merged in; old survives because the answer contains it.
  it('keeps socket changes made while the fetch was in flight', async () => {
    useOrderStore.setState({ availableOrders: [makeOrder('old'), makeOrder('gone')] });
    const answer = deferred<DriverOrder[]>();
    api.getAvailableOrders.mockReturnValue(answer.promise);
    const pending = store().fetchAvailableOrders();
    store().addOffer(makeOrder('new'));
    store().removeOffer('gone');
    answer.resolve([makeOrder('old'), makeOrder('gone'), makeOrder('fresh')]);
    await pending;
    expect(ids(store().availableOrders)).toEqual(['old', 'fresh', 'new']);
    // Changes after the fetch are no longer replayed anywhere.
    api.getAvailableOrders.mockResolvedValue([makeOrder('gone')]);
    // The recorded removal was discarded when the first fetch ended, so an offer the server lists
    // again is shown again.
    await store().fetchAvailableOrders();
    expect(ids(store().availableOrders)).toEqual(['gone']);
  });

  // The flag is cleared in a finally block and the list is written only after a good answer, so
  // the offers already on screen survive a failure.
  it('clears its flag and passes the failure on', async () => {
    api.getAvailableOrders.mockRejectedValue(fail(500));
    useOrderStore.setState({ availableOrders: [makeOrder('a')] });
    await expect(store().fetchAvailableOrders()).rejects.toMatchObject({ status: 500 });
    expect(store()).toMatchObject({ isLoadingOrders: false, availableOrders: [makeOrder('a')] });
  });

  // Clearing empties the visible list alone. The dismissed ids stay, so the next answer of a and b
  // still shows just b.
  it('still hides dismissed offers after clearOffers', async () => {
    api.getAvailableOrders.mockResolvedValue([makeOrder('a'), makeOrder('b')]);
    store().dismissOffer('a');
    store().clearOffers();
    expect(store().dismissedIds).toEqual(['a']);
    await store().fetchAvailableOrders();
    expect(ids(store().availableOrders)).toEqual(['b']);
  });
});

describe('the offers list', () => {
  it.each([
    ['already listed', () => useOrderStore.setState({ availableOrders: [makeOrder('a', { orderNumber: 'first' })] })],
    ['dismissed', () => store().dismissOffer('a')],
    ['offered while an order is held', () => useOrderStore.setState({ activeOrder: makeOrder('x') })],
  ])('addOffer of an id %s changes nothing', (_label, arrange) => {
    arrange();
    // Taken after arrange, because dismissing writes a new array itself. Comparing by identity
    // then proves that addOffer wrote nothing, not merely that the contents look alike.
    const before = store().availableOrders;
    store().addOffer(makeOrder('a', { orderNumber: 'second' }));
    expect(store().availableOrders).toBe(before);
  });

  // Starting from a, b, c: removing a leaves b and c, removing an unknown id does nothing, and
  // dismissing c leaves b. Only the dismissal is remembered; the removed a could be offered again.
  it('appends new offers, removes and dismisses by id', () => {
    store().addOffer(makeOrder('a'));
    store().addOffer(makeOrder('b'));
    store().addOffer(makeOrder('c'));
    store().removeOffer('a');
    store().removeOffer('missing');
    store().dismissOffer('c');
    expect(ids(store().availableOrders)).toEqual(['b']);
    expect(store().dismissedIds).toEqual(['c']);
  });
});

describe('acceptOrder', () => {
  beforeEach(() => useOrderStore.setState({ availableOrders: [makeOrder('a'), makeOrder('b')] }));

  // The server's answer, with its new status, becomes the held order rather than the copy from the
  // offers list.
  it('holds the accepted order and empties the offers', async () => {
    api.acceptOrder.mockResolvedValue(makeOrder('a', { status: 'PREPARING' }));
    await expect(store().acceptOrder('a')).resolves.toBe('accepted');
    expect(store()).toMatchObject({
      activeOrder: { id: 'a', status: 'PREPARING' },
      availableOrders: [],
      acceptingId: null,
    });
  });

  // Runs once with the id already being accepted and once with another, since the guard asks only
  // whether an accept is in flight and not for which order.
  it.each(['a', 'b'])(
    'answers "busy" to a second accept (of %s) while one is in flight, sending nothing',
    async (second) => {
      const answer = deferred<DriverOrder>();
      api.acceptOrder.mockReturnValue(answer.promise);
      const first = store().acceptOrder('a');
      // Set before the request is awaited, which is what closes the gap between two quick taps.
      expect(store().acceptingId).toBe('a');
      await expect(store().acceptOrder(second)).resolves.toBe('busy');
      answer.resolve(makeOrder('a'));
      await first;
      expect(api.acceptOrder).toHaveBeenCalledTimes(1);
      // The first accept has finished and acceptingId is null again, so this busy comes from the
      // other half of the guard: an order is now held.
      await expect(store().acceptOrder('b')).resolves.toBe('busy');
    },
  );

  // Both statuses take the same path. The re-read finds no order, so the held id does not match a
  // and the result is taken.
  it.each([404, 409])(
    'answered %s removes the offer, re-reads the active order and answers "taken"',
    async (status) => {
      api.acceptOrder.mockRejectedValue(fail(status));
      api.getActiveOrder.mockResolvedValue(null);
      await expect(store().acceptOrder('a')).resolves.toBe('taken');
      expect(api.getActiveOrder).toHaveBeenCalledTimes(1);
      expect(ids(store().availableOrders)).toEqual(['b']);
      expect(store().acceptingId).toBeNull();
    },
  );

  // The failed re-read is swallowed. Nothing was written as the held order, so the accept still
  // ends with a result instead of a rejection.
  it('answers "taken" when the re-read fails', async () => {
    api.acceptOrder.mockRejectedValue(fail(409));
    api.getActiveOrder.mockRejectedValue(fail(500));
    await expect(store().acceptOrder('a')).resolves.toBe('taken');
  });

  // The re-read stores order a as the held one, and its id equals the one asked for, which turns
  // the refusal into a success.
  it('answers "accepted" when the refused accept was a retry and the order is already ours', async () => {
    api.acceptOrder.mockRejectedValue(fail(409));
    api.getActiveOrder.mockResolvedValue(makeOrder('a'));
    await expect(store().acceptOrder('a')).resolves.toBe('accepted');
    expect(store().activeOrder?.id).toBe('a');
  });

  // A 500 does not say whether the order is gone, so it is thrown on before the offer is removed
  // or the active order read again. The accepting flag is still cleared, which leaves the driver
  // free to try again.
  it('passes any other failure on, keeping the offer listed', async () => {
    api.acceptOrder.mockRejectedValue(fail(500));
    await expect(store().acceptOrder('a')).rejects.toMatchObject({ status: 500 });
    expect(ids(store().availableOrders)).toEqual(['a', 'b']);
    expect(store().acceptingId).toBeNull();
    expect(api.getActiveOrder).not.toHaveBeenCalled();
  });
});

// The result reports a change between holding and not holding, not a change of order. In the last
// row b replaces a and the answer is still unchanged, so callers must read activeOrder to learn
// which order is held.
describe('restoreActiveOrder', () => {
  it.each([
    ['nothing held, nothing on the server', null, null, 'unchanged', null],
    ['an order held, nothing on the server', 'a', null, 'gone', null],
    ['nothing held, one on the server', null, 'b', 'restored', 'b'],
    ['an order held, another on the server', 'a', 'b', 'unchanged', 'b'],
  ])('%s', async (_label, held, onServer, result, after) => {
    useOrderStore.setState({ activeOrder: held ? makeOrder(held) : null, availableOrders: [makeOrder('offer')] });
    api.getActiveOrder.mockResolvedValue(onServer ? makeOrder(onServer) : null);
    await expect(store().restoreActiveOrder()).resolves.toBe(result);
    expect(store().activeOrder?.id ?? null).toBe(after);
    // Only the rows where the server has an order empty the offers; the others leave the list as
    // it was.
    if (onServer) expect(store().availableOrders).toEqual([]);
  });

  // Nothing was held when the request began, and the socket copy is there when it answers. That
  // difference alone makes the store drop the answer, so READY_FOR_PICKUP is not turned back into
  // PREPARING.
  it('writes nothing when a socket update overtook the request', async () => {
    const answer = deferred<DriverOrder | null>();
    api.getActiveOrder.mockReturnValue(answer.promise);
    const pending = store().restoreActiveOrder();
    const socketCopy = makeOrder('a', { status: 'READY_FOR_PICKUP' });
    store().applyOrderUpdate(socketCopy);
    answer.resolve(makeOrder('a', { status: 'PREPARING' }));
    await expect(pending).resolves.toBe('unchanged');
    expect(store().activeOrder).toBe(socketCopy);
  });

  // Comparing by identity shows that the held object was left in place, not replaced by an equal
  // copy.
  it('passes a failed request on and writes nothing', async () => {
    const held = makeOrder('a');
    useOrderStore.setState({ activeOrder: held });
    api.getActiveOrder.mockRejectedValue(fail(500));
    await expect(store().restoreActiveOrder()).rejects.toMatchObject({ status: 500 });
    expect(store().activeOrder).toBe(held);
  });
});

describe('completePickup', () => {
  beforeEach(() => useOrderStore.setState({ activeOrder: makeOrder('a', { status: 'READY_FOR_PICKUP' }) }));

  it('sends nothing without an active order', async () => {
    // Undoes the beforeEach of this block, which put an order in place.
    store().reset();
    await store().completePickup('1234');
    expect(api.completePickup).not.toHaveBeenCalled();
  });

  it('holds the answered order', async () => {
    api.completePickup.mockResolvedValue(makeOrder('a', { status: 'OUT_FOR_DELIVERY' }));
    const pending = store().completePickup('1234');
    expect(store().isSubmitting).toBe(true);
    await pending;
    expect(api.completePickup).toHaveBeenCalledWith('a', '1234');
    expect(store()).toMatchObject({ activeOrder: { id: 'a', status: 'OUT_FOR_DELIVERY' }, isSubmitting: false });
  });

  // The re-read happens before the error is thrown on, so by the time the caller sees the 409 the
  // store already shows the server's PREPARING.
  it('answered 409 re-reads the active order, then fails with the 409', async () => {
    api.completePickup.mockRejectedValue(fail(409));
    api.getActiveOrder.mockResolvedValue(makeOrder('a', { status: 'PREPARING' }));
    await expect(store().completePickup('1234')).rejects.toMatchObject({ status: 409 });
    expect(store()).toMatchObject({ activeOrder: { status: 'PREPARING' }, isSubmitting: false });
  });

  // Only a 409 triggers the re-read; other failures leave the held order alone and go straight to
  // the caller.
  it('answered 400 fails without a re-read', async () => {
    api.completePickup.mockRejectedValue(fail(400));
    await expect(store().completePickup('0000')).rejects.toMatchObject({ status: 400 });
    expect(api.getActiveOrder).not.toHaveBeenCalled();
  });

  // CANCELLED is not an active status, so the update drops the order. When the answer for a
  // arrives nothing with that id is held, and it is ignored.
  it('does not bring back an order cancelled while the request ran', async () => {
    const answer = deferred<DriverOrder>();
    api.completePickup.mockReturnValue(answer.promise);
    const pending = store().completePickup('1234');
    store().applyOrderUpdate(makeOrder('a', { status: 'CANCELLED' }));
    answer.resolve(makeOrder('a', { status: 'OUT_FOR_DELIVERY' }));
    await pending;
    expect(store().activeOrder).toBeNull();
  });
});

describe('completeDelivery', () => {
  const earning = { deliveryFee: 400, tip: 200, total: 600 };
  beforeEach(() => useOrderStore.setState({ activeOrder: makeOrder('a', { status: 'OUT_FOR_DELIVERY' }) }));

  // Null alone does not tell a caller that a delivery was recorded: it is also the answer when
  // nothing was held.
  it('answers null without an active order and sends nothing', async () => {
    store().reset();
    await expect(store().completeDelivery({ code: '1234' })).resolves.toBeNull();
    expect(api.completeDelivery).not.toHaveBeenCalled();
  });

  it('by code: sends the code, clears the order and answers the earning', async () => {
    api.completeDelivery.mockResolvedValue({ earning });
    await expect(store().completeDelivery({ code: '1234' })).resolves.toEqual(earning);
    expect(api.completeDelivery).toHaveBeenCalledWith('a', { code: '1234' });
    expect(store()).toMatchObject({ activeOrder: null, isSubmitting: false });
  });

  // The upload is held open to show that the submitting flag covers it as well as the completion
  // request. The completion answers without an earning, which comes out as null.
  it('by photo: uploads it first and sends its URL', async () => {
    const upload = deferred<string>();
    api.uploadProofPhoto.mockReturnValue(upload.promise);
    api.completeDelivery.mockResolvedValue({});
    const pending = store().completeDelivery({ photoUri: 'file:///p.jpg' });
    expect(store().isSubmitting).toBe(true);
    upload.resolve('https://cdn/p.jpg');
    await expect(pending).resolves.toBeNull();
    expect(api.uploadProofPhoto).toHaveBeenCalledWith('a', 'file:///p.jpg');
    expect(api.completeDelivery).toHaveBeenCalledWith('a', { proofPhotoUrl: 'https://cdn/p.jpg' });
    expect(store().activeOrder).toBeNull();
  });

  // Order a was held and the server has none, so the re-read answers gone and the refusal is taken
  // as proof that the delivery went through. The earning is not known on this path.
  it('answered 409 with no order left on the server answers null: already recorded', async () => {
    api.completeDelivery.mockRejectedValue(fail(409));
    api.getActiveOrder.mockResolvedValue(null);
    await expect(store().completeDelivery({ code: '1234' })).resolves.toBeNull();
    expect(store()).toMatchObject({ activeOrder: null, isSubmitting: false });
  });

  // The re-read finds the order still open, so the 409 is a real refusal and is thrown, with the
  // server's status already stored.
  it('answered 409 while the server still holds the order takes its copy and fails', async () => {
    api.completeDelivery.mockRejectedValue(fail(409));
    api.getActiveOrder.mockResolvedValue(makeOrder('a', { status: 'READY_FOR_PICKUP' }));
    await expect(store().completeDelivery({ code: '1234' })).rejects.toMatchObject({ status: 409 });
    expect(store().activeOrder?.status).toBe('READY_FOR_PICKUP');
  });

  // In the first row the failed re-read proves nothing, so the original 409 is thrown rather than
  // the 500. In the second the upload's 400 ends the attempt before any completion is sent.
  it.each([
    ['a 409 whose re-read fails', { code: '1234' }, 409],
    ['a failed upload', { photoUri: 'file:///p.jpg' }, 400],
  ] as const)('fails on %s and keeps the order', async (_label, input, status) => {
    api.completeDelivery.mockRejectedValue(fail(409));
    api.getActiveOrder.mockRejectedValue(fail(500));
    api.uploadProofPhoto.mockRejectedValue(fail(400));
    await expect(store().completeDelivery(input)).rejects.toMatchObject({ status });
    expect(store()).toMatchObject({ activeOrder: { id: 'a' }, isSubmitting: false });
  });

  // The first attempt uploads and remembers the URL, and the second finds the same order and URI
  // and sends that URL again, so one upload serves two completions. The third has a different URI,
  // misses the remembered one and uploads anew.
  it('a retry after a failed completion sends the photo already uploaded; another photo is uploaded', async () => {
    api.uploadProofPhoto.mockResolvedValueOnce('https://cdn/1.jpg').mockResolvedValueOnce('https://cdn/2.jpg');
    api.completeDelivery.mockRejectedValueOnce(fail(500)).mockRejectedValueOnce(fail(500)).mockResolvedValue({ earning });
    await expect(store().completeDelivery({ photoUri: 'file:///p.jpg' })).rejects.toMatchObject({ status: 500 });
    await expect(store().completeDelivery({ photoUri: 'file:///p.jpg' })).rejects.toMatchObject({ status: 500 });
    expect(api.uploadProofPhoto).toHaveBeenCalledTimes(1);
    expect(api.completeDelivery).toHaveBeenLastCalledWith('a', { proofPhotoUrl: 'https://cdn/1.jpg' });

    await expect(store().completeDelivery({ photoUri: 'file:///retaken.jpg' })).resolves.toEqual(earning);
    expect(api.uploadProofPhoto).toHaveBeenLastCalledWith('a', 'file:///retaken.jpg');
    expect(api.completeDelivery).toHaveBeenLastCalledWith('a', { proofPhotoUrl: 'https://cdn/2.jpg' });
  });

  // The URL is remembered only once an upload succeeds, so the failure leaves nothing to reuse and
  // the second attempt uploads again.
  it('a failed upload is tried again on the next attempt', async () => {
    api.uploadProofPhoto.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValue('https://cdn/p.jpg');
    api.completeDelivery.mockResolvedValue({ earning });
    await expect(store().completeDelivery({ photoUri: 'file:///p.jpg' })).rejects.toThrow('Network request failed');
    await expect(store().completeDelivery({ photoUri: 'file:///p.jpg' })).resolves.toEqual(earning);
    expect(api.uploadProofPhoto).toHaveBeenCalledTimes(2);
  });

  // The order id is fixed when the call starts, so the completion still goes out for a and its
  // earning is returned. The held order is cleared only if its id is still a, which leaves next
  // untouched.
  it('an order cancelled during the upload is not touched again, nor is the next order', async () => {
    const upload = deferred<string>();
    api.uploadProofPhoto.mockReturnValue(upload.promise);
    api.completeDelivery.mockResolvedValue({ earning });
    const pending = store().completeDelivery({ photoUri: 'file:///p.jpg' });
    store().applyOrderUpdate(makeOrder('a', { status: 'CANCELLED' }));
    store().applyOrderUpdate(makeOrder('next'));
    upload.resolve('https://cdn/p.jpg');
    await expect(pending).resolves.toEqual(earning);
    expect(api.completeDelivery).toHaveBeenCalledWith('a', { proofPhotoUrl: 'https://cdn/p.jpg' });
    expect(store().activeOrder?.id).toBe('next');
  });
});

describe('order updates', () => {
  // Replaces the held order even when the ids differ: a gives way to b.
  it('an update with an active status becomes the held order and empties the offers', () => {
    useOrderStore.setState({ activeOrder: makeOrder('a'), availableOrders: [makeOrder('o')] });
    store().applyOrderUpdate(makeOrder('b', { status: 'OUT_FOR_DELIVERY' }));
    expect(store()).toMatchObject({ activeOrder: { id: 'b' }, availableOrders: [] });
  });

  // Delivered is not an active status, so the update can only drop an order, and only on a
  // matching id: a is dropped by a but survives an update about z.
  it.each([
    ['the held order', 'a', null],
    ['another order', 'z', 'a'],
  ])('a delivered update of %s', (_label, id, after) => {
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    store().applyOrderUpdate(makeOrder(id, { status: 'DELIVERED' }));
    expect(store().activeOrder?.id ?? null).toBe(after);
  });

  it('dropActiveOrder answers whether it dropped the held order', () => {
    useOrderStore.setState({ activeOrder: makeOrder('a') });
    expect(store().dropActiveOrder('z')).toBe(false);
    expect(store().dropActiveOrder('a')).toBe(true);
    expect(store().activeOrder).toBeNull();
  });

  // Unlike clearOffers, which keeps the dismissed ids, a reset returns the listed fields to their
  // starting values, flags included.
  it('reset empties the dismissed ids too', () => {
    store().dismissOffer('a');
    useOrderStore.setState({ activeOrder: makeOrder('x'), acceptingId: 'y', isSubmitting: true });
    store().reset();
    expect(store()).toMatchObject({
      availableOrders: [],
      dismissedIds: [],
      activeOrder: null,
      acceptingId: null,
      isSubmitting: false,
    });
  });
});
