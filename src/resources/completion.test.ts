/*
 * Covers the three helpers around confirming a pickup or delivery: reading a scanned code,
 * cleaning a typed one, and choosing the text for a failed attempt. Scanning and typing differ on
 * purpose in these cases: a scan with unexpected characters is refused whole, while typed text is
 * reduced to the digits that can be used.
 */
import { ApiError } from '../api/ApiError';
import { unansweredError } from '../test/fetchStub';
import { Sentry } from '../services/crashReporting';
import { cleanCodeInput, completionErrorKey, type CompletionKind, parseScannedCode } from './completion';

describe('parseScannedCode', () => {
  // Four digits pass for either kind, but a prefixed token must match the kind at hand. The prefix
  // is compared in upper case, yet the trimmed text is returned with its own case, so 'pickup-xyz'
  // comes back unchanged. Five digits are refused rather than cut to four.
  it.each<[string, string, CompletionKind, string | null]>([
    ['four digits', '1234', 'pickup', '1234'],
    ['four digits for a delivery', '1234', 'delivery', '1234'],
    ['blanks around four digits', '  0042 \n', 'delivery', '0042'],
    ['five digits', '12345', 'pickup', null],
    ['three digits', '123', 'delivery', null],
    ['an EAN-13 number', '4006381333931', 'pickup', null],
    ['Arabic-Indic digits', '١٢٣٤', 'pickup', null],
    ['a pickup token for a pickup', 'PICKUP-abc123', 'pickup', 'PICKUP-abc123'],
    ['a lower-case pickup token, case kept', ' pickup-xyz ', 'pickup', 'pickup-xyz'],
    ['a pickup token for a delivery', 'PICKUP-abc123', 'delivery', null],
    ['a delivery token for a delivery', 'DELIVERY-77', 'delivery', 'DELIVERY-77'],
    ['a delivery token for a pickup', 'DELIVERY-77', 'pickup', null],
    ['the bare delivery prefix', 'DELIVERY-', 'delivery', 'DELIVERY-'],
    // A route parameter is not checked at run time: anything but "pickup" reads as a delivery.
    ['a delivery token for any other kind', 'delivery-1', 'dropoff' as CompletionKind, 'delivery-1'],
    ['a prefix inside the text', 'X-PICKUP-1', 'pickup', null],
    ['an empty scan', '   ', 'pickup', null],
  ])('%s', (_case, raw, kind, expected) => {
    expect(parseScannedCode(raw, kind)).toBe(expected);
  });
});

describe('completionErrorKey', () => {
  const api = (status: number) => new ApiError('', status, null);

  // The photo flag matters for status 400 alone, where it outranks the kind. A 409 depends on the
  // kind and ignores the photo, and a status outside the table, even 200, gives the general
  // failure.
  it.each<[number, CompletionKind, boolean, string]>([
    [400, 'pickup', false, 'driver.completion.invalidPickupCode'],
    [400, 'delivery', false, 'driver.completion.invalidDeliveryCode'],
    [400, 'delivery', true, 'driver.completion.photoRejected'],
    [400, 'pickup', true, 'driver.completion.photoRejected'],
    [409, 'pickup', false, 'driver.completion.notReadyForPickup'],
    [409, 'delivery', false, 'driver.completion.noLongerActive'],
    [409, 'delivery', true, 'driver.completion.noLongerActive'],
    [429, 'pickup', false, 'driver.errors.tooManyAttempts'],
    [429, 'delivery', true, 'driver.errors.tooManyAttempts'],
    [500, 'pickup', false, 'driver.completion.failed'],
    [404, 'delivery', true, 'driver.completion.failed'],
    [200, 'delivery', true, 'driver.completion.failed'],
  ])('status %i, kind %s, photo %s gives %s', (status, kind, photo, key) => {
    expect(completionErrorKey(api(status), kind, photo)).toBe(key);
  });

  // The rows hold functions because one error has to be awaited; `await` also accepts the plain
  // value of the other.
  it.each<[string, () => unknown | Promise<unknown>]>([
    ['fetch got no answer', unansweredError],
    ['an ApiError without an answer', () => api(0)],
  ])('%s counts as no connection', async (_case, make) => {
    expect(completionErrorKey(await make(), 'pickup')).toBe('driver.completion.network');
  });

  it.each([
    ['a TypeError of our own code', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a plain error', new Error('boom')],
    ['a thrown text', 'offline'],
  ])('%s is our own fault: reported, and the generic failure, never no connection', (_case, error) => {
    // The replaced method keeps the test's errors from being sent, and lets the next check see
    // that the very same error was reported.
    const reported = jest.spyOn(Sentry, 'captureException').mockImplementation(() => undefined);
    expect(completionErrorKey(error, 'pickup')).toBe('driver.completion.failed');
    expect(reported).toHaveBeenCalledWith(error);
    reported.mockRestore();
  });

  it('treats a missing photo flag as off', () => {
    expect(completionErrorKey(api(400), 'delivery')).toBe('driver.completion.invalidDeliveryCode');
  });
});

describe('cleanCodeInput', () => {
  // Eastern digits are converted before everything else is stripped; in the other order they would
  // be lost. The low four bits hold the digit's value: U+0661 gives 1 and U+06F9 gives 9. Digits
  // of a script outside those two ranges are not converted, so they are removed and the field
  // stays empty.
  it.each([
    ['digits and letters', '1a2b3', '123'],
    ['a fifth digit', '12345', '1234'],
    ['Arabic-Indic digits', '١٢٣٤', '1234'],
    ['Persian digits', '۹۸۷۶', '9876'],
    ['mixed digits with blanks', ' ١2 ۳4 ', '1234'],
    ['other scripts\u2019 digits', '१२३४', ''],
  ])('%s', (_case, typed, cleaned) => {
    expect(cleanCodeInput(typed)).toBe(cleaned);
  });
});
