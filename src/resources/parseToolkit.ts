import { z } from 'zod';

import { toCents } from '../logic/money';

// The blocks every server answer is read with, once, where it arrives. A member of the wrong type takes
// its default, or stays absent where a screen shows its absence in its own way; only an entry without
// what it is keyed by is left out. Nothing here throws on bad data. zod is imported here alone, so the
// build of it the app carries is this module's choice.

/** What a block reads a value into. */
export type Schema<T> = z.ZodType<T>;
/** What a block reads into, for blocks built without a record type of their own. */
export type Infer<S extends z.ZodType> = z.output<S>;
type Shape = z.ZodRawShape;

export type Loose = Record<string, unknown>;

export const isRecord = (value: unknown): value is Loose =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const readableTime = (value: string) => Number.isFinite(Date.parse(value));

// Members with a default: absence counts as the empty text, 0 or false.

export const text = z.string().catch('');
/** A text that says something, else the given one. */
export const filledTextOr = (fallback: string) => z.string().min(1).catch(fallback);
// Finite numbers only, here and below: zod refuses NaN and the infinities.
export const amount = z.number().catch(0);
export const flagOr = (fallback: boolean) => z.boolean().catch(fallback);
export const flag = flagOr(false);
/** A whole number of things, never below 0. */
export const count = z
  .number()
  .transform((value) => (value > 0 ? Math.floor(value) : 0))
  .catch(0);
/** An amount in main units as whole cents; decimal texts are read too. */
export const cents = z.unknown().optional().transform(toCents);
/** A text or a number written as text, for servers that send ids as numbers. */
export const looseText = z.union([z.string(), z.number().transform(String)]).catch('');

// Members whose absence means something of its own: absent, or of the wrong type, they stay absent.

export const optionalText = z.string().optional().catch(undefined);
/** A text that says something: an empty one is as good as none. */
export const filledText = z.string().min(1).optional().catch(undefined);
export const optionalNumber = z.number().optional().catch(undefined);
export const optionalFlag = z.boolean().optional().catch(undefined);
export const optionalCents = z
  .unknown()
  .optional()
  .transform((value) => (value === undefined || value === null ? undefined : toCents(value)));
export const numberOrNull = z.number().nullable().catch(null);
export const textOrNull = z.string().nullable().catch(null);
/** A readable date-time text or null; absent stays absent. */
export const dateOrNull = z.string().refine(readableTime).nullable().optional().catch(null);

// Members an entry cannot do without: a value failing these fails the entry.

export const id = z.string().min(1);
export const looseId = z.union([z.string(), z.number().transform(String)]).pipe(z.string().min(1));
export const requiredText = z.string();
export const requiredFlag = z.boolean();
export const dateText = z.string().refine(readableTime);
/** A list as it came, for answers whose list is the point of them. */
export const requiredList = z.array(z.unknown());

/** An object's members read with their defaults; anything else reads as an empty object. */
export const record = <S extends Shape>(shape: S) =>
  z.preprocess((value) => (isRecord(value) ? value : {}), z.object(shape));

/** As `record`, keeping the members it does not name. */
export const looseRecord = <S extends Shape>(shape: S) =>
  z.preprocess((value) => (isRecord(value) ? value : {}), z.looseObject(shape));

/** An object that must be one, with what its members require. */
export const entry = <S extends Shape>(shape: S) => z.object(shape);

/** A record that may be missing: absent, or no readable record, it stays absent. */
export const optionalRecord = <S extends Shape>(shape: S) => z.object(shape).optional().catch(undefined);
export const optionalLooseRecord = <S extends Shape>(shape: S) => z.looseObject(shape).optional().catch(undefined);
export const recordOrNull = <S extends Shape>(shape: S) => z.object(shape).nullable().catch(null);

/** The entries of a list that read; one bad entry must not hide the others. */
export function keepValid<T>(schema: Schema<T>) {
  return (values: readonly unknown[]): T[] => {
    const valid: T[] = [];
    for (const value of values) {
      const parsed = schema.safeParse(value);
      if (parsed.success) valid.push(parsed.data);
    }
    return valid;
  };
}

/** A list of the entries that read; anything that is no list reads as an empty one. */
export const list = <T>(schema: Schema<T>) => z.array(z.unknown()).catch([]).transform(keepValid(schema));

/** As `list`, but anything that is no list stays absent: "no list" is not "an empty list". */
export const optionalList = <T>(schema: Schema<T>) =>
  z
    .array(z.unknown())
    .optional()
    .catch(undefined)
    .transform((values) => (values ? keepValid(schema)(values) : undefined));

/** The value read, or null when it fails what the block requires. */
export function parseOrNull<T>(schema: Schema<T>, value: unknown): T | null {
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** The value read by a block that always reads (every member with a default or optional). */
export function parseWith<T>(schema: Schema<T>, value: unknown): T {
  return schema.parse(value);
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
