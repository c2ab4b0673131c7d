import { readCents } from './money';

// The blocks every server answer is read with, once, where it arrives. A member of the wrong type takes
// its default, or stays absent where a screen shows its absence in its own way; only an entry without
// what it is keyed by is left out. Nothing here throws on bad data but `parseWith`, whose blocks always
// read.

/** What a block gives when the value fails what it requires. */
const FAIL: unique symbol = Symbol('unreadable');
type Fail = typeof FAIL;

/**
 * What a block reads a value into. `absent` marks a block whose value may be missing: a record
 * built of it leaves the member out instead of holding `undefined`.
 */
export type Schema<T> = { readonly read: (value: unknown) => T | Fail; readonly absent?: boolean };
type MaybeAbsent<T> = Schema<T | undefined> & { readonly absent: true };
type Shape = Record<string, Schema<unknown>>;

/** What a block reads into, for blocks built without a record type of their own. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

type Flat<T> = { [K in keyof T]: T[K] };
type ShapeOutput<S extends Shape> = Flat<
  { [K in keyof S as S[K] extends MaybeAbsent<unknown> ? never : K]: Infer<S[K]> } & {
    [K in keyof S as S[K] extends MaybeAbsent<unknown> ? K : never]?: Exclude<Infer<S[K]>, undefined>;
  }
>;

export type Loose = Record<string, unknown>;

export const isRecord = (value: unknown): value is Loose =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const block = <T>(read: (value: unknown) => T | Fail): Schema<T> => ({ read });
const maybeAbsent = <T>(read: (value: unknown) => T | undefined): MaybeAbsent<T> => ({ read, absent: true });

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value.length > 0;
// Finite numbers only, here and below: NaN and the infinities are no amounts.
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isReadableTime = (value: unknown): value is string => isText(value) && Number.isFinite(Date.parse(value));
/** A text, or a number written as text, for servers that send ids as numbers. */
const textOf = (value: unknown): string | undefined =>
  isText(value) ? value : isNumber(value) ? String(value) : undefined;

// Members with a default: absence counts as the empty text, 0 or false.

export const text = block((value) => (isText(value) ? value : ''));
/** A text that says something, else the given one. */
export const filledTextOr = (fallback: string) => block((value) => (isFilledText(value) ? value : fallback));
/** A finite number, 0 when missing. Never money: an amount reads with `cents`. */
export const figure = block((value) => (isNumber(value) ? value : 0));
export const flagOr = (fallback: boolean) => block((value) => (isFlag(value) ? value : fallback));
export const flag = flagOr(false);
/** A whole number of things, never below 0. */
export const count = block((value) => (isNumber(value) && value > 0 ? Math.floor(value) : 0));
/**
 * Money: an amount in main units, a number or a decimal text, as whole cents; 0 when missing or
 * unreadable. Every money member of every record reads with this or `optionalCents`.
 */
export const cents = block((value) => readCents(value) ?? 0);
/** A text or a number written as text, for servers that send ids as numbers. */
export const looseText = block((value) => textOf(value) ?? '');

// Members whose absence means something of its own: absent, or of the wrong type, they stay absent.

export const optionalText = maybeAbsent((value) => (isText(value) ? value : undefined));
/** A text that says something: an empty one is as good as none. */
export const filledText = maybeAbsent((value) => (isFilledText(value) ? value : undefined));
export const optionalNumber = maybeAbsent((value) => (isNumber(value) ? value : undefined));
export const optionalFlag = maybeAbsent((value) => (isFlag(value) ? value : undefined));
/** Money whose absence a screen shows its own way: missing or unreadable, it stays absent. */
export const optionalCents = maybeAbsent(readCents);
export const numberOrNull = block((value) => (isNumber(value) ? value : null));
export const textOrNull = block((value) => (isText(value) ? value : null));
/** A readable date-time text or null; absent stays absent. */
export const dateOrNull = maybeAbsent((value) => (value === undefined ? undefined : isReadableTime(value) ? value : null));

// Members an entry cannot do without: a value failing these fails the entry.

