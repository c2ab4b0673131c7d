// A count of local calendar days. Midnights a fixed 24 hours apart would misfile the days around a
// daylight-saving change, which are 23 or 25 hours long.
function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** How many local calendar days `later` lies after `earlier` (negative before it, NaN for an invalid date). */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  return localDayNumber(later) - localDayNumber(earlier);
}
