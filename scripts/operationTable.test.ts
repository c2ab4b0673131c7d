/*
 * Pins how a method and path become an operation's constant name and its resource, and what module
 * text a list of rows gives. The committed operation list is rendered in memory and compared with
 * the modules on disk, so a stale or hand-edited module fails here. The other rendering cases
 * build small rows of their own, to show the layout and the rows that must be refused.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type OperationRow, operationName, operationResource, renderOperations } from './operationTable';

const generated = join(__dirname, '..', 'src', 'api', 'generated');
const rows = JSON.parse(readFileSync(join(generated, 'operations.json'), 'utf8')) as OperationRow[];

describe('operationName', () => {
  // A parameter becomes "By" plus its capitalised name, each slash or hyphen starts a new capital,
  // and a trailing slash adds nothing: `/api/v1/vendors/` gives getApiV1Vendors,
  // `/api/v1/vendors/{id}` gives getApiV1VendorsById. A piece starting with a digit has nothing to
  // capitalise, so `x-y-z-2fa` ends as XYZ2fa.
  it.each([
    ['POST', '/api/v1/drivers/me/pickup-complete/{orderId}', 'postApiV1DriversMePickupCompleteByOrderId'],
    ['GET', '/health', 'getHealth'],
    ['GET', '/api/v1/notifications/', 'getApiV1Notifications'],
    ['GET', '/api/v1/admin/ledger/{partyType}/{partyId}', 'getApiV1AdminLedgerByPartyTypeByPartyId'],
    ['PATCH', '/api/v1/notifications/{id}/read', 'patchApiV1NotificationsByIdRead'],
    ['GET', '/api/v1/vendors/', 'getApiV1Vendors'],
    ['GET', '/api/v1/vendors/{id}', 'getApiV1VendorsById'],
    ['GET', '/docs/json/', 'getDocsJson'],
    ['GET', '/docs/json/all', 'getDocsJsonAll'],
    ['GET', '/api/v1/pos/reports/sales/by-category', 'getApiV1PosReportsSalesByCategory'],
    ['POST', '/api/v1/pos/integrations/online-orders/import', 'postApiV1PosIntegrationsOnlineOrdersImport'],
    ['POST', '/api/v1/pos/scan/gift-card', 'postApiV1PosScanGiftCard'],
    ['POST', '/api/v1/auth/send-otp', 'postApiV1AuthSendOtp'],
    ['GET', '/api/v2/oauth2/x-y-z-2fa', 'getApiV2Oauth2XYZ2fa'],
    [
      'DELETE',
      '/api/v1/vendors/{id}/menu/items/{itemId}/variations/{variationId}',
      'deleteApiV1VendorsByIdMenuItemsByItemIdVariationsByVariationId',
    ],
    ['GET', '/api/v1/orders/{orderId}/tracking', 'getApiV1OrdersByOrderIdTracking'],
    ['GET', '/api/v1/orders/{id}/track', 'getApiV1OrdersByIdTrack'],
  ])('%s %s is %s', (method, path, name) => {
    expect(operationName(method, path)).toBe(name);
  });
});

describe('operationResource', () => {
  // The resource is the segment after `api` and the version, with its hyphens kept. A path without
  // that prefix gives its first segment, and so does `/api/v1`, where nothing follows the version.
  it.each([
    ['/api/v1/drivers/me/pickup-complete/{orderId}', 'drivers'],
    ['/api/v1/promo-codes/{id}', 'promo-codes'],
    ['/api/v2/auth/login', 'auth'],
    ['/health', 'health'],
    ['/docs/json/all', 'docs'],
    ['/api/v1', 'api'],
  ])('%s belongs to %s', (path, resource) => {
    expect(operationResource(path)).toBe(resource);
  });
});

describe('renderOperations', () => {
  it('gives the committed modules byte for byte, and no others (run `npm run generate:api` after changing the list)', () => {
    const modules = renderOperations(rows);
    // The folder is listed rather than derived from the rows, so a module left behind by a
    // resource no longer in the list shows up as an extra name. The loop below would miss it,
    // since it visits only rendered modules.
    const committed = [
      'operation.ts',
      'operations.ts',
      ...readdirSync(join(generated, 'operations')).map((f) => `operations/${f}`),
    ];
    expect(committed.sort()).toEqual([...modules.keys()].sort());
    for (const [path, source] of modules) {
      // The path sits in both pairs so that a failure names the module that differs.
      expect([path, source]).toEqual([path, readFileSync(join(generated, path), 'utf8')]);
    }
  });

  // Starts with every flag off and spreads `flags` last, so a case states only what it turns on.
  const row = (method: OperationRow['method'], path: string, flags: Partial<OperationRow> = {}): OperationRow => ({
    method,
    path,
    bearer: false,
    jsonBody: false,
    required: false,
    ...flags,
  });

  it("writes one declaration per row into its resource's module, typed by whether the record is required", () => {
    const modules = renderOperations([
      row('GET', '/health'),
      row('POST', '/api/v1/drivers', { bearer: true, jsonBody: true, required: true }),
      row('GET', '/api/v1/drivers/me', { bearer: true }),
      row('GET', '/api/v1/geocode', { required: true }),
    ]);
    // The keys come in insertion order: resource modules sit alphabetically between the two fixed
    // files, although the health row was given first.
    expect([...modules.keys()]).toEqual([
      'operation.ts',
      'operations/drivers.ts',
      'operations/geocode.ts',
      'operations/health.ts',
      'operations.ts',
    ]);
    // The import names only what the module uses: this one has no flags and no required row, so
    // BEARER, JSON_BODY and Operation stay out.
    expect(modules.get('operations/health.ts')).toContain(
      "import { op, type OptionalOperation } from '../operation';\n\nexport const getHealth: OptionalOperation = op('get', '/health');\n",
    );
    // Within a module the rows keep the order they were given, here POST before GET, and set flags
    // are joined with `|`.
    expect(modules.get('operations/drivers.ts')).toContain(
      "import { BEARER, JSON_BODY, op, type Operation, type OptionalOperation } from '../operation';\n\n" +
        "export const postApiV1Drivers: Operation = op('post', '/api/v1/drivers', BEARER | JSON_BODY);\n" +
        "export const getApiV1DriversMe: OptionalOperation = op('get', '/api/v1/drivers/me', BEARER);\n",
    );
    // `required` changes the declared type alone: this row has neither a path parameter nor a
    // body, so `op` gets no third argument.
    expect(modules.get('operations/geocode.ts')).toContain(
      "export const getApiV1Geocode: Operation = op('get', '/api/v1/geocode');",
    );
    expect(modules.get('operations.ts')).toContain(
      "export * from './operations/drivers';\nexport * from './operations/geocode';\nexport * from './operations/health';\n",
    );
  });

  // Each case breaks one rule. The hyphenated parameter is marked required so that its name is
  // what gets refused, not an optional record. The last two paths differ by a trailing slash,
  // which names drop, so both would declare getApiV1X.
  it.each([
    ['a segment the naming rule cannot spell', [row('GET', '/api/v1/a.b')], /cannot be named/],
    ['a parameter name with a hyphen', [row('GET', '/api/v1/x/{a-b}', { required: true })], /cannot be named/],
    ['an empty segment inside the path', [row('GET', '/api//x')], /cannot be named/],
    ['a path without its leading slash', [row('GET', 'api/v1/x')], /must start/],
    ['an unknown method', [row('HEAD' as OperationRow['method'], '/health')], /Unknown method/],
    ['a path parameter with an optional record', [row('GET', '/api/v1/x/{id}')], /makes the record required/],
    ['a JSON body with an optional record', [row('PUT', '/api/v1/x', { jsonBody: true })], /makes the record required/],
    [
      'two rows giving one name',
      [row('GET', '/api/v1/x'), row('GET', '/api/v1/x/')],
      /Two operations are named getApiV1X/,
    ],
  ])('refuses %s', (_what, bad, message) => {
    expect(() => renderOperations(bad)).toThrow(message);
  });
});
