/*
 * Builds the REST client on top of fetch, with one `send` behind all five methods. A request waits
 * for `beforeRequest`, is built from the config as it then stands, and its answer passes through
 * the response hooks before the body is read. A failed answer's body goes on through the error
 * hooks, and the outcome is thrown or returned. Config and hooks belong to one createClient call.
 */
import { settings } from '../config/settings';
import type { ApiClient, HttpMethod, RequestOptions, RequestResult } from './clientTypes';
import { fetchAnswer } from './failure';
import { sessionCheck } from './session';

/** What hooks see of a request: enough to send it again unchanged. */
export type SentRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: BodyInit | undefined;
  /** Whether the session the request went out in still lasts. */
  inSession: () => boolean;
};

/**
 * The returned response replaces the answer for the next hook and for parsing, so its body must
 * still be unread.
 */
export type ResponseHook = (response: Response, request: Request, sent: SentRequest) => Response | Promise<Response>;
/**
 * Whatever this returns becomes the failure that the next hook sees and that the caller finally
 * gets.
 */
export type ErrorHook = (error: unknown, response: Response | undefined, request: Request, sent: SentRequest) => unknown;

export type ClientConfig = {
  baseUrl: string;
  headers: Record<string, string>;
  throwOnError: boolean;
  /** Awaited before each request is built (so the base address and headers are final). */
  beforeRequest?: () => Promise<void>;
};

type HookList<T> = { use(hook: T): number; eject(id: number): void; list(): T[] };

/**
 * Hooks run in the order they were added. Ids start at 1 and are not reused, so ejecting an old id
 * cannot remove a later hook.
 */
function hookList<T>(): HookList<T> {
  const hooks = new Map<number, T>();
  let next = 0;
  return {
    use(hook) {
      next += 1;
      hooks.set(next, hook);
      return next;
    },
    eject(id) {
      hooks.delete(id);
    },
    // A copy, so adding or ejecting a hook during a run does not disturb the loop over it.
    list: () => [...hooks.values()],
  };
}

/**
 * For example, '/x/{id}' with path { id: 'a/b' } and query { q: 'x y', z: null } gives
 * '/x/a%2Fb?q=x%20y' after the base: the slash cannot add a segment, and null is dropped.
 */
export function buildUrl(baseUrl: string, options: Pick<RequestOptions, 'url' | 'path' | 'query'>): string {
  const path = options.url.replace(/\{([^}]+)\}/g, (_match, name: string) => {
    const value = options.path?.[name];
    const text = value === undefined ? '' : String(value);
    // Encoding leaves dots alone, and every URL parser resolves "." and ".." segments, even percent-encoded ones.
    if (text === '.' || text === '..') throw new Error(`Path value "${text}" for {${name}} cannot be sent`);
    return encodeURIComponent(text);
  });
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(options.query ?? {})) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return baseUrl + path + (pairs.length ? `?${pairs.join('&')}` : '');
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function serializeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined) return undefined;
  const type = headerValue(headers, 'Content-Type') ?? '';
  if (type.includes('application/json')) return JSON.stringify(body);
  // Without a JSON content type the body goes to fetch as it is, such as a form or a ready string.
  return body as BodyInit;
}

async function parseBody(response: Response): Promise<unknown> {
  if (response.status === 204) return {};
  const text = await response.text();
  // An empty success becomes an object, so callers can read members from it; an empty failure
  // stays an empty text.
  if (!text) return response.ok ? {} : '';
  const type = response.headers.get('Content-Type') ?? '';
  // JSON sent under another content type is recognized by its first character. If it does not
  // parse, the raw text is kept instead of throwing.
  if (type.includes('json') || /^[[{]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export type Client = ApiClient & {
  getConfig(): ClientConfig;
  setConfig(config: Partial<ClientConfig>): void;
  interceptors: { response: HookList<ResponseHook>; error: HookList<ErrorHook> };
};

export function createClient(initial: ClientConfig): Client {
  let config: ClientConfig = { ...initial };
  const response = hookList<ResponseHook>();
  const error = hookList<ErrorHook>();

  async function send<TData>(method: HttpMethod, options: RequestOptions): Promise<RequestResult<TData>> {
    if (config.beforeRequest) await config.beforeRequest();
    const headers = { ...config.headers, ...options.headers };
    // Taken after the wait, so the address, the headers and the session check all describe the
    // moment of sending.
    const sent: SentRequest = {
      method,
      url: buildUrl(config.baseUrl, options),
      headers,
      body: serializeBody(options.body, headers),
      inSession: sessionCheck(),
    };
    const request = new Request(sent.url, { method, headers, body: sent.body });
    // No answer at all: the platform's own network error reaches the caller.
    let answer = await fetchAnswer(sent.url, { method, headers, body: sent.body });
    // Hooks come before parsing because a response body can be read only once, and a hook may swap
    // in a replayed answer.
    for (const hook of response.list()) answer = await hook(answer, request, sent);

    const data = await parseBody(answer);
    if (answer.ok) return { data: data as TData, error: undefined, request, response: answer };

    let failure: unknown = data;
    for (const hook of error.list()) failure = await hook(failure, answer, request, sent);
    if (config.throwOnError) throw failure;
    return { data: undefined as TData, error: failure as undefined, request, response: answer };
  }

  return {
    getConfig: () => config,
    setConfig(next) {
      // A shallow merge: new `headers` replace the old ones whole, which is how passing {} removes
      // the bearer.
      config = { ...config, ...next };
    },
    interceptors: { response, error },
    get: (options) => send('GET', options),
    post: (options) => send('POST', options),
    put: (options) => send('PUT', options),
    patch: (options) => send('PATCH', options),
    delete: (options) => send('DELETE', options),
  };
}

/** The one REST client of the app. Its base address and hooks are set by apiClient.ts at load. */
export const client: Client = createClient({ baseUrl: settings.builtInApiUrl, headers: {}, throwOnError: true });
