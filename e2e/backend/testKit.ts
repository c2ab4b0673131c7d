// Helpers for the backend's own Jest tests: a server on a free port, REST calls and socket clients.
import { WebSocket } from 'ws';

import { BackendControl } from './control';
import { DRIVERS, FIXTURE_PASSWORD } from './fixtures';
import { startServer, type RunningServer } from './server';

export type Backend = { server: RunningServer; url: string; wsUrl: string; control: BackendControl };

export async function startBackend(options: { now?: () => Date } = {}): Promise<Backend> {
  const server = await startServer({ port: 0, ...options });
  return { server, url: server.url, wsUrl: server.url.replace(/^http/, 'ws'), control: new BackendControl(server.url) };
}

export type Answer = { status: number; body: any; headers: Headers };

export async function call(
  backend: Backend,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; raw?: string; contentType?: string; form?: FormData } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined && !options.form) headers['Content-Type'] = options.contentType ?? 'application/json';
  const response = await fetch(`${backend.url}${path}`, { method, headers, body: body as never });
  const textBody = await response.text();
  let parsed: unknown = textBody;
  try {
    parsed = JSON.parse(textBody);
  } catch {
    // a non-JSON answer stays text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** Signs a seeded account in with its e-mail and the fixture password. */
export async function signIn(backend: Backend, account: { email: string } = DRIVERS.approved) {
  const answer = await call(backend, 'POST', '/api/v1/auth/login', {
    body: { email: account.email, password: FIXTURE_PASSWORD },
  });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  return answer.body.data as { accessToken: string; refreshToken: string };
}

export async function goOnline(backend: Backend, token: string): Promise<void> {
  const answer = await call(backend, 'PATCH', '/api/v1/drivers/me/status', { token, body: { status: 'AVAILABLE' } });
  if (answer.status !== 200) throw new Error(`going online failed with ${answer.status}`);
}

export function imageForm(type = 'image/jpeg', name = 'delivery-proof.jpg'): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type }), name);
  return form;
}

type Frame = Record<string, any>;

/** A socket client that queues what the server sends, so a test can wait for the next frame of a type. */
export class TestSocket {
  readonly frames: Frame[] = [];
  private waiters: { match: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      const waiter = this.waiters.find((w) => w.match(frame));
      if (waiter) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      } else {
        this.frames.push(frame);
      }
    });
    this.closed = new Promise((resolve) =>
      ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  static open(url: string): Promise<TestSocket> {
    const ws = new WebSocket(url);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new TestSocket(ws)));
      ws.once('error', reject);
    });
  }

  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The next frame of this type (one that already arrived counts). */
  next(type: string, timeoutMs = 2_000): Promise<Frame> {
    const queued = this.frames.findIndex((f) => f.type === type);
    if (queued >= 0) return Promise.resolve(this.frames.splice(queued, 1)[0]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`no "${type}" frame within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter = {
        match: (f: Frame) => f.type === type,
        resolve: (f: Frame) => {
          clearTimeout(timer);
          resolve(f);
        },
      };
      this.waiters.push(waiter);
    });
  }

  /** Waits a moment and answers the frames that came meanwhile without being waited for. */
  async settle(ms = 100): Promise<Frame[]> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return this.frames.splice(0);
  }

  close(): Promise<{ code: number; reason: string }> {
    if (this.ws.readyState !== WebSocket.CLOSED) this.ws.close();
    return this.closed;
  }
}

/** A driver socket that has sent its "auth" frame and received "authenticated". */
export async function driverSocket(backend: Backend, token: string): Promise<TestSocket> {
  const socket = await TestSocket.open(`${backend.wsUrl}/api/v1/ws/driver`);
  socket.send({ type: 'auth', token: `Bearer ${token}` });
  await socket.next('authenticated');
  return socket;
}

export type TestEnv = { backend: Backend; token: string; sockets: TestSocket[] };

/**
 * The hooks every backend test file wants: one server per file; before each test a reset and a signed-in
 * approved driver (`token`); after it, every socket in `sockets` closed.
 */
export function setUpBackend(): TestEnv {
  const env = { token: '', sockets: [] } as unknown as TestEnv;
  beforeAll(async () => {
    env.backend = await startBackend();
  });
  afterAll(() => env.backend.server.close());
  beforeEach(async () => {
    await env.backend.control.reset();
    env.token = (await signIn(env.backend)).accessToken;
  });
  afterEach(async () => {
    await Promise.all(env.sockets.splice(0).map((socket) => socket.close()));
  });
  return env;
}
