/** The part of a crash report the app reads: the request it was made during. */
type SentryEvent = { request?: { headers?: Record<string, string> } };

type SentryOptions = {
  dsn: string;
  enabled: boolean;
  environment: string;
  tracesSampleRate: number;
  enableAutoSessionTracking: boolean;
  ignoreErrors: RegExp[];
  beforeSend: <T extends SentryEvent>(event: T) => T | null;
};

type SentryUser = { id?: string; email?: string; role?: string } | null;

export type CrashReporter = {
  init(options: SentryOptions): void;
  setTag(key: string, value: string): void;
  setUser(user: SentryUser): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
};
