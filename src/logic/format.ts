import i18n from '../i18n';

/** A number a server answer may carry as anything: the number when finite, else null. */
export const finiteNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A left-to-right run (an amount, an order number, a code, a phone number, a fixed English text) kept
 * whole and in its own order inside right-to-left text: "#VS-3002", not "VS-3002#". In a left-to-right
 * language the text is left as it is.
 */
export function keepLtr(text: string): string {
  return text !== '' && i18n.dir() === 'rtl' ? `${LRI}${text}${PDI}` : text;
}

const FSI = '\u2068';

/**
 * Text whose direction is its own (what someone wrote, a clock time in the device's locale) kept whole
 * inside right-to-left text: "Thanks!" and "07:09 PM" keep their order, Arabic text keeps its own.
 */
export function keepOwnDirection(text: string): string {
  return text !== '' && i18n.dir() === 'rtl' ? `${FSI}${text}${PDI}` : text;
}

/** An order number as the cards and rows show it: "#" and the number. */
export function formatOrderNumber(orderNumber: string): string {
  return keepLtr(`#${orderNumber}`);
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
  return keepOwnDirection(new Date(time).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }));
}