export const id = block((value) => (isFilledText(value) ? value : FAIL));
export const looseId = block((value) => {
  const read = textOf(value);
  return read ? read : FAIL;
});
export const requiredText = block((value) => (isText(value) ? value : FAIL));
export const requiredFlag = block((value) => (isFlag(value) ? value : FAIL));
export const dateText = block((value) => (isReadableTime(value) ? value : FAIL));
/** A list as it came, for answers whose list is the point of them. */
export const requiredList = block((value): unknown[] | Fail => (Array.isArray(value) ? value : FAIL));

const hasOwn = Object.prototype.hasOwnProperty;

/** The shape's members read from an object; FAIL when one it cannot do without fails. */
function readShape<S extends Shape>(shape: S, value: Loose, keepOthers: boolean): ShapeOutput<S> | Fail {
  const out: Loose = {};
  if (keepOthers) {
    for (const key of Object.keys(value)) {
      // Defined, not assigned, so a member named "__proto__" stays a member.
      if (!hasOwn.call(shape, key)) Object.defineProperty(out, key, { value: value[key], enumerable: true, writable: true });
    }
  }
  for (const key of Object.keys(shape)) {
    const read = shape[key].read(hasOwn.call(value, key) ? value[key] : undefined);
    if (read === FAIL) return FAIL;
    if (read !== undefined || !shape[key].absent) out[key] = read;
  }
  return out as ShapeOutput<S>;
}

/** An object that must be one, with what its members require. */
export const entry = <S extends Shape>(shape: S): Schema<ShapeOutput<S>> =>
  block((value) => (isRecord(value) ? readShape(shape, value, false) : FAIL));

/** An object's members read with their defaults; anything else reads as an empty object. */
export const record = <S extends Shape>(shape: S): Schema<ShapeOutput<S>> =>
  block((value) => readShape(shape, isRecord(value) ? value : {}, false));

/** As `record`, keeping the members it does not name. */
export const looseRecord = <S extends Shape>(shape: S): Schema<ShapeOutput<S> & Loose> =>
  block((value) => readShape(shape, isRecord(value) ? value : {}, true) as ShapeOutput<S> & Loose);

const orElse = <T>(value: T | Fail, fallback: T): T => (value === FAIL ? fallback : value);

/** A record that may be missing: absent, or no readable record, it stays absent. */
export const optionalRecord = <S extends Shape>(shape: S) =>
  maybeAbsent((value) => (isRecord(value) ? orElse(readShape(shape, value, false), undefined) : undefined));
export const optionalLooseRecord = <S extends Shape>(shape: S) =>
  maybeAbsent((value) =>
    isRecord(value) ? orElse(readShape(shape, value, true) as ShapeOutput<S> & Loose, undefined) : undefined,
  );
export const recordOrNull = <S extends Shape>(shape: S) =>
  block((value) => (isRecord(value) ? orElse(readShape(shape, value, false), null) : null));

/** The entries of a list that read; one bad entry must not hide the others. */
export function keepValid<T>(schema: Schema<T>) {
  return (values: readonly unknown[]): T[] => {
    const valid: T[] = [];
    for (const value of values) {
      const read = schema.read(value);
      if (read !== FAIL) valid.push(read);
    }
    return valid;
  };
}

/** A list of the entries that read; anything that is no list reads as an empty one. */
export const list = <T>(schema: Schema<T>) =>
  block((value) => (Array.isArray(value) ? keepValid(schema)(value) : []));

/** As `list`, but anything that is no list stays absent: "no list" is not "an empty list". */
export const optionalList = <T>(schema: Schema<T>) =>
  maybeAbsent((value) => (Array.isArray(value) ? keepValid(schema)(value) : undefined));

/** The value read, or null when it fails what the block requires. */
export function parseOrNull<T>(schema: Schema<T>, value: unknown): T | null {
  return orElse(schema.read(value), null);
}

/** The value read by a block that always reads (every member with a default or optional). */
export function parseWith<T>(schema: Schema<T>, value: unknown): T {
  const read = schema.read(value);
  if (read === FAIL) throw new Error('An answer lacks what it cannot do without');
  return read;
}

/** The `data` member of an answer's body, whatever it holds. */
export function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The `data` member of an answer's body when it is a record. */
export function payloadOf(body: unknown): Loose | undefined {
  const data = dataOf(body);
  return isRecord(data) ? data : undefined;
}
