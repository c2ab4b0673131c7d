import { randomBytes } from 'node:crypto';

import { CUSTOMER } from './fixtures';
import { createSeed, makeOrder, round2, type OrderTemplate, type SeedData } from './seed';
import {
  isActiveOrderStatus,
  type ChatMessage,
  type ConversationRecord,
  type DriverOrder,
  type DriverProfile,
  type DriverRecord,
  type DriverStats,
  type FailureRule,
  type FrameEntry,
  type LocationReportEntry,
  type OrderRecord,
  type PushTokenEntry,
  type RequestLogEntry,
  type UploadEntry,
  type UserRecord,
} from './types';

export const ACCESS_TOKEN_TTL_MS = 15 * 60_000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 3_600_000;
export const OTP_TTL_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;
const LOG_LIMIT = 2_000;

/**
 * Thrown by the token checks below with status 401; the code lets a caller tell an expired token
 * (TOKEN_EXPIRED) from an unknown one (INVALID_TOKEN).
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export type Session = { user: UserRecord; driver: DriverRecord | null };

type AccessToken = { userId: string; expiresAt: number };
/**
 * A spent refresh token stays in the map with `used` set, until its user's tokens are revoked or
 * the state is reset.
 */
type RefreshToken = { userId: string; expiresAt: number; used: boolean };
export type OtpRecord = { code: string; purpose: string; expiresAt: number; attempts: number; verified: boolean };
export type StoredFile = { contentType: string; bytes: Buffer; ownerId: string };

function pushCapped<T>(list: T[], entry: T): void {
  list.push(entry);
  // One entry goes in per call, so dropping one from the front is enough to hold the list at
  // LOG_LIMIT with the newest entries kept.
  if (list.length > LOG_LIMIT) list.shift();
}

/** Everything the stand-in backend holds; `reset()` brings it back to the seed. */
export class BackendState {
  /**
   * Assigned by reset(), which the constructor calls; the compiler cannot see that, hence the `!`.
   */
  data!: SeedData;
  private accessTokens = new Map<string, AccessToken>();
  private refreshTokens = new Map<string, RefreshToken>();
  otps = new Map<string, OtpRecord>();
  files = new Map<string, StoredFile>();
  failures: FailureRule[] = [];
  requests: RequestLogEntry[] = [];
  locationReports: LocationReportEntry[] = [];
  uploads: UploadEntry[] = [];
  frames: FrameEntry[] = [];
  pushTokens: PushTokenEntry[] = [];
  pushEnabled = new Map<string, boolean>();
  private seq = 0;

