/*
 * Holds the generated API operations to `operations.json`, where each row gives a method, a path,
 * and whether the operation carries the bearer marker, sends a JSON body and requires its options
 * record. The first group pins the list itself, by family, by the operations in use and by totals.
 * The second compares the list with what the modules export and how their source declares it. The
 * third calls a few operations with a fake or spied client and looks at the request they build.
 * The numbers overlap, so a changed row usually means updating its family line and several totals
 * together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { operationName, type OperationRow } from '../../../scripts/operationTable';
import { client } from '../client';
import type { ApiClient, RequestOptions, RequestResult } from '../clientTypes';
import * as operations from './operations';
import {
  deleteApiV1UsersMe,
  getApiV1DriversMe,
  patchApiV1NotificationsByIdRead,
  postApiV1DriversMePickupCompleteByOrderId,
} from './operations';

/**
 * Row order in the JSON matters to the tests that compare filtered lists without sorting them,
 * such as the one for trailing slashes.
 */
const rows = JSON.parse(readFileSync(join(__dirname, 'operations.json'), 'utf8')) as OperationRow[];
const key = (row: OperationRow) => `${row.method} ${row.path}`;
/**
 * Takes the names between braces in path order: `/vendors/{id}/menu/items/{itemId}` gives `['id',
 * 'itemId']`, and a path without braces gives an empty list.
 */
const params = (row: OperationRow) => [...row.path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1]);
/**
 * The leading slash makes segment 0 empty, so `/api/v1/pos/reports` splits into '', 'api', 'v1',
 * 'pos', 'reports' and the family name is segment 3. Paths outside `/api` go by segment 1. Whole
 * segments are compared, which keeps `vendor`, `vendors` and `vendor-types` apart.
 */
const familyOf = (path: string) => {
  const segments = path.split('/');
  return segments[1] === 'api' ? `/api/v1/${segments[3]}` : `/${segments[1]}`;
};
/**
 * `by` may give one key or several for an item. With several, the item counts once under each, and
 * with an empty list it counts nowhere, so the counts need not add up to the number of items.
 */
const countBy = <T>(items: T[], by: (item: T) => string | string[]) => {
  const counts: Record<string, number> = {};
  for (const item of items) {
    // `concat` takes a single string and an array alike, which spares a branch for the two return
    // types.
    for (const k of ([] as string[]).concat(by(item))) counts[k] = (counts[k] ?? 0) + 1;
  }
  return counts;
};
/**
 * Writes the counts in a fixed method order and drops methods that do not occur, so the text does
 * not depend on row order: four GETs and one POST give 'GET 4, POST 1'.
 */
const methodsOf = (list: OperationRow[]) => {
  const counts = countBy(list, (row) => row.method);
  return ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']
    .filter((m) => counts[m])
    .map((m) => `${m} ${counts[m]}`)
    .join(', ');
};

