// Records as the app reads them, plus what the stand-in keeps beside them.
import type {
  DeliveryRecord,
  DriverOrder as AppDriverOrder,
  DriverProfile,
  DriverStats,
  OrderEarning,
  ShiftRecord,
} from '../../src/resources/driverTypes';

// The app's own record types: what the stand-in answers is checked against what the app reads. The
// shapes are shared; the money in them is sent in main units, as the real backend sends it (the app
// holds it as cents once read).
export type { DeliveryRecord, DriverProfile, DriverStats, OrderEarning, ShiftRecord };

/** The statuses of an order still being worked on; the backend's own list, not the app's. */
export const ACTIVE_ORDER_STATUSES = ['CONFIRMED', 'PREPARING', 'READY_FOR_PICKUP', 'OUT_FOR_DELIVERY'] as const;

export function isActiveOrderStatus(status: string): boolean {
  return (ACTIVE_ORDER_STATUSES as readonly string[]).includes(status);
}

export const ORDER_STATUSES = [...ACTIVE_ORDER_STATUSES, 'DELIVERED', 'CANCELLED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export type DriverOrder = Omit<AppDriverOrder, 'status'> & { status: OrderStatus };

export type Pagination = { page: number; limit: number; total: number; totalPages: number };

export type EarningEntry = {
  id: string;
  orderId: string;
  orderNumber?: string;
  createdAt: string;
  baseFee: number;
  tip: number;
  bonus: number;
  status: 'PAID' | 'PENDING';
};

export type DriverNotification = {
  id: string;
  type: string;
  priority: string;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: string;
  actionType?: string | null;
  actionData?: { orderId?: string } | null;
};

export type ChatMessage = {
  id: string;
  conversationId: string;
  senderId: string;
  sender?: { firstName: string };
  content: string;
  type: string;
  imageUrl?: string;
  createdAt: string;
};

export type Participant = { id: string; role: 'DRIVER' | 'CUSTOMER'; firstName: string; lastName: string };

export type Role = 'DRIVER' | 'CUSTOMER';

export type UserRecord = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: Role;
  status: 'ACTIVE';
  /** null for accounts that only sign in through a social provider. */
  password: string | null;
  socialTokens: Partial<Record<'google' | 'facebook' | 'apple', string>>;
  phoneVerified: boolean;
  deleted: boolean;
};

export type BankAccountInfo = {
  accountHolderName: string;
  accountNumber: string;
  routingNumber: string;
  bankName: string;
};

export type DriverRecord = {
  id: string;
  userId: string;
  isApproved: boolean;
  status: 'OFFLINE' | 'AVAILABLE';
  documentsStatus: 'PENDING' | 'SUBMITTED' | 'VERIFIED' | 'REJECTED';
  verificationNotes: string;
  rating: number;
  totalReviews: number;
  totalDeliveries: number;
  totalEarnings: number;
  totalTips: number;
  licenseNumber: string;
  vehicleType: string;
  vehicleMake: string;
  vehicleModel: string;
  vehicleYear: number;
  vehiclePlate: string;
  bankAccountInfo: BankAccountInfo | null;
  documents: { licenseFrontUrl: string; licenseBackUrl: string; vehiclePhotoUrl: string } | null;
  currentShift: { id: string; startTime: string; orders: number; earnings: number } | null;
  shifts: ShiftRecord[];
  deliveries: DeliveryRecord[];
  earnings: EarningEntry[];
  balance: number;
  currency: string;
};

export type OrderRecord = DriverOrder & {
  driverId: string | null;
  pickupCode: string;
  deliveryCode: string;
  deliveredAt: string | null;
  failedAttempts: { pickup: number; delivery: number };
  proofPhotoUrls: string[];
};

export type ConversationRecord = {
  id: string;
  orderId: string;
  orderNumber: string;
  participants: Participant[];
  messages: ChatMessage[];
  unread: Record<string, number>;
};

export type NotificationRecord = DriverNotification & { userId: string };

// What the control interface reads back.

export type RequestLogEntry = {
  at: string;
  method: string;
  path: string;
  /** The query parameters as sent, each name once. */
  query: Record<string, string>;
  operation: string;
  status: number;
};
export type LocationReportEntry = {
  at: string;
  userId: string;
  orderId: string | null;
  latitude: number;
  longitude: number;
  heading: number;
  speed: number;
};
export type UploadEntry = {
  at: string;
  kind: 'proof-photo' | 'document';
  userId: string;
  orderId: string | null;
  fileName: string;
  contentType: string;
  size: number;
  url: string;
};
export type FrameEntry = {
  at: string;
  socket: 'driver' | 'chat';
  userId: string | null;
  conversationId: string | null;
  /** The parsed frame with any token replaced, or {invalid: true} for text that is not a JSON object. */
  frame: Record<string, unknown>;
};
export type PushTokenEntry = { at: string; userId: string; fcmToken: string; platform: string; registered: boolean };

export type FailureRule = { operation: string; status: number; body: Record<string, unknown>; remaining: number };
