/*
 * Checks how a method and path become an exported operation name, and how a list of rows becomes
 * the TypeScript module declaring those operations. The naming cases call operationName directly;
 * the rendering cases give renderOperations either the committed JSON list or small rows made in
 * place. Comparing the committed list with the committed module catches a change to one without
 * the other, and the last table covers rows that must stop generation with an error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type OperationRow, operationName, renderOperations } from './operationTable';

const generated = join(__dirname, '..', 'src', 'api', 'generated');
const rows = JSON.parse(readFileSync(join(generated, 'operations.json'), 'utf8')) as OperationRow[];

describe('operationName', () => {
  // The name is the method in lower case, then the path segments with a capital at the start and
  // after each hyphen. A {parameter} becomes By plus its name, and a trailing slash adds nothing:
  // GET /api/v1/vendors/{id} gives get + Api + V1 + Vendors + ById.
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

describe('renderOperations', () => {
  it('gives the committed module byte for byte (run `npm run generate:api` after changing the list)', () => {
    expect(renderOperations(rows)).toBe(readFileSync(join(generated, 'operations.ts'), 'utf8'));
  });

  // The flags are spread last and override the defaults, so a case spells out only what differs
  // from a public operation with no body and an optional record.
  const row = (method: OperationRow['method'], path: string, flags: Partial<OperationRow> = {}): OperationRow => ({
    method,
    path,
    bearer: false,
    jsonBody: false,
    required: false,
    ...flags,
  });

  it('writes one declaration per row, typed by whether the record is required', () => {
    const source = renderOperations([
      row('GET', '/health'),
      row('POST', '/api/v1/drivers', { bearer: true, jsonBody: true, required: true }),
      row('GET', '/api/v1/geocode', { required: true }),
    ]);
    expect(source).toContain("export const getHealth: OptionalOperation = op('get', '/health');");
    expect(source).toContain(
      "export const postApiV1Drivers: Operation = op('post', '/api/v1/drivers', BEARER | JSON_BODY);",
    );
    expect(source).toContain("export const getApiV1Geocode: Operation = op('get', '/api/v1/geocode');");
  });

  // The {a-b} case sets required so that the error comes from the name, not from the rule that a
  // path parameter needs a required record. The last case collides because the trailing slash is
  // dropped: both paths give getApiV1X.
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
