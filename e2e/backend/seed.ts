/*
 * Builds the complete starting data of the backend from a single moment passed in as now, so every
 * timestamp is relative to it and two runs with the same moment give the same data. Variety comes
 * from remainders of a running number rather than from randomness, which lets a test work out what
 * a given order contains. The small builders fill in typical values, and the final function
 * overrides them per account and ties users, drivers, orders and the conversation together by id.
 * Order building and the blank driver record are exported because records are also made after the
 * start.
 */
import {
  CUSTOMER,
  DRIVERS,
  FIXTURE_PASSWORD,
  SEEDED_CONVERSATION_ID,
  SEEDED_DELIVERY_COUNT,
  SEEDED_OLDER_EARNING_COUNT,
  SOCIAL_TOKENS,
} from './fixtures';
import type {
  ConversationRecord,
  DeliveryRecord,
  DriverOrder,
  DriverRecord,
  EarningEntry,
  NotificationRecord,
  OrderRecord,
  ShiftRecord,
  UserRecord,
} from './types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The maps are keyed by the record's own id. Notifications are one flat list for all users, each
 * entry carrying its userId.
 */
export type SeedData = {
  users: Map<string, UserRecord>;
  drivers: Map<string, DriverRecord>;
  orders: Map<string, OrderRecord>;
  conversations: Map<string, ConversationRecord>;
  notifications: NotificationRecord[];
};

/**
 * Position matters: orders and past deliveries pick a vendor by number modulo the length, so
 * adding or reordering entries changes generated data throughout.
 */
export const VENDORS = [
  {
    name: 'Burger Yard',
    address: 'Tesvikiye Cd. 12, Sisli',
    latitude: 41.0496,
    longitude: 28.9947,
    phoneNumber: '+902122220001',
  },
  {
    name: 'Green Bowl',
    address: 'Bagdat Cd. 210, Kadikoy',
    latitude: 40.9637,
    longitude: 29.0672,
    phoneNumber: '+902162220002',
  },
  { name: 'Simit House', address: 'Istiklal Cd. 88, Beyoglu', latitude: 41.0339, longitude: 28.9779, phoneNumber: '' },
  // No coordinates: the app hands the address to the maps web link instead.
  {
    name: 'Corner Pharmacy',
    address: 'Nispetiye Cd. 5, Besiktas',
    latitude: null,
    longitude: null,
    phoneNumber: '+902122220004',
  },
] as const;

/**
 * Instructions are optional here, so orders for the second address have none.
 */
const DROPOFFS = [
  {
    address: 'Abdi Ipekci Cd. 40, Nisantasi',
    latitude: 41.0512,
    longitude: 28.9921,
    instructions: 'Ring twice, 3rd floor',
  },
  { address: 'Moda Cd. 17, Kadikoy', latitude: 40.9842, longitude: 29.0266 },
  { address: 'Cihangir Yokusu 9, Beyoglu', latitude: 41.0315, longitude: 28.9833, instructions: 'Leave at the door' },
];

/**
 * An order takes the entries at seq and seq + 3, modulo 7, so its two items are always different.
 */
const MENU = ['Classic Burger', 'Fries', 'Lemonade', 'Quinoa Bowl', 'Simit', 'Ayran', 'Vitamins'];

/**
 * Rounds to two decimals and removes binary residue: 0.1 + 0.2 is 0.30000000000000004 and comes
 * back as 0.3.
 */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A deterministic 4-digit code for an order; an order's two codes always differ. */
export function orderCode(seq: number, kind: 'pickup' | 'delivery'): string {
  // The remainder lies in 0 to 8999, so the code lies in 1000 to 9999 and needs no leading zero.
  // For seq 1 the pickup code is 1000 + 7919 = 8919.
  const pickup = 1_000 + ((seq * 7_919) % 9_000);
  if (kind === 'pickup') return String(pickup);
  // For seq 1 this is 109050 modulo 9000 = 1050, so 2050.
  const delivery = 1_000 + ((seq * 104_729 + 4_321) % 9_000);
  // On a clash the delivery code moves up by one, and 9999 wraps round to 1000, so it keeps four
  // digits.
  return String(delivery === pickup ? 1_000 + ((delivery - 999) % 9_000) : delivery);
}

/**
 * The id and order number are left out because they must follow from seq.
 */
export type OrderTemplate = Partial<Omit<DriverOrder, 'id' | 'orderNumber'>>;

