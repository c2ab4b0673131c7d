// Local stand-in for the Vesuro backend: the REST API, the driver and chat sockets, and a control interface for tests.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CORS_HEADERS,
  errorBody,
  matchTemplate,
  parseJsonBody,
  parseMultipart,
  sendJson,
  type Context,
  type Route,
} from './http';
import { accountRoutes } from './routes/accountRoutes';
import { authRoutes } from './routes/authRoutes';
import { controlRoutes } from './routes/controlRoutes';
import { driverRoutes } from './routes/driverRoutes';
import { SocketHub } from './sockets';
import { BackendState, HttpError, type Session } from './state';

export const DEFAULT_PORT = 3050;
/**
 * Paths under this prefix use their own route table and get no CORS headers, so a page from
 * another origin cannot read the replies.
 */
const CONTROL_PREFIX = '/__control';
const NO_CORS = {};

/** Every REST operation the stand-in serves. */
export const API_ROUTES: Route[] = [...authRoutes, ...driverRoutes, ...accountRoutes];

export type StartOptions = { port?: number; host?: string; now?: () => Date };
export type RunningServer = { port: number; url: string; state: BackendState; close: () => Promise<void> };

/**
 * The first matching template wins, so the order of the route lists counts. A result of 'method'
 * means the path exists under another method: DELETE on /api/v1/drivers/me matches two templates
 * but neither method, and leads to 405 instead of 404.
 */
function findRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | 'method' | null {
  let pathKnown = false;
  for (const candidate of routes) {
    const params = matchTemplate(candidate.template, path);
    if (!params) continue;
    if (candidate.method === method) return { route: candidate, params };
    pathKnown = true;
  }
  return pathKnown ? 'method' : null;
}

/**
 * Passing 'driver' takes both the role and a driver record; 'approved' adds approval on top.
 * Handlers on those routes rely on this when they use session.driver without a check.
 */
