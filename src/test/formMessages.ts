import type { TFunction } from 'i18next';
import type { z } from 'zod';

/** A translation function that gives back the key, so rule tables read as the keys they show. */
export const keyOnly = ((key: string) => key) as unknown as TFunction;

/** The first message recorded per field, as a form shows it. */
export async function firstMessages(schema: z.ZodType, values: unknown): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const issue of (await schema.safeParseAsync(values)).error?.issues ?? []) {
    shown[issue.path.join('.')] ??= issue.message;
  }
  return shown;
}
