import type { CrashReporter } from './sentryTypes';

// The web build is a test harness: crash reports stay off there.
export const sentry: CrashReporter = {
  init: () => undefined,
  setTag: () => undefined,
  setUser: () => undefined,
  captureException: () => undefined,
};
