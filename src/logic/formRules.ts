import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

// The rules a form checks before it submits: one rule per field, giving the first message that
// applies, and whole-form checks that run beside them (a field's own message is the one shown).

/** A field's rule: the message to show, or undefined when the value passes. */
type FieldRule<V> = (value: V) => string | undefined;

/** Messages by field name. */
type FormMessages<T> = Partial<Record<keyof T & string, string>>;

/** A rule over several fields: the messages it has, by field. */
export type FormCheck<T> = (values: T) => FormMessages<T> | void | Promise<FormMessages<T> | void>;

export type FormRules<T> = {
  fields: { [K in keyof T]?: FieldRule<T[K]> };
  checks?: readonly FormCheck<T>[];
  /** The values as they are checked and handed on to the submit (trimmed, say). */
  clean?: (values: T) => T;
};

/** The first message of the rules given, in their order. */
export const firstOf =
  <V>(...rules: FieldRule<V>[]): FieldRule<V> =>
  (value) => {
    for (const rule of rules) {
      const message = rule(value);
      if (message !== undefined) return message;
    }
    return undefined;
  };

export const filled =
  (message: string): FieldRule<string> =>
  (value) =>
    value.length > 0 ? undefined : message;

export const minLength =
  (min: number, message: string): FieldRule<string> =>
  (value) =>
    value.length >= min ? undefined : message;

export const maxLength =
  (max: number, message: string): FieldRule<string> =>
  (value) =>
    value.length <= max ? undefined : message;

export const exactLength =
  (length: number, message: string): FieldRule<string> =>
  (value) =>
    value.length === length ? undefined : message;

export const matches =
  (pattern: RegExp, message: string): FieldRule<string> =>
  (value) =>
    pattern.test(value) ? undefined : message;

/** The values as checked, and the first message of each field that fails. */
export async function checkForm<T>(rules: FormRules<T>, typed: T): Promise<{ values: T; messages: FormMessages<T> }> {
  const values = rules.clean ? rules.clean(typed) : typed;
  const messages: FormMessages<T> = {};
  for (const name of Object.keys(rules.fields) as (keyof T & string)[]) {
    const message = rules.fields[name]?.(values[name]);
    if (message !== undefined) messages[name] = message;
  }
  for (const check of rules.checks ?? []) {
    const found: FormMessages<T> = (await check(values)) ?? {};
    for (const name of Object.keys(found) as (keyof T & string)[]) messages[name] ??= found[name];
  }
  return { values, messages };
}

/** The rules as react-hook-form's resolver: the checked values, or each failing field's message. */
export function formResolver<T extends FieldValues>(rules: FormRules<T>): Resolver<T> {
  return async (typed) => {
    const { values, messages } = await checkForm(rules, typed);
    const failing = Object.entries(messages);
    if (failing.length === 0) return { values, errors: {} };
    const errors = Object.fromEntries(failing.map(([name, message]) => [name, { type: 'validate', message }]));
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}
