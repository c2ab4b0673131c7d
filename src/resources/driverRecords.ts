import type {
  DeliveriesPage,
  DeliveryCompletion,
  DeliveryRecord,
  DriverOrder,
  DriverProfile,
  DriverStats,
  OrderEarning,
  Pagination,
  ShiftRecord,
} from './driverTypes';
import {
  cents,
  dateOrNull,
  dateText,
  entry,
  figure,
  flag,
  id,
  keepValid,
  list,
  numberOrNull,
  optionalList,
  optionalNumber,
  optionalRecord,
  optionalText,
  parseOrNull,
  parseWith,
  record,
  recordOrNull,
  requiredText,
  type Schema,
  text,
  textOrNull,
} from '../logic/parseToolkit';

// The records of the delivery loop, read from the server's answers and socket frames. Money arrives in
// main units and is held as whole cents from here on.

const earningShape = { deliveryFee: cents, tip: cents, total: cents };
const earning = record(earningShape) satisfies Schema<OrderEarning>;

const order = entry({
  id,
  orderNumber: text,
  status: text,
  createdAt: text,
  vendor: record({
    name: text,
    address: text,
    latitude: numberOrNull,
    longitude: numberOrNull,
    phoneNumber: optionalText,
  }),
  dropoff: record({ address: text, latitude: numberOrNull, longitude: numberOrNull, instructions: optionalText }),
  customer: optionalRecord({ firstName: text, phoneNumber: text }),
  items: list(record({ name: text, quantity: figure })),
  itemCount: figure,
  cashToCollect: cents,
  earning,
  distanceToVendorKm: numberOrNull,
  vendorToDropoffKm: numberOrNull,
}) satisfies Schema<DriverOrder>;

// A shift the history can key and date; one without an id or a readable start is left out. An end
// that is absent, null or unreadable means the shift still runs.
const shift = entry({
  id,
  startTime: dateText,
  endTime: dateOrNull,
  totalOrders: figure,
  totalEarnings: cents,
}) satisfies Schema<ShiftRecord>;

// Every figure counts 0 when missing; the shift list stays absent, since an answer without one leaves
// the list shown as it was.
const stats = record({
  today: record({ earnings: cents, deliveries: figure, onlineMinutes: figure }),
  rating: figure,
  totalReviews: figure,
  totalDeliveries: figure,
  totalEarnings: cents,
  totalTips: cents,
  recentShifts: optionalList(shift),
}) satisfies Schema<DriverStats>;

const profile = record({
  status: text,
  isOnline: flag,
  isApproved: flag,
  documentsStatus: text,
  verificationNotes: optionalText,
  // The profile card shows "—" for a driver nobody has rated yet.
  rating: optionalNumber,
  totalDeliveries: figure,
  // Absent, null or without a start time: no shift runs.
  currentShift: recordOrNull({ startTime: requiredText }),
  vehicleMake: text,
  vehicleModel: text,
  vehiclePlate: text,
  vehicleYear: figure,
}) satisfies Schema<DriverProfile>;

const delivery = entry({
  id,
  vendorName: text,
  orderNumber: text,
  status: text,
  createdAt: text,
  deliveredAt: textOrNull,
  dropoffAddress: text,
  earning,
}) satisfies Schema<DeliveryRecord>;

/** An order of the offers list or the held order; null when it has no id to act on. */
export function parseOrder(value: unknown): DriverOrder | null {
  return parseOrNull(order, value);
}

/** The orders of a list: one bad entry must not hide the others. */
export const parseOrders: (values: readonly unknown[]) => DriverOrder[] = keepValid(order);

export function parseProfile(value: unknown): DriverProfile {
  return parseWith(profile, value);
}

export function parseStats(value: unknown): DriverStats {
  return parseWith(stats, value);
}

// The server has recorded the delivery: a payload without an earning is still a delivery, told apart.
const completion = record({ earning: optionalRecord(earningShape) }) satisfies Schema<DeliveryCompletion>;

export function parseDeliveryCompletion(value: unknown): DeliveryCompletion {
  return parseWith(completion, value);
}

export const parseDeliveries: (values: readonly unknown[]) => DeliveryRecord[] = keepValid(delivery);

/** Page numbers; a member that is unreadable counts as the page asked for, so no further page follows. */
export function parsePagination(value: unknown, requestedPage: number): Pagination {
  const pages = parseWith(record({ page: numberOrNull, totalPages: numberOrNull }), value);
  return { page: pages.page ?? requestedPage, totalPages: pages.totalPages ?? requestedPage };
}

/** One page of the history. */
export function parseDeliveriesPage(deliveries: unknown[], pagination: unknown, requestedPage: number): DeliveriesPage {
  return { deliveries: parseDeliveries(deliveries), pagination: parsePagination(pagination, requestedPage) };
}