  /**
   * Field initialisers run before this body, so reset() finds the maps already in place. A test
   * can pass its own clock to move time past an expiry.
   */
  constructor(readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  /**
   * Maps are emptied in place but arrays are replaced, so a reference to a log array taken before
   * a reset keeps the old entries and receives no new ones. Read the arrays through the state
   * object each time.
   */
  reset(): void {
    this.data = createSeed(this.now());
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.otps.clear();
    this.files.clear();
    this.failures = [];
    this.requests = [];
    this.locationReports = [];
    this.uploads = [];
    this.frames = [];
    this.pushTokens = [];
    this.pushEnabled.clear();
    this.seq = 0;
  }

  nextId(prefix: string): string {
    return `${prefix}_${this.nextSeq()}`;
  }

  /**
   * One counter serves all prefixes, so numbers are not consecutive within a prefix: a shift may
   * become sft_3001 and the next message msg_3002. After a reset the first number is 3001 again.
   */
  nextSeq(): number {
    this.seq += 1;
    return 3000 + this.seq;
  }

  iso(): string {
    return this.now().toISOString();
  }

  // Tokens: opaque random strings, looked up in memory.

  issueTokens(userId: string): { accessToken: string; refreshToken: string } {
    const now = this.now().getTime();
    const accessToken = `at_${randomBytes(24).toString('hex')}`;
    const refreshToken = `rt_${randomBytes(24).toString('hex')}`;
    this.accessTokens.set(accessToken, { userId, expiresAt: now + ACCESS_TOKEN_TTL_MS });
    this.refreshTokens.set(refreshToken, { userId, expiresAt: now + REFRESH_TOKEN_TTL_MS, used: false });
    return { accessToken, refreshToken };
  }

  /** Resolves a raw access token; throws the 401 the app must see. */
  sessionForToken(token: string): Session {
    const record = this.accessTokens.get(token);
    if (!record) throw new HttpError(401, 'Invalid access token', 'INVALID_TOKEN');
    // The limit itself counts as expired: a token issued at 12:00:00 is refused from 12:15:00 on.
    // Tokens zeroed by expireAccessTokens() also end here, because their record still exists.
    if (record.expiresAt <= this.now().getTime()) throw new HttpError(401, 'Access token expired', 'TOKEN_EXPIRED');
    const user = this.data.users.get(record.userId);
    // Deleting a user ends their sessions at the next lookup, even if their tokens were not
    // revoked.
    if (!user || user.deleted) throw new HttpError(401, 'Invalid access token', 'INVALID_TOKEN');
    return { user, driver: this.driverOfUser(user.id) };
  }

  sessionForHeader(header: string | undefined): Session {
    // The scheme is case-sensitive and followed by exactly one space and a token without
    // whitespace. A missing header fails the match too and gets UNAUTHORIZED, not INVALID_TOKEN.
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    if (!match) throw new HttpError(401, 'Authentication required', 'UNAUTHORIZED');
    return this.sessionForToken(match[1]);
  }

  /** Single use: the presented token is spent whether or not the caller keeps the new pair. */
  rotateRefreshToken(refreshToken: string): { accessToken: string; refreshToken: string } {
    const record = this.refreshTokens.get(refreshToken);
    if (!record || record.used || record.expiresAt <= this.now().getTime()) {
      throw new HttpError(401, 'Invalid refresh token', 'INVALID_REFRESH_TOKEN');
    }
    // Marked before the user check, so the token is spent even when that check then throws.
    record.used = true;
    const user = this.data.users.get(record.userId);
    if (!user || user.deleted) throw new HttpError(401, 'Invalid refresh token', 'INVALID_REFRESH_TOKEN');
    return this.issueTokens(user.id);
  }

  /**
   * Zeroes the expiry instead of deleting the record, so the next use answers TOKEN_EXPIRED.
   * Refresh tokens are left alone and can still be rotated. The count leaves out tokens already
   * zeroed by an earlier call, but includes ones that ran out by the clock.
   */
  expireAccessTokens(userId: string): number {
    let count = 0;
    for (const record of this.accessTokens.values()) {
      if (record.userId === userId && record.expiresAt > 0) {
        record.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  /**
   * Removes both kinds of token, so an access token used afterwards is unknown (INVALID_TOKEN),
   * not expired. A Map allows the current entry to be deleted during iteration without skipping
   * others.
   */
  revokeAllTokens(userId: string): void {
    for (const [token, record] of this.accessTokens) if (record.userId === userId) this.accessTokens.delete(token);
    for (const [token, record] of this.refreshTokens) if (record.userId === userId) this.refreshTokens.delete(token);
  }

  // Lookups.

  driverOfUser(userId: string): DriverRecord | null {
    for (const driver of this.data.drivers.values()) if (driver.userId === userId) return driver;
    return null;
  }

  /**
   * Relies on each driver's userId being a key in the users map; the `!` hides a miss from the
   * compiler.
   */
  userOfDriver(driver: DriverRecord): UserRecord {
    return this.data.users.get(driver.userId)!;
  }

  findUserByPhone(phoneNumber: string): UserRecord | undefined {
    // Only the input is normalised, by dropping spaces and hyphens; the stored number must already
    // be in compact form with its prefix to match.
    const wanted = phoneNumber.replace(/[\s-]/g, '');
    return [...this.data.users.values()].find((u) => !u.deleted && u.phoneNumber === wanted);
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.data.users.values()].find((u) => !u.deleted && u.email.toLowerCase() === wanted);
  }

  activeOrderOf(driverId: string): OrderRecord | null {
    // Orders come in insertion order, so if a driver had several active ones, the earliest added
    // would be returned.
    for (const order of this.data.orders.values()) {
      if (order.driverId === driverId && isActiveOrderStatus(order.status)) return order;
    }
    return null;
  }

  /** Unassigned orders still open, newest last. */
  openOffers(): OrderRecord[] {
    return [...this.data.orders.values()].filter((o) => o.driverId === null && isActiveOrderStatus(o.status));
  }

  addOrder(template: OrderTemplate = {}): OrderRecord {
    const seq = this.nextSeq();
    // The template is spread last, so a createdAt given there replaces the current time, which
    // allows an order to be backdated.
    const order = makeOrder(seq, this.now(), { createdAt: this.iso(), ...template });
    this.data.orders.set(order.id, order);
    return order;
  }

  conversationForOrder(order: OrderRecord, driver: DriverRecord): ConversationRecord {
    // One conversation per order: the first call fixes the participants, and later calls return
    // that record whichever driver is passed.
    for (const conversation of this.data.conversations.values()) {
      if (conversation.orderId === order.id) return conversation;
    }
    const user = this.userOfDriver(driver);
    const conversation: ConversationRecord = {
      id: this.nextId('conv'),
      orderId: order.id,
      orderNumber: order.orderNumber,
      participants: [
        { id: user.id, role: 'DRIVER', firstName: user.firstName, lastName: user.lastName },
        { id: CUSTOMER.userId, role: 'CUSTOMER', firstName: order.customer?.firstName ?? 'Customer', lastName: '' },
      ],
      messages: [],
      unread: {},
    };
    this.data.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /** Appends a message; every other participant has it unread. */
  postMessage(
    conversation: ConversationRecord,
    sender: { id: string; firstName: string },
    content: string,
    type: string,
    imageUrl?: string,
  ): ChatMessage {
    const message: ChatMessage = {
      id: this.nextId('msg'),
      conversationId: conversation.id,
      senderId: sender.id,
      sender: { firstName: sender.firstName },
      content,
      type,
      ...(imageUrl === undefined ? {} : { imageUrl }),
      createdAt: this.iso(),
    };
    conversation.messages.push(message);
    for (const p of conversation.participants) {
      // A participant without a counter starts from 0, so their first unread message gives 1.
      if (p.id !== sender.id) conversation.unread[p.id] = (conversation.unread[p.id] ?? 0) + 1;
    }
    return message;
  }

  // Wire shapes.

  publicOrder(order: OrderRecord): DriverOrder {
    // Everything not named here goes out on the wire. A new server-side field on OrderRecord must
    // be added to this list to stay internal.
    const {
      driverId: _driverId,
      pickupCode: _pickupCode,
      deliveryCode: _deliveryCode,
      deliveredAt: _deliveredAt,
      failedAttempts: _failedAttempts,
      proofPhotoUrls: _proofPhotoUrls,
      ...wire
    } = order;
    // The rest pattern copies one level only; the deep clone keeps nested parts such as the
    // addresses from being shared with the stored order.
    return structuredClone(wire);
  }

  /**
   * Fields are picked by name, so a new one on UserRecord stays internal until it is added here.
   */
  publicUser(user: UserRecord) {
    return {
      id: user.id,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      phoneNumber: user.phoneNumber,
      role: user.role,
      status: user.status,
    };
  }

  /** The driver object of an auth answer. */
  authDriver(driver: DriverRecord) {
    return {
      id: driver.id,
      isApproved: driver.isApproved,
      status: driver.status,
      isOnline: driver.status === 'AVAILABLE',
      documentsStatus: driver.documentsStatus,
    };
  }

  /**
   * Each call issues a new token pair and leaves earlier ones valid. The `driver` key is absent,
   * not null, for a user without a driver record.
   */
  authResponse(user: UserRecord) {
    const tokens = this.issueTokens(user.id);
    const driver = this.driverOfUser(user.id);
    return {
      ...tokens,
      user: this.publicUser(user),
      ...(driver ? { driver: this.authDriver(driver) } : {}),
    };
  }

  profile(driver: DriverRecord): DriverProfile & Record<string, unknown> {
    return {
      ...this.authDriver(driver),
      userId: driver.userId,
      verificationNotes: driver.verificationNotes,
      rating: driver.rating,
      totalDeliveries: driver.totalDeliveries,
      currentShift: driver.currentShift ? { startTime: driver.currentShift.startTime } : null,
      licenseNumber: driver.licenseNumber,
      vehicleType: driver.vehicleType,
      vehicleMake: driver.vehicleMake,
      vehicleModel: driver.vehicleModel,
      vehicleYear: driver.vehicleYear,
      vehiclePlate: driver.vehiclePlate,
    };
  }

  stats(driver: DriverRecord): DriverStats {
    const now = this.now();
    // Midnight in the time zone of the running process, not UTC, although the stored timestamps
    // are UTC strings.
    const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const today = driver.deliveries.filter(
      (d) => d.status === 'DELIVERED' && d.deliveredAt && Date.parse(d.deliveredAt) >= startOfDay,
    );
    let onlineMs = 0;
    for (const shift of driver.shifts) {
      const end = shift.endTime ? Date.parse(shift.endTime) : now.getTime();
      // Only the part of a shift after midnight counts: 22:00 yesterday to 01:30 today gives 90
      // minutes. A shift that ended before midnight comes out negative, and the outer max turns
      // that into 0.
      onlineMs += Math.max(0, end - Math.max(startOfDay, Date.parse(shift.startTime)));
    }
    if (driver.currentShift)
      onlineMs += now.getTime() - Math.max(startOfDay, Date.parse(driver.currentShift.startTime));
    // The open shift is given the shape of a finished one with a null endTime, and is placed first
    // so that the cut to ten entries cannot drop it.
    const running = driver.currentShift
      ? [
          {
            id: driver.currentShift.id,
            startTime: driver.currentShift.startTime,
            endTime: null,
            totalOrders: driver.currentShift.orders,
            totalEarnings: driver.currentShift.earnings,
          },
        ]
      : [];
    return {
      today: {
        // Today's earnings as the earnings book adds them: fee, tip and bonus.
        earnings: round2(
          driver.earnings
            .filter((e) => Date.parse(e.createdAt) >= startOfDay)
            .reduce((sum, e) => sum + e.baseFee + e.tip + e.bonus, 0),
        ),
        deliveries: today.length,
        onlineMinutes: Math.round((onlineMs / 60_000) * 10) / 10,
      },
      rating: driver.rating,
      totalReviews: driver.totalReviews,
      totalDeliveries: driver.totalDeliveries,
      totalEarnings: round2(driver.totalEarnings),
      totalTips: round2(driver.totalTips),
      recentShifts: [...running, ...driver.shifts].slice(0, 10),
    };
  }

  // Driver life.

  goOnline(driver: DriverRecord): void {
    // Without this return, a repeated call would replace the running shift and lose its order
    // count and earnings.
    if (driver.status === 'AVAILABLE') return;
    driver.status = 'AVAILABLE';
    driver.currentShift = { id: this.nextId('sft'), startTime: this.iso(), orders: 0, earnings: 0 };
  }

  goOffline(driver: DriverRecord): void {
    if (driver.status === 'OFFLINE') return;
    driver.status = 'OFFLINE';
    const shift = driver.currentShift;
    driver.currentShift = null;
    if (shift) {
      // Added at the front because stats() takes the first ten as the most recent. A driver with
      // no open shift just changes status.
      driver.shifts.unshift({
        id: shift.id,
        startTime: shift.startTime,
        endTime: this.iso(),
        totalOrders: shift.orders,
        totalEarnings: round2(shift.earnings),
      });
    }
  }

  /** Books a completed delivery into history, earnings, stats and balance. */
  recordDelivery(driver: DriverRecord, order: OrderRecord): void {
    // One timestamp is shared by order, history entry and earning, so stats() places the delivery
    // and its pay on the same day. Call this once per order: each call adds the entries and totals
    // again.
    const at = this.iso();
    order.status = 'DELIVERED';
    order.deliveredAt = at;
    // History and earning ids reuse the order's number: ord_3001 gives dlv_3001 here and ern_3001
    // below.
    driver.deliveries.unshift({
      id: `dlv_${order.id.replace(/^ord_/, '')}`,
      vendorName: order.vendor.name,
      orderNumber: order.orderNumber,
      status: 'DELIVERED',
      createdAt: order.createdAt,
      deliveredAt: at,
      dropoffAddress: order.dropoff.address,
      earning: { ...order.earning },
    });
    driver.earnings.unshift({
      id: `ern_${order.id.replace(/^ord_/, '')}`,
      orderId: order.id,
      orderNumber: order.orderNumber,
      createdAt: at,
      baseFee: order.earning.deliveryFee,
      tip: order.earning.tip,
      bonus: 0,
      status: 'PENDING',
    });
    // Running totals are rounded at each step so that floating-point error does not build up. For
    // the balance, an order earning 80 with 200 collected in cash lowers it by 120; without cash
    // it rises by 80.
    driver.totalDeliveries += 1;
    driver.totalEarnings = round2(driver.totalEarnings + order.earning.total);
    driver.totalTips = round2(driver.totalTips + order.earning.tip);
    // Cash the driver collected is owed to the platform.
    driver.balance = round2(driver.balance + order.earning.total - order.cashToCollect);
    // With no open shift, the delivery still counts in the driver's totals but belongs to no
    // shift.
    if (driver.currentShift) {
      driver.currentShift.orders += 1;
      driver.currentShift.earnings = round2(driver.currentShift.earnings + order.earning.total);
    }
  }

  // Read-back logs for the control interface.

  logRequest(entry: RequestLogEntry): void {
    pushCapped(this.requests, entry);
  }

  logFrame(entry: FrameEntry): void {
    pushCapped(this.frames, entry);
  }

  logLocation(entry: LocationReportEntry): void {
    pushCapped(this.locationReports, entry);
  }

  logUpload(entry: UploadEntry): void {
    pushCapped(this.uploads, entry);
  }

  /** The injected failure for this operation, if one is armed; each use counts down. */
  takeFailure(operation: string): FailureRule | null {
    const index = this.failures.findIndex((rule) => rule.operation === operation);
    if (index < 0) return null;
    const rule = this.failures[index];
    // The count drops before it is tested, and the rule is returned even when removed. With
    // remaining 2, the first call leaves 1 and the second removes the rule, so it fires twice.
    // Among several rules for one operation, the first in the list is used up before the next.
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.failures.splice(index, 1);
    return rule;
  }
}
