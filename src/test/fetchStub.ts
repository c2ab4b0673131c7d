import { fetchAnswer } from '../api/failure';
import { deferred } from './deferred';

/** One request as the app handed it to fetch. */
export type FetchCall = { method: string; url: string; headers: Record<string, string>; body: unknown };
/**
 * `'network-error'` makes the stubbed fetch reject; an object resolves to a response, even with a
 * failing status such as 500.
 */
export type FetchAnswer = { status: number; body?: unknown } | 'network-error';
export type FetchRoute = (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>;

function respond(status: number, body: unknown): Response {
  // A string goes out unchanged and other values are serialised, so `{ data: {} }` arrives as
  // `{"data":{}}`; only an undefined body leaves the response without one.
  const text = body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body);
  const type = typeof body === 'string' ? 'text/plain' : 'application/json';
  return new Response(text, { status, headers: { 'Content-Type': type } });
}

/** Replaces global fetch with a router and records every call; answers are JSON unless given as text. */
export function stubFetch(route: FetchRoute): { calls: FetchCall[]; restore(): void } {
  const original = global.fetch;
  const calls: FetchCall[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call: FetchCall = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    };
    // Recorded before the route is awaited, so a test can see a request whose answer it is still
    // holding back.
    calls.push(call);
    const answer = await route(call);
    if (answer === 'network-error') throw new TypeError('Network request failed');
    return respond(answer.status, answer.body);
  }) as typeof fetch;
  return {
    calls,
    // Puts back whatever fetch was in place when this stub was made, so nested stubs must be
    // restored in reverse order.
    restore() {
      global.fetch = original;
    },
  };
}

/** A fetch answer the test releases by hand, for a request caught while it waits. */
export function heldAnswer(): { answer: Promise<FetchAnswer>; release(answer: FetchAnswer): void } {
  const { promise, resolve } = deferred<FetchAnswer>();
  return { answer: promise, release: resolve };
}

/** The error a request gets when no answer arrives, as it leaves the app's fetch. */
export async function unansweredError(): Promise<unknown> {
  const stub = stubFetch(() => 'network-error');
  try {
    await fetchAnswer('http://api.test/');
  } catch (error) {
    return error;
  } finally {
    stub.restore();
  }
  throw new Error('The stubbed fetch answered');
}
