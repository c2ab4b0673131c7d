import type { ParseKeys } from 'i18next';

import { Sentry } from '../services/crashReporting';
import { ApiError, errorCode } from './ApiError';

/**
 * Why a call failed: no answer reached us (the platform's network error), the server answered with a
 * failure, or something of our own went wrong on the way.
 */
export type Failure =
  | { kind: 'noAnswer' }
  | { kind: 'refused'; status: number; code: string | undefined; message: string }
  | { kind: 'fault' };

// fetch fails with a TypeError when no answer arrives, and so does a slip in our own code: only the
// ones fetch itself threw are lost connections.
const unanswered = new WeakSet<object>();
const reported = new WeakSet<object>();

/** The platform's fetch, its "no answer" failures marked for `classifyFailure`. */
export async function fetchAnswer(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (error instanceof TypeError) unanswered.add(error);
    throw error;
  }
}

function reportFault(error: unknown): void {
  if (error !== null && typeof error === 'object') {
    if (reported.has(error)) return;
    reported.add(error);
  }
  Sentry.captureException(error);
}

/** The one reading of a failure. Our own faults go to crash reporting, once each. */
export function classifyFailure(error: unknown): Failure {
  if (error instanceof ApiError) {
    // The error hook gives status 0 to a failure without an answer.
    if (error.status === 0) return { kind: 'noAnswer' };
    return { kind: 'refused', status: error.status, code: errorCode(error), message: error.message };
  }
  if (error instanceof TypeError && unanswered.has(error)) return { kind: 'noAnswer' };
  reportFault(error);
  return { kind: 'fault' };
}

const NO_CONNECTION_KEY: ParseKeys = 'driver.completion.network';

/** What a screen says for a failure: by the body's `code` first, then by the status, then its own lines. */
export type FailureTexts = {
  codes?: Readonly<Record<string, ParseKeys>>;
  statuses?: Readonly<Partial<Record<number, ParseKeys>>>;
  /** Any other refusal; `fallback` when not given. */
  refused?: ParseKeys | ((status: number) => ParseKeys);
  /** No answer; the app's no-connection line when not given. */
  noAnswer?: ParseKeys;
  /** Our own fault, and what `refused` leaves open. */
  fallback: ParseKeys;
};

export function failureKey(error: unknown, texts: FailureTexts): ParseKeys {
  const failure = classifyFailure(error);
  if (failure.kind === 'noAnswer') return texts.noAnswer ?? NO_CONNECTION_KEY;
  if (failure.kind === 'fault') return texts.fallback;
  const { codes, statuses, refused } = texts;
  if (failure.code !== undefined && codes && Object.hasOwn(codes, failure.code)) return codes[failure.code];
  const byStatus = statuses && Object.hasOwn(statuses, failure.status) ? statuses[failure.status] : undefined;
  if (byStatus) return byStatus;
  if (typeof refused === 'function') return refused(failure.status);
  return refused ?? texts.fallback;
}

/**
 * A failure as one line: the server's own message when the API layer kept one (English only), else the
 * table's text. Our own errors' messages are never shown.
 */
export function failureText(error: unknown, t: (key: ParseKeys) => string, texts: FailureTexts): string {
  const failure = classifyFailure(error);
  return (failure.kind === 'refused' && failure.message) || t(failureKey(error, texts));
}

/** An error as a log line takes it: its message, or the value itself. */
export function loggedError(error: unknown): unknown {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object' && 'message' in error && typeof error.message === 'string')
    return error.message;
  return error;
}
