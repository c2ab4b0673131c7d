/**
 * Words a timestamp as a rough English distance from now. timeAgo parses the date and picks "ago"
 * or "in", distance picks the unit by size and rounds, and plural adds the "s".
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

function distance(ms: number): string {
  if (ms < 30_000) return 'less than a minute';
  if (ms < 45 * MINUTE) return plural(Math.max(1, Math.round(ms / MINUTE)), 'minute');
  if (ms < DAY) return `about ${plural(Math.max(1, Math.round(ms / HOUR)), 'hour')}`;
  if (ms < 30 * DAY) return plural(Math.max(1, Math.round(ms / DAY)), 'day');
  // Months count as 30 days, so 75 days give 2.5, which rounds to "3 months"; 364 days still read
  // "12 months".
  if (ms < YEAR) {
    const months = Math.max(1, Math.round(ms / MONTH));
    return months < 3 ? `about ${plural(months, 'month')}` : plural(months, 'month');
  }
  return `about ${plural(Math.max(1, Math.round(ms / YEAR)), 'year')}`;
}

/** "5 minutes ago" (English words, as the notification list shows them); null for a date that does not parse. */
export function timeAgo(iso: string, now: number = Date.now()): string | null {
  const at = Date.parse(iso);
  if (!iso || Number.isNaN(at)) return null;
  const ms = now - at;
  return ms >= 0 ? `${distance(ms)} ago` : `in ${distance(-ms)}`;
}
