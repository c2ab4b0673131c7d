/*
 * Serves the driver side of the REST API as a table of routes whose handlers read and change one
 * shared in-memory state. A request reaches a handler only after its access level has been
 * checked, so handlers take the driver from the session and go straight to validating input. An
 * order moves through accept, pickup and delivery in that sequence, and each step refuses an order
 * whose owner or status does not fit. Uploads are stored first and referred to by URL later, when
 * a delivery is proven by photo or documents are submitted. Failures are thrown as HTTP errors,
 * and plain return values become the response payload.
 */
import { distanceKm } from '../distance';
import {
  badRequest,
  number,
  paginate,
  queryInt,
  route,
  text,
  type Context,
  type Route,
  type UploadedFile,
} from '../http';
import { newDriverRecord } from '../seed';
import { HttpError, MAX_CODE_ATTEMPTS, type BackendState } from '../state';
import { isActiveOrderStatus, type DriverRecord, type OrderRecord, type UploadEntry } from '../types';

/**
 * Compared exactly, so a lowercase 'car' is refused at registration.
 */
const VEHICLE_TYPES = ['CAR', 'MOTORCYCLE', 'BICYCLE', 'SCOOTER'];
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The non-null assertions hold only on routes with access 'driver' or 'approved', where the server
 * has already refused sessions without a driver record. Routes with access 'public' or 'user' must
 * not call this.
 */
function me(ctx: Context): DriverRecord {
  return ctx.session!.driver!;
}

/** The driver's own order; someone else's or an unknown one is simply not found. */
function ownOrder(ctx: Context): OrderRecord {
  // Both failures give the same 404, so a driver cannot tell another driver's order from one that
  // does not exist.
  const order = ctx.state.data.orders.get(ctx.params.orderId);
  if (!order || order.driverId !== me(ctx).id) throw new HttpError(404, 'Order not found', 'ORDER_NOT_FOUND');
  return order;
}

/**
 * Returns silently when the code fits and throws otherwise, so callers must change the order only
 * after this call. Wrong tries are counted on the order itself, separately for pickup and
 * delivery, and a correct code does not reset the count.
 */
function checkCode(order: OrderRecord, kind: 'pickup' | 'delivery', code: string): void {
  // Tested before the comparison, so once the limit is reached even the right code is refused. The
  // wrong try that reaches the limit still answers 400; the one after it gets 429.
  if (order.failedAttempts[kind] >= MAX_CODE_ATTEMPTS) {
    throw new HttpError(429, 'Too many wrong codes for this order', 'TOO_MANY_ATTEMPTS');
  }
  const expected = kind === 'pickup' ? order.pickupCode : order.deliveryCode;
  const prefix = kind === 'pickup' ? 'PICKUP-' : 'DELIVERY-';
  const value = code.trim();
  // A scanned QR token is the prefix followed by the same code.
  const token = value.toUpperCase().startsWith(prefix) ? value.slice(prefix.length) : null;
  // Either form will do. For pickup code 4821, ' 4821 ' matches after trimming, and 'pickup-4821'
  // matches because the prefix is compared in upper case and its 7 characters are cut off. A
  // delivery token offered at pickup keeps its prefix and fails.
  if (value !== expected && token !== expected) {
    order.failedAttempts[kind] += 1;
    throw new HttpError(400, kind === 'pickup' ? 'Invalid pickup code' : 'Invalid delivery code', 'INVALID_CODE');
  }
}

/**
 * Gives the calendar day in the time zone of the server process, not in UTC, so an entry made near
 * midnight can fall on another day than its ISO text shows.
 */
