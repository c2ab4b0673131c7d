/*
 * Sends operations through the configured shared client to a local HTTP server and checks what
 * arrives. The server records each request and replies with whatever `answer` holds at that
 * moment, so a test sets the reply first, calls an operation, then reads `received`. Setup swaps
 * in a fetch that can reach the network, configures the client and points it at the server;
 * teardown puts the fetch back. The cases cover address building, bodies and headers, the token,
 * and the error a failed answer becomes.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from '../ApiError';
import { client, configureApiClient, setAuthToken } from '../apiClient';
import {
  deleteApiV1UsersMe,
  getApiV1AdminDashboard,
  getApiV1AdminAnalyticsOverview,
  getApiV1AdminLedgerByPartyTypeByPartyId,
  getApiV1DriversMe,
  getApiV1DriversMeAvailableOrders,
  getApiV1Notifications,
  getApiV1Vendors,
  getApiV1VendorsById,
  postApiV1DriversMeAcceptByOrderId,
  postApiV1DriversMePickupCompleteByOrderId,
  postApiV1WebhooksDoordash,
  postApiV1WebhooksStripe,
  putApiV1UsersProfile,
} from './operations';

type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

// The test runtime installs Expo's fetch, which has no network here; Node's own is kept beside it.
const platformFetch = globalThis.fetch;
/**
 * Falls back to the current fetch when the runtime has kept no original.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? platformFetch;

let server: Server;
let received: Received[] = [];
let answer = { status: 200, type: 'application/json', body: '{"data":{"ok":true}}' };

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recorded once the body is complete and before the reply goes out, so the entry is there when
    // the awaited call returns.
    req.on('end', () => {
      received.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      res.writeHead(answer.status, { 'Content-Type': answer.type });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await configureApiClient();
  // Set after configuration so that the local address is the one in force; setConfig merges, so
  // the remaining settings stay.
  client.setConfig({ baseUrl: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  globalThis.fetch = platformFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// The token belongs to the shared client and would carry over into the next test.
beforeEach(() => {
  received = [];
  answer = { status: 200, type: 'application/json', body: '{"data":{"ok":true}}' };
  setAuthToken(null);
});

/**
 * Insists on exactly one request, so an unexpected repeat fails the test as well.
 */
const only = () => {
  expect(received).toHaveLength(1);
  return received[0];
};

