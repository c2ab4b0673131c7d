// The web build is a test harness: crash reports stay off there.
export type SentryEvent = { request?: { headers?: Record<string, string> } };
export type SentryOptions = Record<string, unknown>;

export const sentry = {
  init: (_options: SentryOptions) => undefined,
  setTag: (_key: string, _value: string) => undefined,
  setUser: (_user: { id?: string; email?: string; role?: string } | null) => undefined,
  captureException: (_error: unknown, _extra?: Record<string, unknown>) => undefined,
};