/** Builds an order from the seq number; fields of `overrides` replace the generated ones. */
export function makeOrder(seq: number, now: Date, overrides: OrderTemplate = {}): OrderRecord {
  // The vendor and dropoff are copied into the order below, so changing one order cannot alter
  // these shared lists.
  const vendor = VENDORS[seq % VENDORS.length];
  const dropoff = DROPOFFS[seq % DROPOFFS.length];
  const items = [
    { name: MENU[seq % MENU.length], quantity: 1 + (seq % 2) },
    { name: MENU[(seq + 3) % MENU.length], quantity: 1 },
  ];
  // The fee runs from 3.5 to 5.75 in steps of 0.75, and the tip below takes 0, 1.25 or 2.5.
  const deliveryFee = round2(3.5 + (seq % 4) * 0.75);
  const tip = round2((seq % 3) * 1.25);
  // Overrides come last and replace whole fields. Nothing is recalculated from them: a caller who
  // passes other items must also pass itemCount, and a new earning needs all its parts.
  const order: DriverOrder = {
    id: `ord_${seq}`,
    orderNumber: `VS-${seq}`,
    status: 'CONFIRMED',
    createdAt: new Date(now.getTime() - (seq % 7) * 60_000).toISOString(),
    vendor: { ...vendor },
    dropoff: { ...dropoff },
    customer: { firstName: CUSTOMER.firstName, phoneNumber: CUSTOMER.phoneNumber },
    items,
    itemCount: items.reduce((sum, item) => sum + item.quantity, 0),
    cashToCollect: seq % 3 === 2 ? 12.5 : 0,
    earning: { deliveryFee, tip, total: round2(deliveryFee + tip) },
    distanceToVendorKm: vendor.latitude === null ? null : round2(0.8 + (seq % 5) * 0.9),
    vendorToDropoffKm: round2(2.1 + (seq % 4) * 1.3),
    ...overrides,
  };
  // These fields are added after the overrides, so a new order always starts unassigned,
  // undelivered and with no failed attempts.
  return {
    ...order,
    driverId: null,
    pickupCode: orderCode(seq, 'pickup'),
    deliveryCode: orderCode(seq, 'delivery'),
    deliveredAt: null,
    failedAttempts: { pickup: 0, delivery: 0 },
    proofPhotoUrls: [],
  };
}

function user(
  id: string,
  fields: { firstName: string; lastName: string; email: string; phoneNumber: string },
  role: UserRecord['role'],
  password: string | null,
): UserRecord {
  // A null password marks an account without password sign-in. Each user gets a socialTokens
  // object of its own, so a token added to one does not show up on another.
  return { id, ...fields, role, status: 'ACTIVE', password, socialTokens: {}, phoneVerified: true, deleted: false };
}

/** The record a freshly registered driver gets: not approved, no vehicle yet. */
export function newDriverRecord(id: string, userId: string): DriverRecord {
  // Each sample value that driver() would fill in has to be blanked here, or a new driver would
  // start out approved, with a rating and somebody else's vehicle.
  return driver(id, userId, {
    isApproved: false,
    documentsStatus: 'PENDING',
    rating: 0,
    totalReviews: 0,
    licenseNumber: '',
    vehicleType: '',
    vehicleMake: '',
    vehicleModel: '',
    vehicleYear: 0,
    vehiclePlate: '',
  });
}

/**
 * The defaults describe an approved, verified driver who is offline; callers name only what
 * differs. The empty arrays are created on each call, so no two drivers share a history.
 */
function driver(id: string, userId: string, fields: Partial<DriverRecord>): DriverRecord {
  return {
    id,
    userId,
    isApproved: true,
    status: 'OFFLINE',
    documentsStatus: 'VERIFIED',
    verificationNotes: '',
    rating: 4.8,
    totalReviews: 112,
    totalDeliveries: 0,
    totalEarnings: 0,
    totalTips: 0,
    licenseNumber: 'B-4471920',
    vehicleType: 'MOTORCYCLE',
    vehicleMake: 'Honda',
    vehicleModel: 'PCX 125',
    vehicleYear: 2021,
    vehiclePlate: '34 ABC 123',
    bankAccountInfo: null,
    documents: null,
    currentShift: null,
    shifts: [],
    deliveries: [],
    earnings: [],
    balance: 0,
    currency: 'USD',
    ...fields,
  };
}

