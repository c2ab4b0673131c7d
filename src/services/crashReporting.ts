/*
 * Configures Sentry and sets or clears the user attached to reports. Events reach scrubEvent
 * through the beforeSend hook, so the bearer header is removed before they leave the device.
 */
import { settings } from '../config/settings';
import { sentry } from '../platform/sentry';

/**
 * Anchored at both ends, so a longer message that merely contains these words is still reported.
 */
export const IGNORED_ERRORS = [/^Network request failed$/];

/** Drops the bearer header from a report, whatever its letter case. */
export function scrubEvent<T extends { request?: { headers?: Record<string, string> } }>(event: T): T {
  // The event is changed in place and returned; one without request headers passes through
  // untouched.
  const headers = event.request?.headers;
  if (headers) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
  }
  return event;
}

export function initSentry(): void {
  sentry.init({
    dsn: settings.sentryDsn,
    enabled: true,
    environment: 'release',
    tracesSampleRate: 0.1,
    enableAutoSessionTracking: true,
    ignoreErrors: IGNORED_ERRORS,
    beforeSend: (event) => scrubEvent(event),
  });
  sentry.setTag('app', 'driver-mobile');
}

export function setSentryUser(user: { id: string; email: string; role: string }): void {
  sentry.setUser({ id: user.id, email: user.email, role: user.role });
}

export function clearSentryUser(): void {
  sentry.setUser(null);
}

export { sentry as Sentry };
