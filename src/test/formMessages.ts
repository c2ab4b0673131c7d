import type { TFunction } from 'i18next';

import { checkForm, type FormRules } from '../logic/formRules';

/** A translation function that gives back the key, so rule tables read as the keys they show. */
export const keyOnly = ((key: string) => key) as unknown as TFunction;

/** The first message per field, as a form shows it; the values may be what no field would hold. */
export async function firstMessages<T>(rules: FormRules<T>, values: unknown): Promise<Record<string, string>> {
  return (await checkForm(rules, values as T)).messages as Record<string, string>;
}
