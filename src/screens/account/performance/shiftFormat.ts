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
