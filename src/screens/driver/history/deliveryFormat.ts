import type { ParseKeys } from 'i18next';

/** What a missing date shows. */
const MISSING_DATE = '—';

export function isDelivered(status: unknown): boolean {
  return status === 'DELIVERED';
}

export function statusKey(status: unknown): ParseKeys {
  return isDelivered(status) ? 'driver.history.delivered' : 'driver.history.cancelled';
}

function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function format(date: Date, language: string, options: Intl.DateTimeFormatOptions): string {
  try {
    return date.toLocaleString(language, options);
  } catch {
    // A stored language code that is no valid locale tag.
    return date.toLocaleString('en', options);
  }
}

/** The row's time of day: two-digit hour and minute in the interface language. */
export function formatDeliveryTime(value: unknown, language: string): string {
  const date = readDate(value);
  return date ? format(date, language, { hour: '2-digit', minute: '2-digit' }) : MISSING_DATE;
}

/** A detail date: short month, day, two-digit hour and minute in the interface language. */
export function formatDeliveryDate(value: unknown, language: string): string {
  const date = readDate(value);
  return date
    ? format(date, language, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' })
    : MISSING_DATE;
}
