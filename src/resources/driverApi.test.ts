/*
 * Runs the members of `driverApi` against a stubbed fetch and checks both directions: the request
 * that leaves, and the value or error the caller gets back. The stub is set up once and asks the
 * shared `answer` variable for each reply, so a test assigns `answer` first, then makes its call,
 * then reads the recorded requests through `calls()`. The first group covers the JSON requests and
 * how thin or odd payloads are read. The second covers the photo upload, where the auth store and
 * the mocked secure store also take part, because a 401 there leads to a token refresh.
 */
import { ApiError, errorStatus } from '../api/ApiError';
import { useAuthStore } from '../stores/useAuthStore';
import type { FetchAnswer, FetchCall } from '../test/fetchStub';
import { makeOrder, orderOnTheWire } from '../test/orders';
import { TEST_API_BASE as BASE, signedInApi } from '../test/signedInApi';
import { driverApi } from './driverApi';

jest.mock('../platform/secureStore');

/**
 * The map behind the mocked secure store. The 401 tests put a `refresh_token` in it before they
 * upload, and `beforeEach` empties it so that no test inherits one.
 */
const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;

let answer: (call: FetchCall) => FetchAnswer;
/**
 * The arrow looks `answer` up on each request. Passing `answer` itself would hand over its value
 * at load time, still undefined, and later assignments would go unnoticed.
 */
const fetchStub = signedInApi((call) => answer(call));
const calls = () => fetchStub.calls;
/**
 * Cuts the base off by length and keeps the query string, so a test compares only what follows the
 * host part.
 */
const path = (call: FetchCall) => call.url.slice(BASE.length);

beforeEach(() => {
  secure.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A success with an empty payload, for tests that set no reply of their own.
  answer = () => ({ status: 200, body: { data: {} } });
});

// Takes the spies off `console.log` and `FormData.prototype.append` again, so that recorded calls
// do not carry over.
afterEach(() => jest.restoreAllMocks());

// A whole record reads back as it was sent, its money in cents; partial ones get their defaults (see driverRecords).
const order = makeOrder('o1');
/**
 * `sent` is the wire form and `order` the parsed one. Answering with the first and expecting the
 * second therefore checks the conversion to cents along with the request.
 */
const sent = orderOnTheWire(order);

