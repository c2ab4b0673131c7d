const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** An amount with two decimals and a point, no grouping; a missing amount counts as 0. */
export function formatAmount(amount: unknown): string {
  return (finite(amount) ?? 0).toFixed(2);
}

/** Money as every screen shows it: "$" and the amount with two decimals. */
export function formatMoney(amount: unknown): string {
  return `$${formatAmount(amount)}`;
}

/** A distance in kilometres with one decimal, or null when there is none to show. */
export function formatKm(value: unknown): string | null {
  const km = finite(value);
  return km === null ? null : km.toFixed(1);
}

/** The dash shown for a missing distance. */
export const MISSING_DISTANCE = '—';