describe('the operation list', () => {
  it('lists the four operations with three path parameters', () => {
    expect(rows.filter((row) => params(row).length === 3).map(key)).toEqual([
      'DELETE /api/v1/vendors/{id}/menu/items/{itemId}/variations/{variationId}',
      'PUT /api/v1/vendors/{id}/menu/items/{itemId}/variations/{variationId}',
      'DELETE /api/v1/restaurants/{id}/menu/items/{itemId}/variations/{variationId}',
      'PUT /api/v1/restaurants/{id}/menu/items/{itemId}/variations/{variationId}',
    ]);
  });

  // The 41 are 24 POSTs and 17 PATCHes. Of 210 POST and PATCH rows that leaves 169 with a body; 15
  // PUTs and one DELETE bring it to the 185 counted in the totals below.
  it('sends a JSON body on every PUT, on POST and PATCH but 41, on one DELETE and on no GET', () => {
    const writes = rows.filter((row) => row.method === 'POST' || row.method === 'PATCH');
    expect(
      countBy(
        writes.filter((row) => !row.jsonBody),
        (row) => row.method,
      ),
    ).toEqual({ POST: 24, PATCH: 17 });
    expect(rows.filter((row) => row.method === 'PUT').every((row) => row.jsonBody)).toBe(true);
    expect(rows.filter((row) => row.method === 'GET').some((row) => row.jsonBody)).toBe(false);
    expect(rows.filter((row) => row.method === 'DELETE' && row.jsonBody).map(key)).toEqual(['DELETE /api/v1/users/me']);
  });

  it('requires the record for a path parameter, a JSON body, or one of 19 GETs', () => {
    // With path parameters and JSON bodies taken out, what stays is required for some other
    // reason; the list below shows these are all GETs.
    const others = rows.filter((row) => row.required && !row.jsonBody && params(row).length === 0);
    // Both sides are sorted, so moving a row in the JSON does not break this comparison.
    expect(others.map(key).sort()).toEqual(
      [
        'GET /api/v1/pos/reports/sales/comparison',
        'GET /api/v1/pos/cash-drawer/status',
        'GET /api/v1/pos/cash-drawer/expected',
        'GET /api/v1/pos/schedule/attendance',
        'GET /api/v1/admin/ledger/balances',
        'GET /api/v1/currency/exchange-rate/current',
        'GET /api/v1/currency/exchange-rate/history',
        'GET /api/v1/platform/surge-pricing',
        'GET /api/v1/delivery/nearby-drivers',
        'GET /api/v1/vendor/ledger',
        'GET /api/v1/loyalty/status',
        'GET /api/v1/loyalty/history',
        'GET /api/v1/loyalty/rewards',
        'GET /api/v1/geocode',
        'GET /api/v1/geocode/reverse',
        'GET /api/v1/public/search',
        'GET /api/v1/public/search/suggestions',
        'GET /api/v1/search',
        'GET /api/v1/search/suggestions',
      ].sort(),
    );
    // The other direction: a path parameter or a JSON body must make the record required, or a
    // call without one would compile.
    for (const row of rows) {
      if (params(row).length > 0 || row.jsonBody) expect(row.required).toBe(true);
    }
  });

  // The slash belongs to the path that is sent, though the function name does not show it: `GET
  // /api/v1/notifications/` is `getApiV1Notifications`.
  it('keeps the six trailing slashes', () => {
    expect(rows.filter((row) => row.path.endsWith('/')).map(key)).toEqual([
      'GET /api/v1/vendors/',
      'GET /api/v1/notifications/',
      'GET /api/v1/currency/',
      'POST /api/v1/currency/',
      'GET /api/v1/favorites/',
      'POST /api/v1/favorites/',
    ]);
  });

  // The columns are family, operations, methods, then rows with the marker, with a JSON body and
  // with a required record. The last three overlap: of the 112 required rows under `/api/v1/pos`,
  // 73 are required for their JSON body and 39 for another reason. The operations column adds up
  // to 453 and the marked column to 369, the totals checked further down.
  it.each([
    ['/api/v1/pos', 164, 'GET 70, POST 73, PATCH 19, DELETE 2', 163, 73, 112],
    ['/api/v1/admin', 76, 'GET 37, POST 10, PUT 3, PATCH 19, DELETE 7', 72, 25, 51],
    ['/api/v1/drivers', 22, 'GET 9, POST 8, PATCH 5', 21, 10, 15],
    ['/api/v1/vendors', 20, 'GET 8, POST 4, PUT 3, PATCH 2, DELETE 3', 4, 9, 17],
    ['/api/v1/restaurants', 12, 'GET 2, POST 3, PUT 3, PATCH 1, DELETE 3', 0, 7, 12],
    ['/api/v1/notifications', 11, 'GET 3, POST 5, PUT 1, PATCH 1, DELETE 1', 0, 5, 7],
    ['/api/v1/currency', 10, 'GET 4, POST 4, PUT 1, DELETE 1', 5, 5, 9],
    ['/api/v1/users', 10, 'GET 2, POST 2, PUT 2, PATCH 2, DELETE 2', 10, 5, 7],
    ['/api/v1/payments', 9, 'GET 4, POST 4, DELETE 1', 8, 4, 6],
    ['/api/v1/platform', 9, 'GET 6, POST 3', 7, 2, 4],
    ['/api/v1/reviews', 9, 'GET 1, POST 5, PATCH 2, DELETE 1', 9, 7, 8],
    ['/api/v1/auth', 8, 'POST 8', 0, 8, 8],
    ['/api/v1/orders', 8, 'GET 4, POST 3, PATCH 1', 8, 4, 7],
    ['/api/v1/delivery', 7, 'GET 3, POST 4', 7, 4, 6],
    ['/api/v1/integrations', 7, 'GET 2, POST 4, DELETE 1', 5, 3, 3],
    ['/api/v1/analytics', 6, 'GET 6', 6, 0, 0],
    ['/api/v1/chat', 6, 'GET 4, POST 1, PATCH 1', 6, 1, 4],
    ['/api/v1/legal', 6, 'GET 5, POST 1', 4, 1, 1],
    ['/api/v1/vendor', 6, 'GET 4, POST 1, PATCH 1', 5, 2, 4],
    ['/api/v1/cart', 5, 'GET 1, POST 1, PUT 1, DELETE 2', 5, 2, 3],
    ['/api/v1/favorites', 5, 'GET 3, POST 1, DELETE 1', 5, 1, 3],
    ['/api/v1/loyalty', 5, 'GET 4, POST 1', 5, 1, 4],
    ['/api/v1/promo-codes', 5, 'GET 1, POST 2, PUT 1, DELETE 1', 5, 3, 4],
    ['/api/v1/upload', 4, 'POST 4', 4, 0, 0],
    ['/api/v1/wallet', 3, 'GET 2, POST 1', 3, 1, 1],
    ['/api/v1/webhooks', 3, 'POST 3', 0, 2, 2],
    ['/api/v1/geocode', 2, 'GET 2', 0, 0, 2],
    ['/api/v1/public', 2, 'GET 2', 0, 0, 2],
    ['/api/v1/search', 2, 'GET 2', 2, 0, 2],
    ['/api/v1/vendor-types', 1, 'GET 1', 0, 0, 0],
    ['/api/v1/ws', 1, 'GET 1', 0, 0, 0],
    ['/health', 5, 'GET 5', 0, 0, 0],
    ['/docs', 4, 'GET 4', 0, 0, 0],
  ])(
    'family %s: %i operations (%s), %i marked, %i JSON, %i required',
    (family, count, methods, marked, json, required) => {
      const list = rows.filter((row) => familyOf(row.path) === family);
      expect(list).toHaveLength(count);
      expect(methodsOf(list)).toBe(methods);
      expect(list.filter((row) => row.bearer)).toHaveLength(marked);
      expect(list.filter((row) => row.jsonBody)).toHaveLength(json);
      expect(list.filter((row) => row.required)).toHaveLength(required);
    },
  );

  // Each entry is the function name, the method and path, then marker, JSON body and record
  // required, in the order the test title prints them. Adding an entry also changes the 'in use'
  // counts below.
  const inUse: [string, string, boolean, boolean, boolean][] = [
    ['postApiV1AuthLogin', 'POST /api/v1/auth/login', false, true, true],
    ['postApiV1AuthSocial', 'POST /api/v1/auth/social', false, true, true],
    ['postApiV1AuthRegister', 'POST /api/v1/auth/register', false, true, true],
    ['postApiV1AuthSendOtp', 'POST /api/v1/auth/send-otp', false, true, true],
    ['postApiV1AuthVerifyOtp', 'POST /api/v1/auth/verify-otp', false, true, true],
    ['postApiV1AuthResetPassword', 'POST /api/v1/auth/reset-password', false, true, true],
    ['postApiV1AuthRefresh', 'POST /api/v1/auth/refresh', false, true, true],
    ['postApiV1NotificationsRegister', 'POST /api/v1/notifications/register', false, true, true],
    ['postApiV1NotificationsUnregister', 'POST /api/v1/notifications/unregister', false, true, true],
    ['getApiV1NotificationsPreferences', 'GET /api/v1/notifications/preferences', false, false, false],
    ['putApiV1NotificationsPreferences', 'PUT /api/v1/notifications/preferences', false, true, true],
    ['getApiV1Notifications', 'GET /api/v1/notifications/', false, false, false],
    ['patchApiV1NotificationsByIdRead', 'PATCH /api/v1/notifications/{id}/read', false, false, true],
    ['getApiV1DriversMe', 'GET /api/v1/drivers/me', true, false, false],
    ['patchApiV1DriversMeStatus', 'PATCH /api/v1/drivers/me/status', true, true, true],
    ['getApiV1DriversMeAvailableOrders', 'GET /api/v1/drivers/me/available-orders', true, false, false],
    ['postApiV1DriversMeAcceptByOrderId', 'POST /api/v1/drivers/me/accept/{orderId}', true, false, true],
    ['getApiV1DriversMeActiveOrder', 'GET /api/v1/drivers/me/active-order', true, false, false],
    [
      'postApiV1DriversMePickupCompleteByOrderId',
      'POST /api/v1/drivers/me/pickup-complete/{orderId}',
      true,
      true,
      true,
    ],
    [
      'postApiV1DriversMeDeliverCompleteByOrderId',
      'POST /api/v1/drivers/me/deliver-complete/{orderId}',
      true,
      true,
      true,
    ],
    ['getApiV1DriversMeDeliveries', 'GET /api/v1/drivers/me/deliveries', true, false, false],
    ['getApiV1DriversMeStats', 'GET /api/v1/drivers/me/stats', true, false, false],
    ['getApiV1ChatOrdersByOrderIdConversation', 'GET /api/v1/chat/orders/{orderId}/conversation', true, false, true],
    ['putApiV1UsersProfile', 'PUT /api/v1/users/profile', true, true, true],
    ['patchApiV1DriversMe', 'PATCH /api/v1/drivers/me', true, true, true],
    ['postApiV1DriversMeLocation', 'POST /api/v1/drivers/me/location', true, true, true],
    ['postApiV1Drivers', 'POST /api/v1/drivers', true, true, true],
    ['patchApiV1DriversMeDocuments', 'PATCH /api/v1/drivers/me/documents', true, true, true],
    ['getApiV1DriversMeEarnings', 'GET /api/v1/drivers/me/earnings', true, false, false],
    ['getApiV1UsersProfile', 'GET /api/v1/users/profile', true, false, false],
    ['deleteApiV1UsersMe', 'DELETE /api/v1/users/me', true, true, true],
  ];

  it.each(inUse)(
    '%s is %s (marker %s, JSON body %s, record required %s)',
    (name, route, bearer, jsonBody, required) => {
      // A route missing from the list leaves `row` undefined; the comparison on the next line then
      // fails before the non-null assertions are reached.
      const row = rows.find((r) => key(r) === route);
      // Compares the whole row, so a further field with a value in the JSON would fail here too.
      expect(row).toEqual({ method: route.split(' ')[0], path: route.split(' ')[1], bearer, jsonBody, required });
      expect(operationName(row!.method, row!.path)).toBe(name);
      expect(operations).toHaveProperty(name);
    },
  );

  // The totals check one another. The five methods, marked plus unmarked, and the six shapes each
  // add up to 453, and the two JSON shapes give 152 + 33 = 185. The parameter names add up to 195,
  // as do the parameters by number: 153 × 1 + 15 × 2 + 4 × 3. In 'by shape' a JSON row is labelled
  // `json` even though its record is required as well, so 'required' there means required without
  // a body.
  it.each<[string, () => unknown, unknown]>([
    ['operations', () => rows.length, 453],
    ['paths', () => new Set(rows.map((row) => row.path)).size, 397],
    ['distinct methods and paths', () => new Set(rows.map(key)).size, 453],
    ['by method', () => countBy(rows, (row) => row.method), { GET: 202, POST: 156, PATCH: 54, DELETE: 26, PUT: 15 }],
    ['marked', () => rows.filter((row) => row.bearer).length, 369],
    ['unmarked', () => rows.filter((row) => !row.bearer).length, 84],
    ['with a JSON body', () => rows.filter((row) => row.jsonBody).length, 185],
    ['with a required record', () => rows.filter((row) => row.required).length, 304],
    [
      'by shape',
      () =>
        countBy(rows, (row) => `${row.bearer ? 'marked' : 'unmarked'} ${row.jsonBody ? 'json' : row.required ? 'required' : 'optional'}`),
      {
        'marked json': 152,
        'marked optional': 122,
        'marked required': 95,
        'unmarked json': 33,
        'unmarked optional': 27,
        'unmarked required': 24,
      },
    ],
    ['by number of path parameters', () => countBy(rows, (row) => String(params(row).length)), { 0: 281, 1: 153, 2: 15, 3: 4 }],
    [
      'by path parameter name',
      () => countBy(rows, params),
      {
        id: 138,
        itemId: 16,
        orderId: 9,
        categoryId: 4,
        variationId: 4,
        paymentId: 3,
        terminalId: 3,
        code: 3,
        conversationId: 3,
        vendorId: 2,
        menuItemId: 2,
        deviceId: 2,
        methodId: 1,
        sessionId: 1,
        floorId: 1,
        shareCode: 1,
        partyType: 1,
        partyId: 1,
      },
    ],
    ['families', () => new Set(rows.map((row) => familyOf(row.path))).size, 33],
    ['in use', () => inUse.length, 31],
    ['in use and marked', () => inUse.filter(([, , bearer]) => bearer).length, 18],
    ['in use with a JSON body', () => inUse.filter(([, , , jsonBody]) => jsonBody).length, 19],
    ['in use with a required record', () => inUse.filter(([, , , , required]) => required).length, 22],
  ])('counts the operations %s', (_label, count, expected) => expect(count()).toEqual(expected));
});

