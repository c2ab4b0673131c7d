/*
 * Crosses a table of amounts with each kind of record that carries one, and expects the same
 * reading into cents everywhere. A kind's `read` puts the amount into an otherwise valid answer,
 * stores that in the shared `body` and calls the real resource function, whose request the stub
 * answers with `body`. The offer frame kind goes through a socket on a fake WebSocket instead. As
 * `body` is shared, a read must set it before its call.
 */
import { DriverOfferSocket } from '../services/DriverOfferSocket';
import { FakeWebSocket, installFakeWebSocket } from '../test/fakeWebSocket';
import type { FetchAnswer } from '../test/fetchStub';
import { deliveryOnTheWire, makeDelivery } from '../test/deliveries';
import { makeOrder, orderOnTheWire } from '../test/orders';
import { signedInApi } from '../test/signedInApi';
import { driverApi, type DriverOrder } from './driverApi';
import { fetchDriverBalance, getEarningsPage } from './earningsApi';

jest.mock('../platform/secureStore');

// Every amount the server sends, in whichever record it comes, is read by one rule into whole cents.
// Each kind below sends one amount the way the server would and reads back what the record holds.

let body: unknown = {};
// The arrow looks `body` up at each request, so an answer assigned later by a kind's `read` is the
// one that gets served.
signedInApi((): FetchAnswer => ({ status: 200, body }));

/** Leaves the member out of the answer altogether. */
const MISSING = Symbol('missing');
type WireAmount = unknown;
// Answers and frames travel as JSON, which drops a member that is undefined.
const sent = (amount: WireAmount) => (amount === MISSING ? undefined : amount);

/**
 * Shared by the kinds below. Each read spreads it into a new object rather than changing it, so
 * one case's amount can't leak into the next.
 */
const order = orderOnTheWire(makeOrder('o1'));
const delivery = deliveryOnTheWire(makeDelivery('d1'));
/**
 * The filled `id` matters: the parser drops an entry without one, and `earnings[0]` would then be
 * undefined.
 */
const earningEntry = { id: 'e1', orderId: 'o1', createdAt: '2026-01-01T10:00:00Z', baseFee: 3, tip: 1, bonus: 0 };
const page = { page: 1, totalPages: 1 };
/**
 * Reads one entry back through the whole page request. The `!` holds because `body` carries a
 * `data` record here, the one condition for a page that isn't null.
 */
const earningsOf = async (entry: object) => {
  body = { data: { earnings: [entry], pagination: page } };
  return (await getEarningsPage({ from: '2026-01-01', to: '2026-01-01', page: 1 }))!.earnings[0];
};

/**
 * Walks a socket through start, open and sign-in, delivers the frame, and returns the first order
 * given to `onOffer`, or undefined if there was no call.
 */
function offerFrame(frame: unknown): DriverOrder | undefined {
  const restore = installFakeWebSocket();
  const onOffer = jest.fn();
  const socket = new DriverOfferSocket('ws://socket.test/api/v1/ws/driver', () => 't1', {
    onOffer,
    onRemoved: jest.fn(),
    onAuthenticated: jest.fn(),
    onOrderUpdate: jest.fn(),
    onOrderRemoved: jest.fn(),
  });
  try {
    socket.start();
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'authenticated' });
    ws.receive(frame);
    return onOffer.mock.calls[0]?.[0];
  } finally {
    // Runs even when a step above throws, so neither the socket nor the fake WebSocket outlives
    // the case.
    socket.stop();
    restore();
  }
}

type Kind = {
  /** Sends the amount and answers the cents the record holds. */
  read: (amount: WireAmount) => Promise<unknown>;
  /** What the record holds for an amount that is missing or unreadable. */
  missing: unknown;
};

