/*
 * Feeds the record parsers whole, partial and junk values and checks what comes out. The shared
 * idea is that a bad member costs only itself: it falls back to a default or reads as absent while
 * the rest of the record stays. Only entries that cannot be identified are dropped as a whole.
 * `JUNK` supplies the bad values, and `shapeOf` compares kinds where the exact default does not
 * matter.
 */
import { deliveryOnTheWire, makeDelivery } from '../test/deliveries';
import { makeOrder, orderOnTheWire } from '../test/orders';
import { parseDeliveriesPage, parseOrder, parseOrders, parseProfile, parseStats } from './driverRecords';

// What a server can send in place of any member.
const JUNK: unknown[] = [null, undefined, 'text', 7, Number.NaN, Number.POSITIVE_INFINITY, true, [], {}, [1, 2]];

/** The kind each leaf must have after parsing, read off a whole record. */
function shapeOf(value: unknown): unknown {
  // Arrays are tested first because they are objects too, and their contents are not looked at.
  // For example, `{ name: 'Tea', quantity: 2 }` becomes `{ name: 'string', quantity: 'number' }`.
  if (Array.isArray(value)) return 'list';
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, shapeOf(member)]));
  }
  // Null gets a name of its own, since `typeof null` is "object".
  return value === null ? 'null' : typeof value;
}

const placed = makeOrder('o1', {
  vendor: { name: 'V', address: 'A', latitude: 41, longitude: 29, phoneNumber: '+1' },
  dropoff: { address: 'D', latitude: 41.1, longitude: 29.1, instructions: 'Ring' },
  customer: { firstName: 'Jo', phoneNumber: '+2' },
  items: [{ name: 'Tea', quantity: 2 }],
  distanceToVendorKm: 1.5,
  vendorToDropoffKm: 3,
});

describe('parseOrder', () => {
  it('reads a whole order back unchanged, its money in cents', () => {
    expect(parseOrder(orderOnTheWire(placed))).toEqual(placed);
  });

  // Nine members times ten junk values give 90 cases. `id` is not among them, because without it
  // there is no order to compare.
  const members = ['orderNumber', 'status', 'createdAt', 'vendor', 'dropoff', 'items', 'itemCount', 'cashToCollect', 'earning'];
  it.each(members.flatMap((member) => JUNK.map((junk) => [member, junk] as const)))(
    '%s sent as %p takes its default and leaves the rest alone',
    (member, junk) => {
      // Optional members aside, so that every member has a kind to keep.
      const base = makeOrder('o1', { items: [{ name: 'Tea', quantity: 2 }] });
      const parsed = parseOrder({ ...orderOnTheWire(base), [member]: junk });
      expect(parsed).not.toBeNull();
      // Takes the changed member out of both records, so that the others can be compared by value.
      const { [member]: _changed, ...rest } = parsed as unknown as Record<string, unknown>;
      const { [member]: _sent, ...restSent } = base as unknown as Record<string, unknown>;
      expect(rest).toEqual(restSent);
      // Compares kinds, not values, because some junk is valid for some members: 7 is a proper
      // `itemCount` and "text" a proper `status`.
      const expectedShape = shapeOf((base as unknown as Record<string, unknown>)[member]);
      // A list keeps being a list; a record keeps its members with their kinds.
      expect(shapeOf((parsed as unknown as Record<string, unknown>)[member])).toEqual(expectedShape);
    },
  );

  it.each(JUNK)('coordinates, distances and the customer sent as %p read as absent', (junk) => {
    // A plain object is the one junk value that could pass for a customer, so the real customer
    // takes its place and the last check skips that case.
    const parsed = parseOrder({
      ...orderOnTheWire(placed),
      vendor: { ...placed.vendor, latitude: junk },
      dropoff: { ...placed.dropoff, longitude: junk },
      distanceToVendorKm: junk,
      customer: typeof junk === 'object' && junk && !Array.isArray(junk) ? placed.customer : junk,
    });
    // Of the junk values only 7 is a finite number and is kept; NaN and Infinity are numbers to
    // `typeof` but must read as null.
    const isNumber = typeof junk === 'number' && Number.isFinite(junk);
    expect(parsed?.vendor.latitude).toBe(isNumber ? junk : null);
    expect(parsed?.dropoff.longitude).toBe(isNumber ? junk : null);
    expect(parsed?.distanceToVendorKm).toBe(isNumber ? junk : null);
    if (!(junk && typeof junk === 'object' && !Array.isArray(junk))) expect(parsed?.customer).toBeUndefined();
  });

  it.each([null, 'o1', [], {}, { id: '' }, { id: 5 }, { status: 'READY_FOR_PICKUP' }])(
    'an answer without an id to act on (%p) is no order, not one with only defaults',
    (value) => expect(parseOrder(value)).toBeNull(),
  );

  it('a list keeps its good orders in their order', () => {
    expect(parseOrders([null, makeOrder('a'), { id: '' }, 'x', makeOrder('b')]).map((o) => o.id)).toEqual(['a', 'b']);
  });
});