/** Past deliveries spread over today, yesterday, this week and older, newest first. */
function pastDeliveries(now: Date): { deliveries: DeliveryRecord[]; earnings: EarningEntry[] } {
  const deliveries: DeliveryRecord[] = [];
  const earnings: EarningEntry[] = [];
  // Hours back from now for each record: 2 today, 3 yesterday, 6 this week, the rest older.
  const offsets = [1, 3, 26, 29, 33, 50, 74, 98, 122, 140, 160];
  for (let i = 0; i < SEEDED_DELIVERY_COUNT; i += 1) {
    const seq = 1001 + i;
    // Past the eleven listed offsets the records go back in steps of 30 hours: i = 11 gives 200, i
    // = 12 gives 230. Offsets must keep growing, since the list is returned in this order as
    // newest first.
    const hoursBack = offsets[i] ?? 200 + (i - offsets.length) * 30;
    const at = new Date(now.getTime() - hoursBack * HOUR);
    const vendor = VENDORS[i % VENDORS.length];
    // For i = 2 the fee is 3 + 1.5 = 4.5 and the tip 3, so the total is 7.5.
    const deliveryFee = round2(3 + (i % 5) * 0.75);
    const tip = round2((i % 3) * 1.5);
    // One fixed record, 33 hours back, is cancelled: it has no delivery time and a zero earning,
    // and gets no earnings entry below.
    const cancelled = i === 4;
    deliveries.push({
      id: `dlv_${seq}`,
      vendorName: vendor.name,
      orderNumber: `VS-${seq}`,
      status: cancelled ? 'CANCELLED' : 'DELIVERED',
      createdAt: new Date(at.getTime() - 35 * 60_000).toISOString(),
      deliveredAt: cancelled ? null : at.toISOString(),
      dropoffAddress: DROPOFFS[i % DROPOFFS.length].address,
      earning: cancelled
        ? { deliveryFee: 0, tip: 0, total: 0 }
        : { deliveryFee, tip, total: round2(deliveryFee + tip) },
    });
    if (!cancelled) {
      // Shares its number with the delivery above, so both refer to the same order. Some entries
      // vary on purpose: i = 5 has no order number, and i = 0 and 7 carry a bonus of 2. The entry
      // 50 hours back is still pending, the one at 74 hours is paid.
      earnings.push({
        id: `ern_${seq}`,
        orderId: `ord_${seq}`,
        orderNumber: i % 6 === 5 ? undefined : `VS-${seq}`,
        createdAt: at.toISOString(),
        baseFee: deliveryFee,
        tip,
        bonus: i % 7 === 0 ? 2 : 0,
        status: hoursBack > 72 ? 'PAID' : 'PENDING',
      });
    }
  }
  return { deliveries, earnings };
}

/**
 * Earnings of the weeks before, past the delivery history: with them a month holds more than one
 * page of 50, so the earnings list has a further page to load. Oldest last, like the rest.
 */
function olderEarnings(now: Date): EarningEntry[] {
  return Array.from({ length: SEEDED_OLDER_EARNING_COUNT }, (_, i) => {
    // Numbers of their own: the ids the stand-in hands out for new orders count from 3001.
    const seq = 901 + i;
    // Fees cycle through 4, 4.5, 5 and 5.5; the tip alternates between 0 and 1.25.
    const deliveryFee = round2(4 + (i % 4) * 0.5);
    // Starts 12 days back and goes 10 hours further with each entry, so i = 12 lies 17 days back.
    // The extra 0 in the ids keeps them apart from those of the delivery history.
    return {
      id: `ern_0${seq}`,
      orderId: `ord_0${seq}`,
      orderNumber: `VS-0${seq}`,
      createdAt: new Date(now.getTime() - (12 * DAY + i * 10 * HOUR)).toISOString(),
      baseFee: deliveryFee,
      tip: round2((i % 2) * 1.25),
      bonus: 0,
      status: 'PAID' as const,
    };
  });
}

