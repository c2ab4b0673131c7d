import type { ParseKeys, TFunction } from 'i18next';

/**
 * The second line of a failed sign-up step: the failure's own text (server messages reach here in English
 * only), the no-connection line when no answer came (the platform's text is English), else the fallback.
 */
export function failureText(error: unknown, t: TFunction, fallback: ParseKeys): string {
  if (error instanceof TypeError) return t('driver.completion.network');
  const message = error instanceof Error ? error.message : '';
  return message || t(fallback);
}