describe('the other records', () => {
  it('a delivery page keeps the rows with an id and reads unreadable page numbers as the page asked for', () => {
    const good = makeDelivery('d1');
    // Three of the four rows have no usable id and go. The pagination "junk" gives page 3 of 3,
    // the page asked for, so the history does not go on loading.
    expect(parseDeliveriesPage([deliveryOnTheWire(good), null, { id: '' }, { vendorName: 'x' }], 'junk', 3)).toEqual({
      deliveries: [good],
      pagination: { page: 3, totalPages: 3 },
    });
    // An id alone is enough to keep a row. Its null earning becomes a record of zeros, unlike the
    // earning of a delivery completion, which stays absent.
    expect(parseDeliveriesPage([{ id: 'd2', earning: null }], { page: 1, totalPages: 4 }, 1)).toEqual({
      deliveries: [
        {
          id: 'd2',
          vendorName: '',
          orderNumber: '',
          status: '',
          createdAt: '',
          deliveredAt: null,
          dropoffAddress: '',
          earning: { deliveryFee: 0, tip: 0, total: 0 },
        },
      ],
      pagination: { page: 1, totalPages: 4 },
    });
  });

  it.each(JUNK)('stats sent as %p read as zeros with no shift list', (junk) => {
    const parsed = parseStats(junk);
    // `toEqual` ignores undefined members, so the missing shift list needs the separate check
    // below.
    expect(parsed).toEqual({
      today: { earnings: 0, deliveries: 0, onlineMinutes: 0 },
      rating: 0,
      totalReviews: 0,
      totalDeliveries: 0,
      totalEarnings: 0,
      totalTips: 0,
    });
    // No list is not an empty list: the shift history keeps what it shows.
    expect(parsed.recentShifts).toBeUndefined();
  });

  it('stats keep their finite figures and the shifts that have an id', () => {
    const stats = parseStats({
      today: { earnings: 12.5, deliveries: '3', onlineMinutes: Number.NaN },
      rating: 4.8,
      recentShifts: [{ id: 's1', startTime: '2026-01-01T08:00:00Z', totalOrders: 2 }, { startTime: 'x' }, null],
    });
    // 12.5 main units become 1250 cents. The count "3" is text and is not converted, so it reads
    // as 0, as NaN does.
    expect(stats.today).toEqual({ earnings: 1250, deliveries: 0, onlineMinutes: 0 });
    expect(stats.rating).toBe(4.8);
    // The shift without an id and the null entry are left out; the one kept gets 0 for its missing
    // earnings.
    expect(stats.recentShifts).toEqual([
      { id: 's1', startTime: '2026-01-01T08:00:00Z', totalOrders: 2, totalEarnings: 0 },
    ]);
  });

  it.each([
    ['a running shift', { startTime: '2026-01-01T08:00:00Z' }, { startTime: '2026-01-01T08:00:00Z' }],
    ['null', null, null],
    ['a shift without a start', {}, null],
    ['a text', 'now', null],
  ])('a profile whose current shift is %s', (_label, currentShift, expected) => {
    // `isOnline: 'yes'` checks that only a real boolean counts, so a truthy text does not put the
    // driver online. A shift without a start reads as null, the same as no shift.
    const parsed = parseProfile({ status: 'AVAILABLE', isOnline: 'yes', isApproved: true, currentShift });
    expect(parsed).toMatchObject({ status: 'AVAILABLE', isOnline: false, isApproved: true, currentShift: expected });
  });

  it.each([
    ['4.5', 4.5, 4.5],
    ['0', 0, 0],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a text', '4.5', undefined],
    ['NaN', Number.NaN, undefined],
  ])('a profile rating of %s reads as %p: a driver nobody rated has no rating, not 0', (_label, rating, expected) => {
    // The three deliveries make the point: a driver can have delivered and still be unrated, so
    // the rating must not be filled in with 0.
    expect(parseProfile({ rating, totalDeliveries: 3 }).rating).toBe(expected);
  });
});