/** Every earning, newest first. */
function allEarnings(now: Date, history: EarningEntry[]): EarningEntry[] {
  // Sorting is needed because the two ranges can overlap: a long enough delivery history passes 12
  // days, or 288 hours, at its fifteenth record. The spread makes a new array, so the history
  // passed in keeps its order.
  return [...history, ...olderEarnings(now)].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

function pastShifts(now: Date): ShiftRecord[] {
  return [1, 2, 3, 5, 8].map((daysBack, i) => {
    // Each shift starts four hours earlier than the whole number of days back, so the latest began
    // 28 hours before now. It lasts 3 hours and 5 minutes, and the next ones 4:05 and 5:05 before
    // the cycle repeats. All have ended, so none counts as the current shift.
    const start = new Date(now.getTime() - daysBack * DAY - 4 * HOUR);
    return {
      id: `sft_${i + 1}`,
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + (3 + (i % 3)) * HOUR + 5 * 60_000).toISOString(),
      totalOrders: 4 + i,
      totalEarnings: round2(28.5 + i * 6.25),
    };
  });
}

function seedNotifications(now: Date): NotificationRecord[] {
  const userId = DRIVERS.approved.userId;
  // Takes minutes, hence products such as 60 * 26 for 26 hours.
  const at = (minutesBack: number) => new Date(now.getTime() - minutesBack * 60_000).toISOString();
  // Listed newest first. The entries differ in what the app must cope with: read and unread,
  // action data that is filled, empty or null, and an action type of 'NONE' as well as null. The
  // owner is added to all of them at the end.
  return [
    {
      id: 'ntf_1',
      type: 'DRIVER_ASSIGNMENT',
      priority: 'high',
      title: 'New delivery nearby',
      message: 'Burger Yard has an order ready for you.',
      isRead: false,
      createdAt: at(5),
      actionType: 'ORDER_DETAILS',
      actionData: { orderId: 'ord_2001' },
    },
    {
      id: 'ntf_2',
      type: 'ORDER_UPDATE',
      priority: 'normal',
      title: 'Order delivered',
      message: 'Order VS-1001 was marked delivered.',
      isRead: false,
      createdAt: at(65),
      actionType: 'DELIVERY_TRACKING',
      actionData: { orderId: 'ord_1001' },
    },
    {
      id: 'ntf_3',
      type: 'PAYMENT',
      priority: 'normal',
      title: 'Payout sent',
      message: 'Your weekly payout is on its way.',
      isRead: false,
      createdAt: at(60 * 26),
      actionType: 'WALLET',
      actionData: {},
    },
    {
      id: 'ntf_4',
      type: 'SYSTEM',
      priority: 'normal',
      title: 'Welcome to Vesuro',
      message: 'Thanks for driving with us.',
      isRead: true,
      createdAt: at(60 * 24 * 6),
      actionType: 'NONE',
      actionData: null,
    },
    {
      id: 'ntf_5',
      type: 'SYSTEM',
      priority: 'normal',
      title: 'Profile reminder',
      message: 'Check that your vehicle details are up to date.',
      isRead: false,
      createdAt: at(60 * 24 * 9),
      actionType: 'DRIVER_PROFILE',
      actionData: {},
    },
    {
      id: 'ntf_6',
      type: 'PROMOTION',
      priority: 'normal',
      title: 'Busy weekend ahead',
      message: 'Expect more orders on Saturday evening.',
      isRead: true,
      createdAt: at(60 * 24 * 12),
      actionType: null,
      actionData: null,
    },
  ].map((n) => ({ ...n, userId }));
}

/**
 * Returns fresh maps and records on each call, so a state built from one seed does not disturb
 * another.
 */
