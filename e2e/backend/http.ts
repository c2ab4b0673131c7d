/*
 * Supplies what HTTP routes share: how a route is declared and matched, how bodies are read and
 * how answers are written. `route` completes a declaration, and `matchTemplate` turns a request
 * path into the kind of `params` a handler finds in its Context. Both body parsers go through
 * `readBody`, which enforces the size limit, and the field readers then check single values. Bad
 * input is signalled by throwing HttpError, so callers must catch it and turn it into an answer,
 * for which `errorBody` and `sendJson` provide the shape.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { operationNameOf } from './naming';
import { HttpError, type BackendState, type Session } from './state';
import type { ChatMessage, OrderRecord } from './types';

export const JSON_LIMIT_BYTES = 1024 * 1024;
/**
 * Applies to the whole body, including boundaries and part headers, so the largest file that fits
 * is slightly smaller than this.
 */
export const MULTIPART_LIMIT_BYTES = 10 * 1024 * 1024;

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** Who may call a route: anyone, any signed-in user, a user with a driver record, or an approved driver. */
export type Access = 'public' | 'user' | 'driver' | 'approved';

export type UploadedFile = { fileName: string; contentType: string; bytes: Buffer };

/** What routes push over the sockets. */
export interface Notifier {
  /** "offer_new" to every online, approved driver without an active order (or only to one). */
  offerNew(order: OrderRecord, onlyDriverId?: string): void;
  offerRemoved(orderId: string, exceptDriverId?: string | null): void;
  orderUpdate(driverId: string, order: OrderRecord): void;
  orderRemoved(driverId: string, orderId: string): void;
  /** Cuts the driver sockets of one user, or all of them; answers how many. */
  dropDriverSockets(userId?: string, closeCode?: number): number;
  chatMessage(conversationId: string, message: ChatMessage): void;
  /** A "typing" frame from a participant to the conversation's chat sockets (not the typist's own). */
  chatTyping(conversationId: string, userId: string, isTyping: boolean): void;
  /** Cuts the chat sockets of one conversation, or all of them; answers how many. */
  dropChatSockets(conversationId?: string, closeCode?: number): number;
}

export type Context = {
  req: IncomingMessage;
  state: BackendState;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown>;
  files: Record<string, UploadedFile>;
  /** Set on every route but the public ones. */
  session: Session | null;
  /** http://host:port as the caller reached us, for links in answers. */
  origin: string;
  notify: Notifier;
};

export type Route = {
  method: string;
  template: string;
  operation: string;
  access: Access;
  body: 'none' | 'json' | 'multipart';
  /** Answers sent as they are, without the `data` envelope. */
  flat?: boolean;
  status?: number;
  handler: (ctx: Context) => unknown;
};

/**
 * `operation` cannot be given by hand, since `route` derives it from the method and template;
 * `body` may be left out.
 */
export type RouteSpec = Omit<Route, 'operation' | 'body'> & { body?: Route['body'] };

/** Operations are named as in the app's generated operation table. */
export function route(spec: RouteSpec): Route {
  // The order of the spread matters: the spec overrides the 'none' default, and the derived
  // operation comes last. Omit `body` instead of passing undefined, which would overwrite the
  // default.
  return { body: 'none', ...spec, operation: operationNameOf(spec.method, spec.template) };
}

function trimSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * Compares segment by segment and returns the decoded parameters, or null when the path does not
 * fit. `/orders/{id}/status` against `/orders/ord_2001/status/` gives `{ id: 'ord_2001' }`. A
 * template without parameters yields an empty object, which is still a match.
 */