function checkAccess(route: Route, session: Session): void {
  if (route.access === 'user' || route.access === 'public') return;
  if (session.user.role !== 'DRIVER' || !session.driver)
    throw new HttpError(403, 'Not a driver account', 'NOT_A_DRIVER');
  if (route.access === 'approved' && !session.driver.isApproved) {
    throw new HttpError(403, 'Driver is not approved', 'DRIVER_NOT_APPROVED');
  }
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new BackendState(options.now);
  const sockets = new SocketHub(state);
  const apiRoutes = API_ROUTES;
  const control = controlRoutes(apiRoutes);
  // Kept in a variable that changes, because port 0 is replaced by the real port once the server
  // listens; dispatch reads the current value.
  let port = options.port ?? DEFAULT_PORT;

  async function dispatch(
    req: IncomingMessage,
    res: ServerResponse,
    route: Route,
    params: Record<string, string>,
    url: URL,
    isControl: boolean,
  ): Promise<number> {
    // Answers the request itself, errors included, and returns the status so that handle can log
    // it.
    const headers = isControl ? NO_CORS : CORS_HEADERS;
    try {
      // A failure found for the operation is sent before the session, the body or the handler is
      // touched, so the request has no other effect. Control routes skip this and stay usable.
      const failure = isControl ? null : state.takeFailure(route.operation);
      if (failure) {
        sendJson(res, failure.status, failure.body, headers);
        return failure.status;
      }
      // A browser must send a preflight before a cross-origin request with this content type, and
      // handle refuses preflights for control paths.
      if (isControl && req.method !== 'GET' && !/\bjson\b/i.test(req.headers['content-type'] ?? '')) {
        throw new HttpError(415, 'Control requests carry Content-Type: application/json', 'UNSUPPORTED_MEDIA_TYPE');
      }
      const session = route.access === 'public' ? null : state.sessionForHeader(req.headers.authorization);
      // Comes before the body is parsed, so a caller without access gets 403 whatever the body
      // contains.
      if (session) checkAccess(route, session);
      // The client's own host is used for upload URLs, so they work under the name it reached the
      // server by. A header that is not a plain name with an optional port falls back to the
      // listening address.
      const hostHeader = req.headers.host ?? '';
      const ctx: Context = {
        req,
        state,
        params,
        query: url.searchParams,
        body: route.body === 'json' ? await parseJsonBody(req) : {},
        files: route.body === 'multipart' ? await parseMultipart(req) : {},
        session,
        origin: /^[\w.-]+(:\d+)?$/.test(hostHeader) ? `http://${hostHeader}` : `http://${host}:${port}`,
        notify: sockets,
      };
      const payload = await route.handler(ctx);
      const status = route.status ?? 200;
      sendJson(res, status, route.flat ? payload : { data: payload }, headers);
      return status;
    } catch (error) {
      // An HttpError is an expected answer and goes out with its own status and code. Anything
      // else is logged here, and the client sees only a general 500.
      if (error instanceof HttpError) {
        sendJson(res, error.status, errorBody(error.status, error.message, error.code), headers);
        return error.status;
      }
      console.error(`[backend] ${route.operation} failed:`, error);
      sendJson(res, 500, errorBody(500, 'Internal server error'), headers);
      return 500;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds only path and query, so URL needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    // The slash is required after the prefix, so a path that merely begins with the same letters
    // is not taken for control.
    const isControl = path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
    if (method === 'OPTIONS') {
      // Preflight is granted to the API only; the control interface stays out of reach of web pages.
      if (isControl) res.writeHead(403).end();
      else res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (method === 'GET' && path === '/health') {
      sendJson(res, 200, { data: { ok: true } });
      return;
    }
    const upload = /^\/uploads\/([\w-]+)$/.exec(path);
    // An unknown id falls through to the route lookup below.
    if (method === 'GET' && upload && state.files.has(upload[1])) {
      const file = state.files.get(upload[1])!;
      // The nosniff header makes browsers keep to the stored content type instead of guessing one
      // from the bytes.
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': file.contentType, 'X-Content-Type-Options': 'nosniff' });
      res.end(file.bytes);
      return;
    }
    const found = findRoute(isControl ? control : apiRoutes, method, path);
    const headers = isControl ? NO_CORS : CORS_HEADERS;
    if (found === null) {
      sendJson(res, 404, errorBody(404, 'Not found'), headers);
      return;
    }
    if (found === 'method') {
      sendJson(res, 405, errorBody(405, 'Method not allowed', 'METHOD_NOT_ALLOWED'), headers);
      return;
    }
    const status = await dispatch(req, res, found.route, found.params, url, isControl);
    // Only API requests that matched a route are logged, after their answer is known; preflights,
    // health checks, uploads and unmatched paths are not. For a repeated query name the last value
    // is kept.
    if (!isControl) {
      const query = Object.fromEntries(url.searchParams);
      state.logRequest({ at: state.iso(), method, path, query, operation: found.route.operation, status });
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[backend] request failed:', error);
      // Once headers are out no second answer can be sent, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, errorBody(500, 'Internal server error'));
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => sockets.handleUpgrade(req, socket, head));

  // A port already in use arrives as an 'error' event, not as an exception, so it is turned into a
  // rejection here.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  return {
    port,
    url: `http://${host}:${port}`,
    state,
    close: () => {
      // The first call starts the shutdown and later calls get the same promise. Sockets go first
      // because closeAllConnections does not cover upgraded connections, and server.close would
      // wait for connections still open.
      closing ??= (async () => {
        await sockets.close();
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      })();
      return closing;
    },
  };
}

/**
 * The flag wins over the environment variable. A --port without a value gives the default and does
 * not fall back to the variable. Port 0 is allowed and lets the system choose.
 */
export function portFromArgs(argv: string[], env: NodeJS.ProcessEnv): number {
  const flag = argv.indexOf('--port');
  const raw = flag >= 0 ? argv[flag + 1] : env.E2E_API_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new Error(`Not a port: ${raw}`);
  return port;
}

async function main(): Promise<void> {
  const running = await startServer({ port: portFromArgs(process.argv.slice(2), process.env) });
  console.log(`[backend] listening on ${running.url}`);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once per signal, so repeating the same signal during a slow shutdown ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Starts only when run directly; importing the module, as a test may, opens no port.
if (require.main === module) {
  main().catch((error) => {
    console.error('[backend] could not start:', error);
    process.exit(1);
  });
}
