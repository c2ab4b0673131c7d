import type { Cents } from '../logic/money';

/**
 * Records of the delivery work loop as the app holds them. Dates are ISO 8601 texts. Money keeps the
 * server's member names but holds whole cents: the wire's main units ("12.5", or "12.50" as text) are
 * read into cents once, by the parser, and screens format cents.
 */

export type OrderEarning = {
  deliveryFee: Cents;
  tip: Cents;
  total: Cents;
};

type OrderVendor = {
  name: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  phoneNumber?: string;
};

type OrderDropoff = {
  address: string;
  latitude: number | null;
  longitude: number | null;
  instructions?: string;
};

type OrderCustomer = {
  firstName: string;
  phoneNumber: string;
};

type OrderItem = {
  name: string;
  quantity: number;
};

/** One delivery order: an offer in the list, or the order the driver holds. */
export type DriverOrder = {
  id: string;
  orderNumber: string;
  status: string;
  createdAt: string;
  vendor: OrderVendor;
  dropoff: OrderDropoff;
  customer?: OrderCustomer;
  items: OrderItem[];
  itemCount: number;
  /** 0 when there is nothing to collect. */
  cashToCollect: Cents;
  earning: OrderEarning;
  distanceToVendorKm: number | null;
  vendorToDropoffKm: number | null;
};

export type DriverProfile = {
  status: string;
  isOnline: boolean;
  isApproved: boolean;
  documentsStatus: 'PENDING' | 'SUBMITTED' | 'VERIFIED' | 'REJECTED' | (string & {});
  verificationNotes?: string;
  /** Absent while nobody has rated the driver. */
  rating?: number;
  totalDeliveries: number;
  currentShift?: { startTime: string } | null;
  vehicleMake: string;
  vehicleModel: string;
  vehiclePlate: string;
  vehicleYear: number;
};

export type DriverStatusAnswer = {
  status: string;
  isOnline: boolean;
};

export type ShiftRecord = {
  id: string;
  startTime: string;
  endTime?: string | null;
  totalOrders: number;
  totalEarnings: Cents;
};

export type DriverStats = {
  today: { earnings: Cents; deliveries: number; onlineMinutes: number };
  rating: number;
  totalReviews: number;
  totalDeliveries: number;
  totalEarnings: Cents;
  totalTips: Cents;
  /** Absent when the answer carried no list: the list shown stays. */
  recentShifts?: ShiftRecord[];
};

/** One past delivery; also what the "OrderDetail" route is given. */
export type DeliveryRecord = {
  id: string;
  vendorName: string;
  orderNumber: string;
  status: string;
  createdAt: string;
  deliveredAt: string | null;
  dropoffAddress: string;
  earning: OrderEarning;
};

export type Pagination = {
  page: number;
  totalPages: number;
};

export type DeliveriesPage = {
  deliveries: DeliveryRecord[];
  pagination: Pagination;
};

/** What deliver-complete answers; callers read `earning`, absent when the answer named none. */
export type DeliveryCompletion = {
  earning?: OrderEarning;
};

export type DeliveryCompletionBody = { code: string } | { proofPhotoUrl: string };

export const ACTIVE_ORDER_STATUSES = ['CONFIRMED', 'PREPARING', 'READY_FOR_PICKUP', 'OUT_FOR_DELIVERY'] as const;

export function isActiveOrderStatus(status: unknown): boolean {
  return (ACTIVE_ORDER_STATUSES as readonly unknown[]).includes(status);
}
