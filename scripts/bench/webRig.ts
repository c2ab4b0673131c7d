// What the start-up benchmarks share: web and Android exports, the static server and the stand-in
// backend on free ports, and the JavaScript files of an export.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { exportAndroid, exportWeb } from '../appExport';

export const REPO = join(__dirname, '..', '..');

export const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

export function print(line = '') {
  process.stdout.write(`${line}\n`);
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

const totalSize = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** Every JavaScript file of a web export, and their size together. */
export function webJs(dir: string): { files: string[]; bytes: number } {
  const files = filesUnder(dir, '.js');
  return { files, bytes: totalSize(files) };
}

/** The scripts the export's page loads before any of its code runs (its `<script src>` tags). */
export function entryScripts(dir: string): { files: string[]; bytes: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dir, match[1]));
  return { files, bytes: totalSize(files) };
}

/** The app's web export as it ships (shaken), its production row pointed at the stand-in backend on `apiPort`. */
export function exportAppWeb(outDir: string, apiPort?: number): void {
  const env: Record<string, string> = apiPort
    ? { VESURO_PROD_API_URL: `http://127.0.0.1:${apiPort}`, VESURO_PROD_WS_URL: `ws://127.0.0.1:${apiPort}` }
    : {};
  exportWeb(outDir, { env, quiet: true });
}

/** The size of the Hermes bytecode the Android export ships. */
export function androidHermesBytes(): number {
  const out = join(tmpdir(), `vesuro-android-${process.pid}`);
  try {
    exportAndroid(out, { quiet: true });
    return totalSize(filesUnder(out, '.hbc'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The yardstick app beside the project's main checkout (a worktree's common git folder points there). */
function bareAppSource(): string {
  const commonGit = execFileSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], {
    cwd: REPO,
    encoding: 'utf8',
  }).trim();
  return join(commonGit, '..', '..', 'shared', 'bench', 'bare-app');
}

function treeHash(dir: string): string {
  const hash = createHash('sha256');
  for (const file of filesUnder(dir, '').sort()) {
    hash.update(relative(dir, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The bare app's web export: copied out of the project's tree, installed there with npm and exported.
 * The built copy is kept in the temporary folder, keyed by the sources, for the next run.
 */
export function bareAppWeb(): string {
  const source = bareAppSource();
  if (!existsSync(join(source, 'package.json'))) throw new Error(`The bare app is not at ${source}`);
  const home = join(tmpdir(), `vesuro-bare-app-${treeHash(source)}`);
  const app = join(home, 'bare-app');
  const dist = join(app, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  rmSync(home, { recursive: true, force: true });
  mkdirSync(home, { recursive: true });
  cpSync(source, app, { recursive: true });
  execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: app, stdio: 'ignore' });
  // The yardstick as it was made: a plain export of its own project.
  const cli = require.resolve('expo/bin/cli', { paths: [app] });
  execFileSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: app,
    stdio: 'ignore',
  });
  return dist;
}

export type Running = { url: string; stop: () => void };

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

function startNode(args: string[], readyUrl: string, env: Record<string, string> = {}): Promise<Running> {
  const child = spawn(process.execPath, args, { cwd: REPO, stdio: 'ignore', env: { ...process.env, ...env } });
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  return waitFor(readyUrl, child).then(
    () => ({ url: readyUrl.replace(/\/health$/, ''), stop }),
    (error: unknown) => {
      stop();
      throw error;
    },
  );
}

/** Serves an export folder with the app's static server. */
export async function serveExport(dir: string): Promise<Running> {
  const port = await freePort();
  return startNode([join(REPO, 'scripts', 'serveWeb.js'), dir, String(port)], `http://127.0.0.1:${port}`);
}

/** The stand-in backend, as the end-to-end configuration starts it. */
export function startBackend(port: number): Promise<Running> {
  const tsx = require.resolve('tsx/cli', { paths: [REPO] });
  return startNode([tsx, join(REPO, 'e2e', 'backend', 'server.ts')], `http://127.0.0.1:${port}/health`, {
    E2E_API_PORT: String(port),
  });
}
