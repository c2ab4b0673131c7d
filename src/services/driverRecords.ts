import { z } from 'zod';

import type {
  DeliveriesPage,
  DeliveryRecord,
  DriverOrder,
  DriverProfile,
  DriverStats,
  OrderEarning,
  ShiftRecord,
} from './driverTypes';

// Server answers are read here once, into the records the screens draw. A member of the wrong type
// takes its default (the empty text, 0, null, an empty list); only a record without an id is left out,
// since nothing can key or act on it. Nothing here throws on bad data.

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An object's members are read with their defaults; anything else reads as an empty object. */
const record = <Shape extends z.ZodRawShape>(shape: Shape) =>
  z.preprocess((value) => (isObject(value) ? value : {}), z.object(shape));

const text = z.string().catch('');
const optionalText = z.string().optional().catch(undefined);
// Finite numbers only: zod refuses NaN and the infinities.
const amount = z.number().catch(0);
const numberOrNull = z.number().nullable().catch(null);
const id = z.string().min(1);
const list = z.array(z.unknown()).catch([]);

const earning = record({ deliveryFee: amount, tip: amount, total: amount }) satisfies z.ZodType<OrderEarning>;

const order = z.object({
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
  customer: z.preprocess(
    (value) => (isObject(value) ? value : undefined),
    z.object({ firstName: text, phoneNumber: text }).optional(),
  ),
  items: list.pipe(z.array(record({ name: text, quantity: amount }))),
  itemCount: amount,
  cashToCollect: amount,
  earning,
  distanceToVendorKm: numberOrNull,
  vendorToDropoffKm: numberOrNull,
}) satisfies z.ZodType<DriverOrder>;

const shift = z.object({
  id,
  startTime: text,
  endTime: z.string().nullable().optional().catch(null),
  totalOrders: amount,
  totalEarnings: amount,
}) satisfies z.ZodType<ShiftRecord>;

const stats = record({
  today: record({ earnings: amount, deliveries: amount, onlineMinutes: amount }),
  rating: amount,
  totalReviews: amount,
  totalDeliveries: amount,
  totalEarnings: amount,
  totalTips: amount,
  recentShifts: list.transform(keepValid(shift)),
}) satisfies z.ZodType<DriverStats>;

const profile = record({
  status: text,
  isOnline: z.boolean().catch(false),
  isApproved: z.boolean().catch(false),
  documentsStatus: text,
  verificationNotes: optionalText,
  rating: amount,
  totalDeliveries: amount,
  // Absent, null or without a start time: no shift runs.
  currentShift: z.object({ startTime: z.string() }).nullable().catch(null),
  vehicleMake: text,
  vehicleModel: text,
  vehiclePlate: text,
  vehicleYear: amount,
}) satisfies z.ZodType<DriverProfile>;

const delivery = z.object({
  id,
  vendorName: text,
  orderNumber: text,
  status: text,
  createdAt: text,
  deliveredAt: z.string().nullable().catch(null),
  dropoffAddress: text,
  earning,
}) satisfies z.ZodType<DeliveryRecord>;

function keepValid<T>(schema: z.ZodType<T>) {
  return (values: unknown[]): T[] => {
    const kept: T[] = [];
    for (const value of values) {
      const parsed = schema.safeParse(value);
      if (parsed.success) kept.push(parsed.data);
    }
    return kept;
  };
}

/** An order of the offers list or the held order; null when it has no id to act on. */
export function parseOrder(value: unknown): DriverOrder | null {
  const parsed = order.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** The orders of a list: one bad entry must not hide the others. */
export const parseOrders: (values: unknown[]) => DriverOrder[] = keepValid(order);

export function parseProfile(value: unknown): DriverProfile {
  return profile.parse(value);
}

export function parseStats(value: unknown): DriverStats {
  return stats.parse(value);
}

export const parseDeliveries: (values: unknown[]) => DeliveryRecord[] = keepValid(delivery);

/** One page of the history. A page whose numbers are unreadable counts as the last one asked for. */
export function parseDeliveriesPage(deliveries: unknown[], pagination: unknown, requestedPage: number): DeliveriesPage {
  const pages = record({ page: z.number().catch(requestedPage), totalPages: z.number().catch(requestedPage) }).parse(
    pagination,
  );
  return { deliveries: parseDeliveries(deliveries), pagination: pages };
}