describe('the operation modules', () => {
  // The modules are read as text because their type annotations are gone at run time. Joining with
  // a line break keeps the first declaration of each file at the start of a line, where the
  // pattern below looks for it.
  const source = readdirSync(join(__dirname, 'operations'))
    .map((file) => readFileSync(join(__dirname, 'operations', file), 'utf8'))
    .join('\n');

  it('exports one operation per row under its rule name, and nothing else callable', () => {
    // Only functions are compared, so a constant exported beside the operations would not count.
    const exported = Object.entries(operations)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    // The expected list keeps duplicates while export names are unique, so two rows that came to
    // the same name would fail here.
    expect(exported.sort()).toEqual(rows.map((row) => operationName(row.method, row.path)).sort());
  });

  it('types each operation by whether its record is required', () => {
    // Matches only declarations written as `export const name: Operation =` or with
    // `OptionalOperation`, starting at the beginning of a line. An operation declared in another
    // form is not found and shows up as a missing name.
    const declared = [...source.matchAll(/^export const (\w+): (Operation|OptionalOperation) =/gm)].map((m) => [
      m[1],
      m[2],
    ]);
    const expected = rows.map((row) => [
      operationName(row.method, row.path),
      row.required ? 'Operation' : 'OptionalOperation',
    ]);
    // Turning the pairs into objects makes their order irrelevant but also folds repeated names
    // into one; the length check that follows catches those.
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(expected));
    expect(declared).toHaveLength(453);
  });
});


