import * as Sentry from '@sentry/react-native';

export type SentryEvent = Sentry.ErrorEvent;
export type SentryOptions = Parameters<typeof Sentry.init>[0];

export const sentry = {
  init: (options: SentryOptions) => Sentry.init(options),
  setTag: (key: string, value: string) => Sentry.setTag(key, value),
  setUser: (user: { id?: string; email?: string; role?: string } | null) => Sentry.setUser(user),
  captureException: (error: unknown, extra?: Record<string, unknown>) => Sentry.captureException(error, { extra }),
};
