/*
 * Checks the two filters applied to crash reports: the header removal, and the patterns that leave
 * out plain connection failures.
 */
import { IGNORED_ERRORS, scrubEvent } from './crashReporting';

describe('crash report filtering', () => {
  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])('drops the %s header and keeps the others', (name) => {
    const event = { request: { headers: { [name]: 'Bearer secret', Accept: 'application/json' } } };
    expect(scrubEvent(event).request?.headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['Network request failed', true],
    ['Network request failed while uploading', false],
    ['Upload: Network request failed', false],
  ])('ignores %p only by exact match', (message, ignored) => {
    // The pattern is anchored at both ends, so added text before or after makes the error
    // reportable.
    expect(IGNORED_ERRORS.some((pattern) => pattern.test(message))).toBe(ignored);
  });
});
