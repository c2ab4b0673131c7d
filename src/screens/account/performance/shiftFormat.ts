const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * A shift's length as "2h 5m" (minutes not padded). A device clock behind the server's can put the
 * start of a running shift in the future: the length is then 0h 0m, never "-1h -1m".
 */
export function formatShiftDuration(startMs: number, endMs: number): string {
  const ms = Math.max(0, endMs - startMs);
  return `${Math.floor(ms / HOUR_MS)}h ${Math.floor((ms % HOUR_MS) / MINUTE_MS)}m`;
}

// The shift history is in fixed English, its dates and times written as "en-US".
const DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
const TIME = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });

/** "Jan 5, 2025". */
export function formatShiftDate(ms: number): string {
  return DATE.format(ms);
}

/** "9:05 AM". */
export function formatShiftTime(ms: number): string {
  return TIME.format(ms);
}