describe('the request record', () => {
  // A stand-alone object that the tests recognise by identity with `toBe`; its content plays no
  // part.
  const result = { data: { data: 1 } } as unknown as RequestResult;
  // All five verbs share one mock, so `send` records the request whichever verb the operation
  // picks. It cannot tell which verb that was; the shared-client test below covers that for GET.
  const fakeClient = () => {
    // The unused parameter gives `send.mock.calls` its type, so that `first.security` can be read
    // further down.
    const send = jest.fn(async (_request: RequestOptions) => result);
    const verb = send as ApiClient['get'];
    const other: ApiClient = { get: verb, post: verb, put: verb, patch: verb, delete: verb };
    return { other, send };
  };

  afterEach(() => jest.restoreAllMocks());

  // The path goes out as a template with its values beside it, still unfilled. Keys the operation
  // does not know, such as `extra`, and `client` itself stay in the request. Only the headers are
  // merged; the caller's other options are passed on as given.
  it('is the marker, the template, the caller options, then the JSON header under the caller headers', async () => {
    const { other, send } = fakeClient();
    const options = {
      path: { orderId: 'o1' },
      body: { code: '1234' },
      headers: { 'X-Trace': 't' },
      client: other,
      extra: 5,
    };
    await expect(postApiV1DriversMePickupCompleteByOrderId(options)).resolves.toBe(result);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      security: [{ scheme: 'bearer', type: 'http' }],
      url: '/api/v1/drivers/me/pickup-complete/{orderId}',
      path: { orderId: 'o1' },
      body: { code: '1234' },
      headers: { 'Content-Type': 'application/json', 'X-Trace': 't' },
      client: other,
      extra: 5,
    });
    expect(other.post).toBe(send);
  });

  it('carries no marker and no headers on an unmarked body-less operation', async () => {
    const { other, send } = fakeClient();
    await patchApiV1NotificationsByIdRead({ path: { id: 'n1' }, client: other });
    // Compares the whole argument list, so a marker or a header set by mistake would fail here.
    expect(send.mock.calls[0]).toEqual([{ url: '/api/v1/notifications/{id}/read', path: { id: 'n1' }, client: other }]);
  });

  // The caller's headers are spread after the default, so the same key replaces it. That needs the
  // same spelling: a key in other letter case would stand beside the default instead.
  it("lets the caller's own Content-Type win over the JSON default", async () => {
    const { other, send } = fakeClient();
    await deleteApiV1UsersMe({ body: 'x', headers: { 'Content-Type': 'text/plain' }, client: other });
    // `objectContaining` leaves the marker and the URL out of this check.
    expect(send.mock.calls[0]).toEqual([
      expect.objectContaining({ headers: { 'Content-Type': 'text/plain' }, body: 'x' }),
    ]);
  });

  // The spy sits on the shared client's own `get`, so a call through another verb would not reach
  // it. Called with no options at all, the operation sends just its marker and its template.
  it('goes through the shared client with the verb of its method when no client is given', async () => {
    const get = jest.spyOn(client, 'get').mockResolvedValue(result);
    await expect(getApiV1DriversMe()).resolves.toBe(result);
    expect(get).toHaveBeenCalledWith({ security: [{ scheme: 'bearer', type: 'http' }], url: '/api/v1/drivers/me' });
  });

  // Equal content but separate objects, down to the `security` list: if a client changes one
  // request while sending it, the next call must not start from the changed one.
  it('builds a fresh record for every call', async () => {
    const { other, send } = fakeClient();
    await getApiV1DriversMe({ client: other });
    await getApiV1DriversMe({ client: other });
    const [[first], [second]] = send.mock.calls;
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    expect(first.security).not.toBe(second.security);
  });
});
