/** A number a server answer may carry as anything: the number when finite, else null. */
export const finiteNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The same, with 0 for a missing or malformed number. */
export const finiteOr0 = (value: unknown): number => finiteNumber(value) ?? 0;

/** An amount with two decimals and a point, no grouping; a missing amount counts as 0. */
export function formatAmount(amount: unknown): string {
  return finiteOr0(amount).toFixed(2);
}

/** Money as every screen shows it: "$" and the amount with two decimals. */
export function formatMoney(amount: unknown): string {
  return `$${formatAmount(amount)}`;
}

/** A distance in kilometres with one decimal, or null when there is none to show. */
export function formatKm(value: unknown): string | null {
  const km = finiteNumber(value);
  return km === null ? null : km.toFixed(1);
}

/** The dash shown for a missing distance. */
export const MISSING_DISTANCE = '—';

/**
 * A clock time with two-digit hour and minute in the device's own locale (the runtime's default,
 * not the interface language); the empty text for a missing or malformed time.
 */
export function formatClockTime(iso: string | undefined): string {
  const time = iso ? Date.parse(iso) : Number.NaN;
  if (Number.isNaN(time)) return '';
  return new Date(time).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}