const KINDS: Record<string, Kind> = {
  "an offer's pay": {
    read: async (amount) => {
      body = { data: { orders: [{ ...order, earning: { ...order.earning, total: sent(amount) } }] } };
      return (await driverApi.getAvailableOrders())[0].earning.total;
    },
    missing: 0,
  },
  "the active order's cash to collect": {
    read: async (amount) => {
      body = { data: { order: { ...order, cashToCollect: sent(amount) } } };
      return (await driverApi.getActiveOrder())?.cashToCollect;
    },
    missing: 0,
  },
  "an offer frame's pay": {
    // Leaves `body` alone: this amount travels in the frame, not in an HTTP answer.
    read: async (amount) => {
      const frame = { type: 'offer_new', order: { ...order, earning: { ...order.earning, total: sent(amount) } } };
      return offerFrame(frame)?.earning.total;
    },
    missing: 0,
  },
  "a completed delivery's earning": {
    read: async (amount) => {
      body = { data: { earning: { ...order.earning, total: sent(amount) } } };
      return (await driverApi.completeDelivery('o1', { code: '1234' })).earning?.total;
    },
    missing: 0,
  },
  "a past delivery's fee": {
    read: async (amount) => {
      body = {
        data: {
          deliveries: [{ ...delivery, earning: { ...delivery.earning, deliveryFee: sent(amount) } }],
          pagination: page,
        },
      };
      return (await driverApi.getDeliveries(1)).deliveries[0].earning.deliveryFee;
    },
    missing: 0,
  },
  "today's earnings": {
    read: async (amount) => {
      body = { data: { today: { earnings: sent(amount), deliveries: 1 } } };
      return (await driverApi.getStats()).today.earnings;
    },
    missing: 0,
  },
  'the lifetime tips': {
    read: async (amount) => {
      body = { data: { totalTips: sent(amount) } };
      return (await driverApi.getStats()).totalTips;
    },
    missing: 0,
  },
  "a shift's earnings": {
    read: async (amount) => {
      const shift = { id: 's1', startTime: '2026-01-01T08:00:00Z', totalEarnings: sent(amount) };
      body = { data: { recentShifts: [shift] } };
      return (await driverApi.getStats()).recentShifts?.[0].totalEarnings;
    },
    missing: 0,
  },
  "an earning's bonus": {
    read: async (amount) => (await earningsOf({ ...earningEntry, bonus: sent(amount) })).bonus,
    missing: 0,
  },
  // A row shows "Fee:" only for a fee the server sent: a missing or unreadable one stays absent.
  "an earning's fee": {
    read: async (amount) => {
      // A fee that is null or left out is stored as 0 with `hasFee` false, so `baseFee` alone
      // would look like a sent fee of 0.
      const entry = await earningsOf({ ...earningEntry, baseFee: sent(amount) });
      return entry.hasFee ? entry.baseFee : 'absent';
    },
    missing: 'absent',
  },
  'the balance': {
    read: async (amount) => {
      body = { data: { balance: sent(amount), currency: 'USD' } };
      return (await fetchDriverBalance())?.balance;
    },
    missing: 0,
  },
};

/**
 * A marker rather than a value, since the result differs by kind: 0 for most, 'absent' for the
 * fee.
 */
const UNREADABLE = Symbol('unreadable');
/**
 * 12.5 must read as 1250. 1e308 is itself finite, but times 100 it passes the largest double and
 * becomes Infinity. Null and left out are separate cases because JSON keeps a null member and
 * drops an undefined one.
 */
const AMOUNTS: [string, WireAmount, number | typeof UNREADABLE][] = [
  ['a number', 12.5, 1250],
  ['a decimal text', '25.00', 2500],
  ['a short decimal text', '3.5', 350],
  ['a negative number', -4.25, -425],
  ['a finite number too large for cents', 1e308, UNREADABLE],
  ['a text in exponent form', '1e308', UNREADABLE],
  ['the text NaN', 'NaN', UNREADABLE],
  ['null', null, UNREADABLE],
  ['left out', MISSING, UNREADABLE],
];

describe.each(Object.entries(KINDS))('%s', (_kind, { read, missing }) => {
  it.each(AMOUNTS)('sent as %s reads as cents by the one rule', async (_label, amount, expected) => {
    // Null sent as the balance expects 0, while null sent as an earning's fee expects 'absent'.
    await expect(read(amount)).resolves.toBe(expected === UNREADABLE ? missing : expected);
  });
});