function localDay(iso: string): string {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Padding makes text order equal to date order, which the
  // earnings filter relies on: '09' sorts before '10', while a bare '9' would not.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Null means the coordinate was not given. The limit applies to both signs, so 90 admits latitudes
 * from -90 to 90 inclusive.
 */
function queryCoordinate(ctx: Context, name: string, limit: number): number | null {
  const raw = ctx.query.get(name);
  // Empty text has to be caught here, because Number('') is 0 and would pass as a real coordinate.
  if (raw === null || raw === '') return null;
  const value = Number(raw);
  // Number gives NaN for text that is not a number, and isFinite turns away both that and
  // Infinity.
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw badRequest(`${name} is not a coordinate`);
  return value;
}

/** Keeps an uploaded image and answers the address it is served from. */
export function storeUpload(
  ctx: Context,
  file: UploadedFile | undefined,
  kind: UploadEntry['kind'],
  orderId: string | null,
  allowed: RegExp,
): string {
  // An empty file counts as missing. Both checks run before an id is taken, so a refused upload
  // leaves nothing in the state.
  if (!file || file.bytes.length === 0) throw badRequest('file is required', 'FILE_REQUIRED');
  if (!allowed.test(file.contentType)) throw badRequest('file type is not accepted', 'INVALID_FILE_TYPE');
  const userId = ctx.session!.user.id;
  const id = ctx.state.nextId('upl');
  const url = `${ctx.origin}/uploads/${id}`;
  // The owner is stored with the bytes because ownUpload later decides by it whether a user may
  // submit this URL as a document.
  ctx.state.files.set(id, { contentType: file.contentType, bytes: file.bytes, ownerId: userId });
  ctx.state.logUpload({
    at: ctx.state.iso(),
    kind,
    userId,
    orderId,
    fileName: file.fileName,
    contentType: file.contentType,
    size: file.bytes.length,
    url,
  });
  return url;
}

/**
 * Looks only at the end of the URL for the upload id and then compares the stored owner. A URL of
 * another shape or with an unknown id gives false rather than an error.
 */
function ownUpload(state: BackendState, userId: string, url: string): boolean {
  const id = /\/uploads\/([\w-]+)$/.exec(url)?.[1];
  return id !== undefined && state.files.get(id)?.ownerId === userId;
}

/**
 * Copies only the fields present in the body, so a partial update leaves the others alone. An
 * absent field gets no key at all; a key holding undefined would overwrite the stored value in
 * Object.assign and defeat the caller's check for an empty update.
 */
function vehicleFields(body: Record<string, unknown>, minYear: number, maxYear: number) {
  const fields: Partial<Pick<DriverRecord, 'vehicleMake' | 'vehicleModel' | 'vehicleYear' | 'vehiclePlate'>> = {};
  if (body.vehicleMake !== undefined) fields.vehicleMake = text(body, 'vehicleMake', { max: 50 });
  if (body.vehicleModel !== undefined) fields.vehicleModel = text(body, 'vehicleModel', { max: 50 });
  if (body.vehicleYear !== undefined)
    fields.vehicleYear = number(body, 'vehicleYear', { integer: true, min: minYear, max: maxYear });
  if (body.vehiclePlate !== undefined) fields.vehiclePlate = text(body, 'vehiclePlate', { max: 20 });
  return fields;
}

/**
 * Handlers return the bare payload; the server wraps it in a data property unless the route is
 * marked flat, and answers 200 unless the route sets a status. Parameters such as orderId come
 * from the braces in the template.
 */
export const driverRoutes: Route[] = [
  route({
    method: 'GET',
    template: '/api/v1/drivers/me',
    access: 'driver',
    handler: (ctx) => ctx.state.profile(me(ctx)),
  }),
  route({
    method: 'PATCH',
    template: '/api/v1/drivers/me',
    access: 'driver',
    body: 'json',
    handler: (ctx) => {
      const fields = vehicleFields(ctx.body, 1950, 2099);
      if (Object.keys(fields).length === 0) throw badRequest('Nothing to update');
      // Reached only when every given field has passed, so a bad year cannot leave a new make half
      // saved.
      Object.assign(me(ctx), fields);
      return ctx.state.profile(me(ctx));
    },
  }),
  route({
    method: 'PATCH',
    template: '/api/v1/drivers/me/status',
    access: 'driver',
    body: 'json',
    handler: (ctx) => {
      const driver = me(ctx);
      const status = text(ctx.body, 'status');
      if (status !== 'AVAILABLE' && status !== 'OFFLINE') throw badRequest('status must be AVAILABLE or OFFLINE');
      // Approval is checked here rather than by the route's access level, so a driver who is not
      // approved can still call this route to go offline.
      if (status === 'AVAILABLE') {
        if (!driver.isApproved) throw new HttpError(403, 'Driver is not approved', 'DRIVER_NOT_APPROVED');
        ctx.state.goOnline(driver);
      } else {
        // A driver with an order under way must stay reachable for it, so going offline is refused
        // until that order is finished.
        if (ctx.state.activeOrderOf(driver.id)) {
          throw new HttpError(409, 'Finish the active order before going offline', 'ACTIVE_ORDER');
        }
        ctx.state.goOffline(driver);
      }
      // Read back from the record after the change, so the answer reports what the state now holds
      // rather than what was asked for.
      return { status: driver.status, isOnline: driver.status === 'AVAILABLE' };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/drivers/me/available-orders',
    access: 'approved',
    handler: (ctx) => {
      const driver = me(ctx);
      const latitude = queryCoordinate(ctx, 'latitude', 90);
      const longitude = queryCoordinate(ctx, 'longitude', 180);
      // One coordinate alone cannot give a distance, so half a position is an error, while none at
      // all just leaves the distances as they are.
      if ((latitude === null) !== (longitude === null)) throw badRequest('latitude and longitude go together');
      // A driver who is offline or already busy gets an empty list, not an error.
      if (driver.status !== 'AVAILABLE' || ctx.state.activeOrderOf(driver.id)) return { orders: [] };
      const orders = ctx.state.openOffers().map((order) => {
        const wire = ctx.state.publicOrder(order);
        if (
          latitude !== null &&
          longitude !== null &&
          order.vendor.latitude !== null &&
          order.vendor.longitude !== null
        ) {
          const vendor = { latitude: order.vendor.latitude, longitude: order.vendor.longitude };
          // Replaces the order's own distance with one measured from the driver's position,
          // rounded to one decimal: 2.34 km becomes 23.4, then 23, then 2.3. Vendors without
          // coordinates keep the value publicOrder gave.
          wire.distanceToVendorKm = Math.round(distanceKm({ latitude, longitude }, vendor) * 10) / 10;
        }
        return wire;
      });
      return { orders };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/drivers/me/accept/{orderId}',
    access: 'approved',
    handler: (ctx) => {
      const driver = me(ctx);
      const order = ctx.state.data.orders.get(ctx.params.orderId);
      // The order of these checks decides the error the app sees: gone, then taken, then busy.
      // Accepting the same order twice therefore answers ORDER_TAKEN, even to the driver who holds
      // it.
      if (!order || !isActiveOrderStatus(order.status))
        throw new HttpError(404, 'Order is no longer available', 'ORDER_NOT_FOUND');
      if (order.driverId !== null) throw new HttpError(409, 'Order was already taken', 'ORDER_TAKEN');
      if (ctx.state.activeOrderOf(driver.id))
        throw new HttpError(409, 'You already have an active order', 'ACTIVE_ORDER');
      // No await lies between the checks and this assignment, so two drivers accepting at once
      // cannot both get the order. Making the handler asynchronous would open that gap. The
      // order's status stays as it was; only the driver is set.
      order.driverId = driver.id;
      ctx.notify.offerRemoved(order.id, driver.id);
      return { order: ctx.state.publicOrder(order) };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/drivers/me/active-order',
    access: 'driver',
    handler: (ctx) => {
      const order = ctx.state.activeOrderOf(me(ctx).id);
      return { order: order ? ctx.state.publicOrder(order) : null };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/drivers/me/pickup-complete/{orderId}',
    access: 'approved',
    body: 'json',
    handler: (ctx) => {
      const order = ownOrder(ctx);
      const code = text(ctx.body, 'code', { max: 100 });
      // Checked before the code, so a try made too early does not use up one of the limited
      // attempts.
      if (order.status !== 'READY_FOR_PICKUP') {
        throw new HttpError(
          409,
          'The order is not ready for pickup',
          isActiveOrderStatus(order.status) ? 'ORDER_NOT_READY' : 'ORDER_NOT_ACTIVE',
        );
      }
      checkCode(order, 'pickup', code);
      // This status is what opens the proof photo and delivery routes for the order.
      order.status = 'OUT_FOR_DELIVERY';
      return { order: ctx.state.publicOrder(order) };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/drivers/me/deliver-complete/{orderId}',
    access: 'approved',
    body: 'json',
    handler: (ctx) => {
      const order = ownOrder(ctx);
      if (order.status !== 'OUT_FOR_DELIVERY')
        throw new HttpError(409, 'The order is not out for delivery', 'ORDER_NOT_ACTIVE');
      // A code takes precedence: when both are sent the photo is ignored, and a wrong code fails
      // even if the photo would have been accepted.
      if (ctx.body.code !== undefined) {
        checkCode(order, 'delivery', text(ctx.body, 'code', { max: 100 }));
      } else if (ctx.body.proofPhotoUrl !== undefined) {
        // The URL must equal, character for character, one that the proof-photo route returned for
        // this same order.
        if (!order.proofPhotoUrls.includes(text(ctx.body, 'proofPhotoUrl'))) {
          throw badRequest('The proof photo was not uploaded for this order', 'INVALID_PROOF_PHOTO');
        }
      } else {
        throw badRequest('code or proofPhotoUrl is required');
      }
      // Comes after all checks, since it books the delivery; the answer below is built from the
      // order as it stands afterwards.
      ctx.state.recordDelivery(me(ctx), order);
      return { order: ctx.state.publicOrder(order), earning: { ...order.earning } };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/drivers/me/orders/{orderId}/proof-photo',
    access: 'approved',
    body: 'multipart',
    status: 201,
    handler: (ctx) => {
      const order = ownOrder(ctx);
      if (order.status !== 'OUT_FOR_DELIVERY')
        throw new HttpError(409, 'The order is not out for delivery', 'ORDER_NOT_ACTIVE');
      const url = storeUpload(ctx, ctx.files.file, 'proof-photo', order.id, /^image\//);
      // Recording the URL on the order is what lets deliver-complete accept it as proof.
      order.proofPhotoUrls.push(url);
      return { proofPhotoUrl: url };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/drivers/me/deliveries',
    access: 'driver',
    handler: (ctx) => {
      const page = queryInt(ctx.query, 'page', 1, 1, 10_000);
      const limit = queryInt(ctx.query, 'limit', 20, 1, 100);
      const { items, pagination } = paginate(me(ctx).deliveries, page, limit);
      return { deliveries: items, pagination };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/drivers/me/stats',
    access: 'driver',
    handler: (ctx) => ctx.state.stats(me(ctx)),
  }),
  route({
    method: 'GET',
    template: '/api/v1/drivers/me/earnings',
    access: 'driver',
    handler: (ctx) => {
      const from = ctx.query.get('from');
      const to = ctx.query.get('to');
      for (const [name, value] of [
        ['from', from],
        ['to', to],
      ] as const) {
        // An empty value is refused too; only a missing parameter means no bound.
        if (value !== null && !DAY_TEXT.test(value)) throw badRequest(`${name} must be a date (yyyy-MM-dd)`);
      }
      const status = ctx.query.get('status');
      if (status !== null && status !== 'PAID' && status !== 'PENDING')
        throw badRequest('status must be PAID or PENDING');
      const page = queryInt(ctx.query, 'page', 1, 1, 10_000);
      const limit = queryInt(ctx.query, 'limit', 50, 1, 100);
      const matching = me(ctx).earnings.filter((entry) => {
        const day = localDay(entry.createdAt);
        // Both ends are inclusive, so the same day in from and to selects that whole day.
        // Filtering comes before paging, so the pagination describes the matching entries only.
        return (!from || day >= from) && (!to || day <= to) && (!status || entry.status === status);
      });
      const { items, pagination } = paginate(matching, page, limit);
      return { earnings: items, pagination };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/drivers/me/balance',
    access: 'driver',
    handler: (ctx) => ({ balance: me(ctx).balance, currency: me(ctx).currency }),
  }),
  route({
    method: 'POST',
    template: '/api/v1/drivers/me/location',
    access: 'approved',
    body: 'json',
    handler: (ctx) => {
      const driver = me(ctx);
      const latitude = number(ctx.body, 'latitude', { min: -90, max: 90 })!;
      const longitude = number(ctx.body, 'longitude', { min: -180, max: 180 })!;
      // A device standing still may have no heading or speed; both are then logged as 0.
      const heading = number(ctx.body, 'heading', { min: 0, max: 360, optional: true }) ?? 0;
      const speed = number(ctx.body, 'speed', { min: 0, optional: true }) ?? 0;
      // The position is tied to the order under way at that moment, or to null when the driver has
      // none.
      ctx.state.logLocation({
        at: ctx.state.iso(),
        userId: driver.userId,
        orderId: ctx.state.activeOrderOf(driver.id)?.id ?? null,
        latitude,
        longitude,
        heading,
        speed,
      });
      return { received: true };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/chat/orders/{orderId}/conversation',
    access: 'driver',
    handler: (ctx) => {
      const userId = ctx.session!.user.id;
      // Looks for an existing conversation before asking for the order, because a conversation can
      // outlive it: the seeded one belongs to ord_1001, which is not among the seeded orders, and
      // ownOrder would answer 404.
      for (const conversation of ctx.state.data.conversations.values()) {
        if (conversation.orderId === ctx.params.orderId && conversation.participants.some((p) => p.id === userId)) {
          return { id: conversation.id };
        }
      }
      // Only the driver who holds the order gets this far without a 404.
      return { id: ctx.state.conversationForOrder(ownOrder(ctx), me(ctx)).id };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/drivers',
    access: 'user',
    body: 'json',
    status: 201,
    handler: (ctx) => {
      const { user } = ctx.session!;
      // Access is 'user' because the account may not have a driver record yet, so the role has to
      // be checked here.
      if (user.role !== 'DRIVER')
        throw new HttpError(403, 'Only driver accounts can register a driver record', 'NOT_A_DRIVER');
      const vehicleType = text(ctx.body, 'vehicleType');
      if (!VEHICLE_TYPES.includes(vehicleType)) throw badRequest('vehicleType is not supported');
      const bank = ctx.body.bankAccountInfo;
      // typeof null is 'object' and so is that of an array, so both need their own test.
      if (bank === null || typeof bank !== 'object' || Array.isArray(bank))
        throw badRequest('bankAccountInfo is required');
      const bankInfo = bank as Record<string, unknown>;
      // All fields are validated before any record is looked up or made, so a bad request changes
      // nothing. The year may be at most one above the current one, to admit next year's models.
      const fields = {
        licenseNumber: text(ctx.body, 'licenseNumber', { max: 50 }),
        vehicleType,
        vehicleMake: text(ctx.body, 'vehicleMake', { max: 50 }),
        vehicleModel: text(ctx.body, 'vehicleModel', { max: 50 }),
        vehicleYear: number(ctx.body, 'vehicleYear', {
          integer: true,
          min: 1900,
          max: ctx.state.now().getFullYear() + 1,
        })!,
        vehiclePlate: text(ctx.body, 'vehiclePlate', { max: 20 }),
        bankAccountInfo: {
          accountHolderName: text(bankInfo, 'accountHolderName', { max: 100 }),
          accountNumber: text(bankInfo, 'accountNumber', { max: 50 }),
          routingNumber: text(bankInfo, 'routingNumber', { max: 50 }),
          bankName: text(bankInfo, 'bankName', { max: 100 }),
        },
      };
      // Registering again updates the existing record and keeps its id, approval and history
      // instead of creating a second driver for the user.
      let driver = ctx.state.driverOfUser(user.id);
      if (!driver) {
        const id = ctx.state.nextId('drv');
        driver = { ...newDriverRecord(id, user.id), ...fields };
        ctx.state.data.drivers.set(id, driver);
      } else {
        Object.assign(driver, fields);
      }
      return ctx.state.profile(driver);
    },
  }),
  route({
    method: 'PATCH',
    template: '/api/v1/drivers/me/documents',
    access: 'driver',
    body: 'json',
    handler: (ctx) => {
      const driver = me(ctx);
      const userId = ctx.session!.user.id;
      const names = ['licenseFrontUrl', 'licenseBackUrl', 'vehiclePhotoUrl'] as const;
      // One refused URL throws out of the whole map, so the three documents are replaced together
      // or not at all.
      const [licenseFrontUrl, licenseBackUrl, vehiclePhotoUrl] = names.map((name) => {
        const url = text(ctx.body, name, { max: 2_000 });
        if (!ownUpload(ctx.state, userId, url))
          throw badRequest(`${name} is not a document you uploaded`, 'UNKNOWN_DOCUMENT');
        return url;
      });
      driver.documents = { licenseFrontUrl, licenseBackUrl, vehiclePhotoUrl };
      // An approved driver who sends new documents keeps the present status and is not put back in
      // the queue.
      if (!driver.isApproved) driver.documentsStatus = 'SUBMITTED';
      return ctx.state.profile(driver);
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/upload/document',
    access: 'user',
    body: 'multipart',
    status: 201,
    // Accepts any image type, but PDF only as the exact type, since the $ belongs to that
    // alternative alone. No order is involved, hence the null.
    handler: (ctx) => ({ url: storeUpload(ctx, ctx.files.file, 'document', null, /^(image\/|application\/pdf$)/) }),
  }),
];
