// Dates of the earnings screen. Rows, day titles and chart labels follow the interface language;
// the date-range sheet is in fixed English and writes its dates as "en-US".
const formats = new Map<string, Intl.DateTimeFormat>();

function format(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let found = formats.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat(language, options);
    } catch {
      found = new Intl.DateTimeFormat('en', options); // a language code Intl does not know
    }
    formats.set(key, found);
  }
  return found;
}

const valid = (date: Date) => Number.isFinite(date.getTime());

/** A local time as "9:05 AM", in the interface language; empty for an unreadable date. */
export function formatRowTime(iso: string, language: string): string {
  const date = new Date(iso);
  return valid(date) ? format(language, { hour: 'numeric', minute: '2-digit', hour12: true }).format(date) : '';
}

/** A calendar date with abbreviated month, numeric day and year ("Jan 5, 2025" in English). */
export function formatShortDate(date: Date, language: string): string {
  return valid(date) ? format(language, { month: 'short', day: 'numeric', year: 'numeric' }).format(date) : '—';
}

/** The short weekday name of a date ("Mon"). */
export function formatWeekday(date: Date, language: string): string {
  return format(language, { weekday: 'short' }).format(date);
}