describe('driverApi members', () => {
  // Columns: name, call, method, path, request body, payload placed under `data`, expected result.
  // Some rows carry a second check: the id "a/b" must travel as "a%2Fb", `extra` must not reach
  // the caller, and an earning total of 5 must come back as 500 cents with the missing fee and tip
  // as 0.
  it.each([
    [
      'getProfile',
      () => driverApi.getProfile(),
      'GET',
      '/api/v1/drivers/me',
      undefined,
      { status: 'AVAILABLE' },
      expect.objectContaining({ status: 'AVAILABLE', isOnline: false }),
    ],
    [
      'setStatus',
      () => driverApi.setStatus('AVAILABLE'),
      'PATCH',
      '/api/v1/drivers/me/status',
      { status: 'AVAILABLE' },
      { status: 'AVAILABLE', isOnline: true, extra: 1 },
      { status: 'AVAILABLE', isOnline: true },
    ],
    [
      'acceptOrder',
      () => driverApi.acceptOrder('a/b'),
      'POST',
      '/api/v1/drivers/me/accept/a%2Fb',
      undefined,
      { order: sent },
      order,
    ],
    [
      'getActiveOrder',
      () => driverApi.getActiveOrder(),
      'GET',
      '/api/v1/drivers/me/active-order',
      undefined,
      { order: sent },
      order,
    ],
    [
      'completePickup',
      () => driverApi.completePickup('o1', '1234'),
      'POST',
      '/api/v1/drivers/me/pickup-complete/o1',
      { code: '1234' },
      { order: sent },
      order,
    ],
    [
      'completeDelivery',
      () => driverApi.completeDelivery('o1', { proofPhotoUrl: 'https://p/1.jpg' }),
      'POST',
      '/api/v1/drivers/me/deliver-complete/o1',
      { proofPhotoUrl: 'https://p/1.jpg' },
      { earning: { total: 5 }, extra: 1 },
      { earning: { deliveryFee: 0, tip: 0, total: 500 } },
    ],
    [
      'getStats',
      () => driverApi.getStats(),
      'GET',
      '/api/v1/drivers/me/stats',
      undefined,
      { rating: 4.5 },
      expect.objectContaining({ rating: 4.5, totalReviews: 0 }),
    ],
    [
      'getOrderConversationId',
      () => driverApi.getOrderConversationId('o1'),
      'GET',
      '/api/v1/chat/orders/o1/conversation',
      undefined,
      { id: 'c9' },
      'c9',
    ],
    [
      'updateUserProfile',
      () => driverApi.updateUserProfile({ firstName: 'A' }),
      'PUT',
      '/api/v1/users/profile',
      { firstName: 'A' },
      {},
      undefined,
    ],
    [
      'updateVehicle',
      () => driverApi.updateVehicle({ vehicleYear: 2020 }),
      'PATCH',
      '/api/v1/drivers/me',
      { vehicleYear: 2020 },
      {},
      undefined,
    ],
  ])(
    '%s sends its request and answers the payload member',
    async (_name, call, method, url, body, payload, expected) => {
      answer = () => ({ status: 200, body: { data: payload } });
      await expect(call()).resolves.toEqual(expected);
      expect(calls()).toHaveLength(1);
      expect(calls()[0]).toMatchObject({ method, headers: expect.objectContaining({ Authorization: 'Bearer t1' }) });
      expect(path(calls()[0])).toBe(url);
      // A recorded body is JSON text, or undefined for requests that send none. `JSON.parse`
      // throws on undefined, so that case is passed through and compared as it is.
      expect(calls()[0].body === undefined ? undefined : JSON.parse(calls()[0].body as string)).toEqual(body);
    },
  );

  // Undefined and null must both leave the query string off entirely; only a real position adds
  // the two coordinates.
  it.each([
    ['no position', undefined, '/api/v1/drivers/me/available-orders'],
    ['a null position', null, '/api/v1/drivers/me/available-orders'],
    [
      'a position',
      { latitude: 40.4168, longitude: -3.7038 },
      '/api/v1/drivers/me/available-orders?latitude=40.4168&longitude=-3.7038',
    ],
  ])('getAvailableOrders with %s', async (_label, position, url) => {
    answer = () => ({ status: 200, body: { data: { orders: [sent] } } });
    await expect(driverApi.getAvailableOrders(position)).resolves.toEqual([order]);
    expect(path(calls()[0])).toBe(url);
  });

  it('getAvailableOrders skips entries that are not orders', async () => {
    // Five entries go in and one order comes out: null and "x" are no records, one id is empty,
    // and the last entry has a status but no id.
    answer = () => ({ status: 200, body: { data: { orders: [null, { id: '' }, 'x', sent, { status: 'READY' }] } } });
    await expect(driverApi.getAvailableOrders()).resolves.toEqual([order]);
  });

  it('getDeliveries asks for limit 20 unless told', async () => {
    // The list and the pagination must both be present, or `getDeliveries` would reject before the
    // second request is made.
    answer = () => ({ status: 200, body: { data: { deliveries: [], pagination: { page: 1, totalPages: 1 } } } });
    await driverApi.getDeliveries(1);
    await driverApi.getDeliveries(3, 5);
    expect(calls().map(path)).toEqual([
      '/api/v1/drivers/me/deliveries?page=1&limit=20',
      '/api/v1/drivers/me/deliveries?page=3&limit=5',
    ]);
  });

  // Having no active order is a normal answer here, whereas `acceptOrder` treats a missing order
  // as a failure.
  it.each([
    ['null', { order: null }],
    ['missing', {}],
  ])('getActiveOrder answers null when the order is %s', async (_label, payload) => {
    answer = () => ({ status: 200, body: { data: payload } });
    await expect(driverApi.getActiveOrder()).resolves.toBeNull();
  });

  it.each([
    ['an empty id', { id: '' }],
    ['no id', {}],
  ])('getOrderConversationId fails with "conversation_missing" for %s', async (_label, payload) => {
    answer = () => ({ status: 200, body: { data: payload } });
    await expect(driverApi.getOrderConversationId('o1')).rejects.toThrow('conversation_missing');
  });

  // These replies are all HTTP 200 but lack something that has no default. The failure must not
  // look like an HTTP error, hence status 0 and not 200.
  it.each([
    ['getProfile without data', () => driverApi.getProfile(), { ok: true }],
    ['acceptOrder without order', () => driverApi.acceptOrder('o1'), { data: {} }],
    ['setStatus without isOnline', () => driverApi.setStatus('OFFLINE'), { data: { status: 'OFFLINE' } }],
    ['getAvailableOrders without a list', () => driverApi.getAvailableOrders(), { data: { orders: 'none' } }],
  ])('%s fails as a plain error (status 0)', async (_label, call, body) => {
    answer = () => ({ status: 200, body });
    // Turns the rejection into a value so that two checks can look at it. If the call resolved
    // instead, the `Error` check would fail on its result.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(errorStatus(error)).toBe(0);
  });

  it.each([
    ['without a payload', {}],
    ['without an earning', { data: { status: 'DELIVERED' } }],
    ['with an earning that is no record', { data: { earning: 5 } }],
  ])('completeDelivery answered %s still counts as delivered, with no earning', async (_label, body) => {
    answer = () => ({ status: 200, body });
    const completion = await driverApi.completeDelivery('o1', { code: '1234' });
    // `toEqual` ignores undefined members, so the next line states the point on its own: the
    // earning is absent, not a record of zeros.
    expect(completion).toEqual({});
    expect(completion.earning).toBeUndefined();
  });

  it('passes a failed answer on as the ApiError of the client', async () => {
    answer = () => ({ status: 409, body: { error: 'Order already taken', code: 'TAKEN' } });
    const error = await driverApi.acceptOrder('o1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 409, message: 'Order already taken' });
  });
});

describe('uploadProofPhoto', () => {
  const PHOTO = 'file:///cache/photo 1.jpg';
  // Leaves the refresh request out, so that the counts below speak of upload attempts only.
  const uploads = () => calls().filter((c) => c.url.includes('/proof-photo'));

  it('posts one multipart "file" field with only the bearer header, and answers the URL', async () => {
    // The spy still calls through. It shows the part as it was handed over, which a web-standard
    // FormData would not, since it turns a plain object into text.
    const append = jest.spyOn(FormData.prototype, 'append');
    answer = () => ({ status: 201, body: { data: { proofPhotoUrl: 'https://cdn/p.jpg' } } });
    await expect(driverApi.uploadProofPhoto('ord/1?x', PHOTO)).resolves.toBe('https://cdn/p.jpg');
    const [call] = uploads();
    expect(call.method).toBe('POST');
    // Unescaped, the slash in "ord/1?x" would add a path segment and the question mark would start
    // a query.
    expect(call.url).toBe(`${BASE}/api/v1/drivers/me/orders/ord%2F1%3Fx/proof-photo`);
    // An exact match on purpose: a Content-Type set by hand would lack the multipart boundary, and
    // it would fail here.
    expect(call.headers).toEqual({ Authorization: 'Bearer t1' });
    expect(call.body).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([['file', { uri: PHOTO, type: 'image/jpeg', name: 'delivery-proof.jpg' }]]);
  });

  // Columns: label, reply, then the status, message and body expected on the error. A 200 without
  // a usable URL is an `ApiError` that keeps its status 200, unlike the plain errors of the JSON
  // members. The message is empty when the reply names none, and a body that is not JSON reads as
  // undefined.
  it.each([
    ['200 without a URL', { status: 200, body: { data: {} } }, 200, '', { data: {} }],
    [
      '200 with an empty URL',
      { status: 200, body: { data: { proofPhotoUrl: '' } } },
      200,
      '',
      { data: { proofPhotoUrl: '' } },
    ],
    [
      '200 with a URL that is no text',
      { status: 200, body: { data: { proofPhotoUrl: 7 } } },
      200,
      '',
      { data: { proofPhotoUrl: 7 } },
    ],
    ['200 whose data is null', { status: 200, body: { data: null } }, 200, '', { data: null }],
    ['400 with a body that is not JSON', { status: 400, body: 'Bad things' }, 400, '', undefined],
    [
      '413 with an error body',
      { status: 413, body: { message: 'Too large' } },
      413,
      'Too large',
      { message: 'Too large' },
    ],
  ] as const)('fails on %s', async (_label, reply, status, message, body) => {
    answer = () => reply;
    const error = await driverApi.uploadProofPhoto('o1', PHOTO).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message, body });
  });

  it('fails before sending without a token', async () => {
    useAuthStore.setState({ token: null });
    await expect(driverApi.uploadProofPhoto('o1', PHOTO)).rejects.toBeInstanceOf(ApiError);
    // The rejection alone would not show that nothing was sent; the empty call list does.
    expect(calls()).toHaveLength(0);
  });

  it('fails with status 0 when the server cannot be reached', async () => {
    answer = () => 'network-error';
    const error = await driverApi.uploadProofPhoto('o1', PHOTO).catch((e: unknown) => e);
    expect(errorStatus(error)).toBe(0);
  });

  it('on 401 renews the token through the shared refresh and tries once more', async () => {
    secure.set('refresh_token', 'r1');
    // Plays a server that refuses "t1", hands out "t2" on refresh and accepts only that one, so
    // the upload can succeed only if the retry carries the new token.
    answer = (call) => {
      if (call.url.endsWith('/api/v1/auth/refresh')) return { status: 200, body: { data: { accessToken: 't2' } } };
      return call.headers.Authorization === 'Bearer t2'
        ? { status: 200, body: { data: { proofPhotoUrl: 'https://cdn/p.jpg' } } }
        : { status: 401, body: { error: 'expired' } };
    };
    await expect(driverApi.uploadProofPhoto('o1', PHOTO)).resolves.toBe('https://cdn/p.jpg');
    expect(uploads().map((c) => c.headers.Authorization)).toEqual(['Bearer t1', 'Bearer t2']);
    // The renewed token must also land in the store, not just in the retried request.
    expect(useAuthStore.getState().token).toBe('t2');
  });

  it('on 401 with a failed refresh fails with the 401 and signs out, without a second upload', async () => {
    secure.set('refresh_token', 'r1');
    answer = (call) =>
      call.url.endsWith('/api/v1/auth/refresh')
        ? { status: 401, body: { error: 'bad refresh' } }
        : { status: 401, body: { error: 'expired' } };
    const error = await driverApi.uploadProofPhoto('o1', PHOTO).catch((e: unknown) => e);
    expect(errorStatus(error)).toBe(401);
    expect(uploads()).toHaveLength(1);
    // Lets one timer turn pass before looking at the store, because the sign-out may settle after
    // the upload has already rejected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('a second 401 after the renewal fails with that 401', async () => {
    secure.set('refresh_token', 'r1');
    // The refresh works but the server refuses "t2" as well. Two uploads and no third show that
    // the renewal is tried once and cannot loop.
    answer = (call) =>
      call.url.endsWith('/api/v1/auth/refresh')
        ? { status: 200, body: { data: { accessToken: 't2' } } }
        : { status: 401, body: { error: 'still no' } };
    const error = await driverApi.uploadProofPhoto('o1', PHOTO).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, message: 'still no' });
    expect(uploads()).toHaveLength(2);
  });
});