describe('operations on the wire', () => {
  it('sends a record-less GET to the path with no query string and no body', async () => {
    const result = await getApiV1DriversMe();
    expect(result.data).toEqual({ data: { ok: true } });
    const sent = only();
    expect([sent.method, sent.url, sent.body]).toEqual(['GET', '/api/v1/drivers/me', '']);
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it('sends no query string for a record without query, and the query as given otherwise', async () => {
    await getApiV1DriversMeAvailableOrders({});
    // Covers a decimal, a negative number and a space, which is sent as %20 and not as a plus
    // sign.
    await getApiV1DriversMeAvailableOrders({ query: { lat: 40.5, lng: -3, status: 'in transit' } });
    expect(received.map((r) => r.url)).toEqual([
      '/api/v1/drivers/me/available-orders',
      '/api/v1/drivers/me/available-orders?lat=40.5&lng=-3&status=in%20transit',
    ]);
  });

  it('keeps the trailing slash of the template', async () => {
    await getApiV1Notifications({ query: { page: 2 } });
    await getApiV1Vendors();
    await getApiV1VendorsById({ path: { id: 'v1' } });
    expect(received.map((r) => r.url)).toEqual([
      '/api/v1/notifications/?page=2',
      '/api/v1/vendors/',
      '/api/v1/vendors/v1',
    ]);
  });

  it('fills every path parameter from the record', async () => {
    await getApiV1AdminLedgerByPartyTypeByPartyId({ path: { partyType: 'driver', partyId: 42 } });
    expect(only().url).toBe('/api/v1/admin/ledger/driver/42');
  });

  // Slashes, question marks and hashes are escaped, so the value cannot start a new segment, query
  // or fragment. An already escaped "%2F" becomes "%252F", which decodes back to the text the
  // caller gave.
  it.each([
    ['a/b', '/api/v1/vendors/a%2Fb'],
    ['x?admin=1#frag', '/api/v1/vendors/x%3Fadmin%3D1%23frag'],
    ['../../admin/users', '/api/v1/vendors/..%2F..%2Fadmin%2Fusers'],
    ['%2F', '/api/v1/vendors/%252F'],
    ['a b&c', '/api/v1/vendors/a%20b%26c'],
  ])('encodes the path value %j so it stays one segment', async (id, url) => {
    await getApiV1VendorsById({ path: { id } });
    expect(only().url).toBe(url);
  });

  // buildUrl throws before fetch is called, which the empty list confirms; because send is async,
  // the caller sees a rejection.
  it.each(['.', '..'])('refuses the path value %j, which no address can carry as a segment', async (id) => {
    await expect(getApiV1VendorsById({ path: { id } })).rejects.toThrow('cannot be sent');
    expect(received).toHaveLength(0);
  });

  it('sends a body-less POST without a Content-Type', async () => {
    await postApiV1DriversMeAcceptByOrderId({ path: { orderId: 'o-7' } });
    await postApiV1WebhooksStripe();
    for (const sent of received) {
      expect(sent.method).toBe('POST');
      // Node lowercases incoming header names, hence the spelling of the key.
      expect(sent.headers['content-type']).toBeUndefined();
      expect(sent.body).toBe('');
    }
    expect(received.map((r) => r.url)).toEqual(['/api/v1/drivers/me/accept/o-7', '/api/v1/webhooks/stripe']);
  });

  it('sends JSON bodies with the JSON Content-Type, a DELETE included', async () => {
    await deleteApiV1UsersMe({ body: { password: 'secret', reason: 'moving' } });
    await postApiV1WebhooksDoordash({ body: { event: 'x' } });
    await postApiV1DriversMePickupCompleteByOrderId({ path: { orderId: 'o-1' }, body: { code: '1234' } });
    // The calls are awaited one after another, so the order of arrival is certain.
    expect(received.map((r) => [r.method, r.url, r.headers['content-type'], JSON.parse(r.body)])).toEqual([
      ['DELETE', '/api/v1/users/me', 'application/json', { password: 'secret', reason: 'moving' }],
      ['POST', '/api/v1/webhooks/doordash', 'application/json', { event: 'x' }],
      ['POST', '/api/v1/drivers/me/pickup-complete/o-1', 'application/json', { code: '1234' }],
    ]);
  });

  it("lets a caller's Content-Type replace the JSON default and sends its other headers beside it", async () => {
    // Under text/plain the string goes out as it is; under the JSON type it would be wrapped in
    // quotes.
    await putApiV1UsersProfile({ body: 'name=Ana', headers: { 'Content-Type': 'text/plain', 'X-Request-Id': 'r1' } });
    await putApiV1UsersProfile({ body: { name: 'Ana' }, headers: { 'X-Request-Id': 'r2' } });
    expect(received.map((r) => [r.headers['content-type'], r.headers['x-request-id'], r.body])).toEqual([
      ['text/plain', 'r1', 'name=Ana'],
      ['application/json', 'r2', '{"name":"Ana"}'],
    ]);
  });

  it("carries Authorization as the client's default header, whatever the marker says", async () => {
    setAuthToken('t-1');
    // This operation has no bearer marker in the list, yet the token is sent, because the client
    // builds headers from its config and the caller's headers and does not read `security`.
    await getApiV1Notifications();
    await getApiV1AdminAnalyticsOverview();
    await getApiV1AdminDashboard();
    expect(received.map((r) => r.headers.authorization)).toEqual(['Bearer t-1', 'Bearer t-1', 'Bearer t-1']);

    received = [];
    setAuthToken(null);
    await getApiV1DriversMe();
    await getApiV1Notifications();
    expect(received.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('rejects a non-2xx answer with an ApiError carrying the status and the body', async () => {
    answer = { status: 409, type: 'application/json', body: '{"error":"Order already taken","code":"ORDER_TAKEN"}' };
    // One promise serves both expectations, so only one request is made.
    const call = postApiV1DriversMeAcceptByOrderId({ path: { orderId: 'o-1' } });
    await expect(call).rejects.toBeInstanceOf(ApiError);
    await expect(call).rejects.toMatchObject({
      status: 409,
      message: 'Order already taken',
      body: { error: 'Order already taken', code: 'ORDER_TAKEN' },
    });

    // This body is neither typed as JSON nor opens like it, so it stays a plain string in the
    // error.
    answer = { status: 500, type: 'text/plain', body: 'Internal failure' };
    await expect(getApiV1DriversMe()).rejects.toMatchObject({
      name: 'ApiError',
      status: 500,
      body: 'Internal failure',
    });
  });
});
