import { keepLtr } from './format';

/**
 * Money as whole cents. Server amounts are floating main units ("12.5"); summing and averaging those
 * drifts (0.1 + 0.2) and rounds half cents the wrong way, so every amount becomes cents once, as it
 * is read, and only turns back into text at the end.
 */
export type Cents = number;

// Halves away from zero, on the decimal value the text meant rather than its binary neighbour:
// 1.005 is stored as 1.00499999999999989..., which would otherwise round down.
function roundHalfAway(value: number): number {
  const decimal = Number(value.toPrecision(15));
  const rounded = Math.round(Math.abs(decimal));
  return decimal < 0 && rounded !== 0 ? -rounded : rounded;
}

const DECIMAL_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * An amount in main units as whole cents, the one rule every record reads money with. A number or a
 * decimal text ("12.50": some servers send decimals as text to keep them exact) reads; anything else,
 * and an amount too large to become finite cents (1e308 is finite, its cents are not), is unreadable:
 * undefined, so the member reading it applies its own rule for a missing amount.
 */
export function readCents(amount: unknown): Cents | undefined {
  let value: number | undefined;
  if (typeof amount === 'number') value = amount;
  else if (typeof amount === 'string' && DECIMAL_TEXT.test(amount)) value = Number(amount);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const cents = roundHalfAway(value * 100);
  return Number.isFinite(cents) ? cents : undefined;
}

/** The mean of a cents total over a count, to the nearest cent (halves away from zero); 0 for none. */
export function averageCents(total: Cents, count: number): Cents {
  return count > 0 ? roundHalfAway(total / count) : 0;
}

/** Cents back in main units, for a chart or any figure that wants a plain number. */
function centsToAmount(cents: Cents): number {
  return cents / 100;
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(key: string, make: () => Intl.NumberFormat): Intl.NumberFormat {
  let found = formatters.get(key);
  if (!found) {
    found = make();
    formatters.set(key, found);
  }
  return found;
}

// The size of an amount in whole cents; a figure that is not finite counts 0.
const heldCents = (cents: Cents) => (Number.isFinite(cents) ? Math.round(Math.abs(cents)) : 0);

// A point and no grouping in every interface language, written out by hand: the first Intl number
// format a page builds costs it about 20 ms, and the dashboard shows money on its first draw.
function digitsOf(held: number, decimals: 0 | 2): string {
  if (decimals === 0) return String(Math.round(held / 100));
  return `${Math.floor(held / 100)}.${String(held % 100).padStart(2, '0')}`;
}

/** The amount with two decimals and no "$", for texts that hold the "$" themselves: "12.50". */
export function formatAmount(cents: Cents): string {
  const held = heldCents(cents);
  return `${cents < 0 && held > 0 ? '-' : ''}${digitsOf(held, 2)}`; // never "-0.00"
}

interface MoneyFormat {
  /** "+" before an amount above zero, as a row of money coming in shows it. */
  signed?: boolean;
  /** To the whole dollar, halves away from zero (lifetime totals). */
  whole?: boolean;
}

/**
 * Money as every screen shows it: "$" and the amount with two decimals, a point, no grouping:
 * "$12.50". A negative amount puts its minus before the "$" ("-$3.00"), the way an amount is read
 * aloud and the mirror of a signed "+$5.00". Kept whole inside right-to-left text.
 */
export function formatMoney(cents: Cents, { signed = false, whole = false }: MoneyFormat = {}): string {
  const shown = whole ? roundHalfAway(cents / 100) * 100 : cents;
  const held = heldCents(shown);
  const sign = held === 0 ? '' : shown < 0 ? '-' : signed ? '+' : '';
  return keepLtr(`${sign}$${digitsOf(held, whole ? 0 : 2)}`);
}

// How many decimals a currency is written with (2 for EUR, 0 for JPY), never more than the cents held.
function currencyDecimals(currency: string): number {
  try {
    const digits = new Intl.NumberFormat('en-US', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits;
    return Math.min(2, digits ?? 2);
  } catch {
    // Not an ISO currency code: shown as it came, with two decimals.
    return 2;
  }
}

/** An amount in the record's own currency, the code after it as the server wrote it: "12.50 EUR". */
export function formatInCurrency(cents: Cents, currency: string): string {
  const decimals = formatter(`digits:${currency}`, () => {
    const digits = currencyDecimals(currency);
    return new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
  });
  const amount = decimals.format(centsToAmount(cents));
  return currency ? `${amount} ${currency}` : amount;
}