export function createSeed(now: Date): SeedData {
  const users = new Map<string, UserRecord>();
  const drivers = new Map<string, DriverRecord>();
  const orders = new Map<string, OrderRecord>();
  const conversations = new Map<string, ConversationRecord>();

  const { approved, pending, rival, social } = DRIVERS;
  users.set(approved.userId, user(approved.userId, approved, 'DRIVER', FIXTURE_PASSWORD));
  users.set(pending.userId, user(pending.userId, pending, 'DRIVER', FIXTURE_PASSWORD));
  users.set(rival.userId, user(rival.userId, rival, 'DRIVER', FIXTURE_PASSWORD));
  // This account has no password and can be matched only by the Google token set on the next line.
  const lena = user(social.userId, social, 'DRIVER', null);
  lena.socialTokens.google = SOCIAL_TOKENS.google[social.userId];
  users.set(social.userId, lena);
  users.set(CUSTOMER.userId, user(CUSTOMER.userId, CUSTOMER, 'CUSTOMER', FIXTURE_PASSWORD));

  const history = pastDeliveries(now);
  const delivered = history.deliveries.filter((d) => d.status === 'DELIVERED');
  // Earnings and tips are a fixed base plus the sums of the listed deliveries, so they follow the
  // seeded history. The delivery count and the balance are plain numbers and do not, and the older
  // earnings are not added to the totals.
  drivers.set(
    approved.driverId,
    driver(approved.driverId, approved.userId, {
      totalDeliveries: 248,
      totalEarnings: round2(2310.4 + delivered.reduce((sum, d) => sum + d.earning.total, 0)),
      totalTips: round2(402.75 + delivered.reduce((sum, d) => sum + d.earning.tip, 0)),
      shifts: pastShifts(now),
      deliveries: history.deliveries,
      earnings: allEarnings(now, history.earnings),
      balance: 42.5,
    }),
  );
  // Has handed in documents but is not approved, so routes with access 'approved' answer this
  // driver with 403.
  drivers.set(
    pending.driverId,
    driver(pending.driverId, pending.userId, {
      isApproved: false,
      documentsStatus: 'SUBMITTED',
      rating: 0,
      totalReviews: 0,
      vehicleType: 'CAR',
      vehicleMake: 'Fiat',
      vehicleModel: 'Egea',
      vehicleYear: 2019,
      vehiclePlate: '34 XYZ 789',
    }),
  );
  // Already online from the start, unlike the other drivers, which keep the default OFFLINE.
  drivers.set(rival.driverId, driver(rival.driverId, rival.userId, { status: 'AVAILABLE', totalDeliveries: 97 }));
  drivers.set(social.driverId, driver(social.driverId, social.userId, { totalDeliveries: 12 }));

  // Open offers: one ready at the counter, one being prepared, one just confirmed with cash to collect.
  orders.set('ord_2001', makeOrder(2001, now, { status: 'READY_FOR_PICKUP' }));
  orders.set('ord_2002', makeOrder(2002, now, { status: 'PREPARING' }));
  // The number is what brings the cash: 2003 modulo 3 is 2, so cashToCollect is 12.5 and the tip
  // 2.5. Modulo 4 it gives 3, hence a fee of 5.75, a total of 8.25 and the vendor without
  // coordinates, whose distance is null.
  orders.set('ord_2003', makeOrder(2003, now, { status: 'CONFIRMED' }));

  // The assertion holds because this user was added to the map above.
  const sam = users.get(approved.userId)!;
  // The extra hour places the chat inside the delivery it belongs to: VS-1001 was created 95
  // minutes ago and delivered 60 minutes ago, and the messages fall 80, 78 and 77 minutes ago.
  const messageAt = (minutesBack: number) => new Date(now.getTime() - HOUR - minutesBack * 60_000).toISOString();
  // The order exists only in the delivery history, not in the orders map, so this conversation has
  // to be found by its orderId. The driver's single unread message stands for the customer's last
  // reply.
  conversations.set(SEEDED_CONVERSATION_ID, {
    id: SEEDED_CONVERSATION_ID,
    orderId: 'ord_1001',
    orderNumber: 'VS-1001',
    participants: [
      { id: sam.id, role: 'DRIVER', firstName: sam.firstName, lastName: sam.lastName },
      { id: CUSTOMER.userId, role: 'CUSTOMER', firstName: CUSTOMER.firstName, lastName: CUSTOMER.lastName },
    ],
    messages: [
      {
        id: 'msg_1',
        conversationId: SEEDED_CONVERSATION_ID,
        senderId: 'system',
        content: 'Order VS-1001 was picked up',
        type: 'SYSTEM',
        createdAt: messageAt(20),
      },
      {
        id: 'msg_2',
        conversationId: SEEDED_CONVERSATION_ID,
        senderId: sam.id,
        sender: { firstName: sam.firstName },
        content: 'On my way, about 10 minutes.',
        type: 'TEXT',
        createdAt: messageAt(18),
      },
      {
        id: 'msg_3',
        conversationId: SEEDED_CONVERSATION_ID,
        senderId: CUSTOMER.userId,
        sender: { firstName: CUSTOMER.firstName },
        content: 'Great, thank you!',
        type: 'TEXT',
        createdAt: messageAt(17),
      },
    ],
    unread: { [sam.id]: 1 },
  });

  return { users, drivers, orders, conversations, notifications: seedNotifications(now) };
}