export function matchTemplate(template: string, path: string): Record<string, string> | null {
  const want = trimSlash(template).split('/');
  const got = trimSlash(path).split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const param = /^\{(.+)\}$/.exec(want[i]);
    if (param) {
      // An empty segment, as in `/orders//status`, does not count as a value.
      if (!got[i]) return null;
      try {
        // Decoding happens after the split, so an encoded slash stays inside its parameter. A
        // broken percent escape throws and is treated as no match.
        params[param[1]] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/**
 * Consumes the request stream, so it can be used once per request. The limit is checked against
 * the bytes that arrive, not a declared length, and a body of exactly `limit` bytes is accepted.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After the limit is passed, later chunks are still taken from the stream but dropped, so
      // they no longer use memory.
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'Request body too large', 'PAYLOAD_TOO_LARGE'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export async function parseJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(req, JSON_LIMIT_BYTES);
  // Checked before the content type, so a call without a body needs no header and reads as an
  // empty object.
  if (raw.length === 0) return {};
  const type = req.headers['content-type'] ?? '';
  if (!/\bjson\b/i.test(type)) throw new HttpError(415, 'Expected a JSON body', 'UNSUPPORTED_MEDIA_TYPE');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Malformed JSON body', 'INVALID_JSON');
  }
  // `typeof` answers 'object' for null and arrays as well, so both are excluded by name before the
  // cast below.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(400, 'The JSON body must be an object', 'INVALID_JSON');
  }
  return parsed as Record<string, unknown>;
}

type FormFile = { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };
type NodeFormData = { entries(): IterableIterator<[string, string | FormFile]> };

export async function parseMultipart(req: IncomingMessage): Promise<Record<string, UploadedFile>> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data;\s*boundary=/i.test(type)) {
    throw new HttpError(415, 'Expected multipart/form-data', 'UNSUPPORTED_MEDIA_TYPE');
  }
  const raw = await readBody(req, MULTIPART_LIMIT_BYTES);
  // Node's own multipart parser (the app's type declarations describe React Native's FormData instead).
  let entries: [string, string | FormFile][];
  try {
    // The original content type has to be passed along because it carries the boundary that
    // separates the parts.
    const form = (await new Response(new Uint8Array(raw), {
      headers: { 'content-type': type },
    }).formData()) as unknown as NodeFormData;
    entries = [...form.entries()];
  } catch {
    throw new HttpError(400, 'Malformed multipart body', 'INVALID_MULTIPART');
  }
  const files: Record<string, UploadedFile> = {};
  for (const [name, value] of entries) {
    // Text fields are dropped, so a route sees only real files. If two files share a field name,
    // the later one wins.
    if (typeof value === 'string') continue;
    files[name] = { fileName: value.name, contentType: value.type, bytes: Buffer.from(await value.arrayBuffer()) };
  }
  return files;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = CORS_HEADERS,
): void {
  // `body` must be something JSON can express, since undefined yields no text. The length below is
  // counted in bytes because a character such as "é" takes two in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function errorBody(status: number, message: string, code?: string): Record<string, unknown> {
  return { error: message, message, code: code ?? defaultCode(status) };
}

function defaultCode(status: number): string {
  switch (status) {
    case 400:
      return 'BAD_REQUEST';
    case 401:
      return 'UNAUTHORIZED';
    case 403:
      return 'FORBIDDEN';
    case 404:
      return 'NOT_FOUND';
    case 409:
      return 'CONFLICT';
    case 429:
      return 'TOO_MANY_REQUESTS';
    // Statuses without a case fall back by range: 502 becomes INTERNAL_ERROR and 413 becomes
    // ERROR, unless the caller passes its own code.
    default:
      return status >= 500 ? 'INTERNAL_ERROR' : 'ERROR';
  }
}

// Field readers for request bodies and queries: each throws the 400 the caller should see.

export function badRequest(message: string, code = 'VALIDATION_ERROR'): HttpError {
  return new HttpError(400, message, code);
}

/**
 * An optional field that is absent, null or empty comes back as '', so callers cannot tell these
 * apart. Nothing is trimmed: a value of spaces counts as present.
 */
export function text(
  body: Record<string, unknown>,
  name: string,
  opts: { max?: number; optional?: boolean } = {},
): string {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    if (opts.optional) return '';
    throw badRequest(`${name} is required`);
  }
  if (typeof value !== 'string') throw badRequest(`${name} must be a string`);
  if (opts.max !== undefined && value.length > opts.max)
    throw badRequest(`${name} must be at most ${opts.max} characters`);
  return value;
}

export function number(
  body: Record<string, unknown>,
  name: string,
  opts: { min?: number; max?: number; integer?: boolean; optional?: boolean } = {},
): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) {
    if (opts.optional) return undefined;
    throw badRequest(`${name} is required`);
  }
  // Numeric text is refused, not converted. The finite check matters even for parsed JSON, where
  // 1e999 becomes Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${name} must be a number`);
  if (opts.integer && !Number.isInteger(value)) throw badRequest(`${name} must be a whole number`);
  if ((opts.min !== undefined && value < opts.min) || (opts.max !== undefined && value > opts.max)) {
    throw badRequest(`${name} is out of range`);
  }
  return value;
}

/** A whole-number query value within bounds, or the fallback when absent. */
export function queryInt(query: URLSearchParams, name: string, fallback: number, min: number, max: number): number {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  // Only digits pass, so `-1`, `1.5` and `1e3` are refused here. `0` gets through and is left to
  // the bounds check: with a minimum of 1 it is out of range.
  if (!/^\d+$/.test(raw)) throw badRequest(`${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw badRequest(`${name} is out of range`);
  return value;
}

/**
 * `page` counts from 1 and `limit` must be positive. With 25 items and a limit of 20, page 2
 * slices 20 to 40 and returns 5 items of 2 pages. A page past the end is empty, and an empty list
 * still reports one page.
 */
export function paginate<T>(items: T[], page: number, limit: number) {
  const total = items.length;
  return {
    items: items.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total, totalPages: Math.max(1, Math.ceil(total / limit)) },
  };
}
