/*
 * Passes crash reporting calls straight to Sentry's React Native SDK.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './sentryTypes';

export const sentry: CrashReporter = {
  init: (options) => {
    Sentry.init(options);
  },
  setTag: (key, value) => Sentry.setTag(key, value),
  setUser: (user) => Sentry.setUser(user),
  captureException: (error, extra) => {
    // Sentry expects a context object, so the values nest under extra.
    Sentry.captureException(error, { extra });
  },
};
