import type { ParseKeys } from 'i18next';

import { failureKey } from '../api/failure';

/** Which confirmation a code is for. */
export type CompletionKind = 'pickup' | 'delivery';

export const CODE_PATTERN = /^\d{4}$/;

/** The accepted text of a scanned pickup or delivery code, or null. */
export function parseScannedCode(raw: string, kind: CompletionKind): string | null {
  const text = raw.trim();
  if (CODE_PATTERN.test(text)) return text;
  const prefix = kind === 'pickup' ? 'PICKUP-' : 'DELIVERY-';
  return text.toUpperCase().startsWith(prefix) ? text : null;
}

// Arabic-Indic and Extended Arabic-Indic (Persian) digits, as Arabic keyboards type them.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** A typed code as the field keeps it: digits only, Eastern digits as their Western ones, at most four. */
export function cleanCodeInput(text: string): string {
  return text
    .replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace(/[^0-9]/g, '')
    .slice(0, 4);
}

/** The translation key for a failed pickup or delivery. */
export function completionErrorKey(error: unknown, kind: CompletionKind, photo = false): ParseKeys {
  const pickup = kind === 'pickup';
  return failureKey(error, {
    statuses: {
      400: photo
        ? 'driver.completion.photoRejected'
        : pickup
          ? 'driver.completion.invalidPickupCode'
          : 'driver.completion.invalidDeliveryCode',
      409: pickup ? 'driver.completion.notReadyForPickup' : 'driver.completion.noLongerActive',
      429: 'driver.errors.tooManyAttempts',
    },
    fallback: 'driver.completion.failed',
  });
}
