// Runs the app without Android: the web export against the local stand-in backend, both on 127.0.0.1.
const { execFileSync, spawn } = require('child_process');
const http = require('http');
const path = require('path');
const tsx = require('tsx/cjs/api');

const root = path.join(__dirname, '..');
const apiPort = process.env.E2E_API_PORT ?? '3050';
const webPort = process.env.E2E_WEB_PORT ?? '8081';
/**
 * The fixtures are TypeScript, which plain Node's require may not load, so they go through tsx;
 * the sign-in details printed below are thus the backend's own.
 */
const { DRIVERS, FIXTURE_PASSWORD } = tsx.require('../e2e/backend/fixtures.ts', __filename);

/**
 * Asks every 250 ms until the address answers 200. A refused connection and any other status are
 * both retried, and the promise rejects at the first failed attempt after the deadline.
 */
function waitFor(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const request = http.get(url, (response) => {
        // Discards the body; an unread response would hold on to its connection.
        response.resume();
        if (response.statusCode === 200) resolve();
        else retry();
      });
      request.on('error', retry);
    };
    const retry = () => (Date.now() > deadline ? reject(new Error(`${url} did not answer`)) : setTimeout(attempt, 250));
    attempt();
  });
}

// Blocks until the build is done and throws if it fails, so no server starts without a finished
// build. It receives the same API port as the backend below.
execFileSync(process.execPath, [path.join(__dirname, 'e2eBuild.js')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_API_PORT: apiPort },
});

const children = [
  spawn(process.execPath, [require.resolve('tsx/cli'), 'e2e/backend/server.ts', '--port', apiPort], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn(process.execPath, [path.join(__dirname, 'serveWeb.js'), 'dist-e2e', webPort], { cwd: root, stdio: 'inherit' }),
];
/**
 * The children still alive; the script exits once this is empty.
 */
const running = new Set(children);
let stopping = false;

/**
 * Only the first call counts. If one server dies, stop(1) ends the other, whose exit then finds
 * the set empty and ends the script with code 1, even if Ctrl-C comes in between.
 */
function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of running) child.kill('SIGTERM');
  if (running.size === 0) process.exit(exitCode);
}

for (const child of children) {
  child.on('exit', () => {
    // Must come before the checks below, which read the set as what remains without this child.
    running.delete(child);
    if (!stopping) {
      console.error('[demo] a server stopped unexpectedly; stopping the other');
      stop(1);
    } else if (running.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

Promise.all([waitFor(`http://127.0.0.1:${apiPort}/health`), waitFor(`http://127.0.0.1:${webPort}/`)]).then(
  () => {
    const driver = DRIVERS.approved;
    console.log('');
    console.log(`[demo] Vesuro Driver: http://127.0.0.1:${webPort}  (backend http://127.0.0.1:${apiPort})`);
    console.log('[demo] A first visit shows the introduction slides; "Skip" leads to the login screen.');
    // The country code is cut off because the login form already has it selected.
    console.log(`[demo] Sign in as the seeded driver: phone ${driver.phoneNumber.replace(/^\+90/, '')} under the preselected`);
    console.log(`[demo]   Turkey (+90), or "Login with Email" ${driver.email}; password ${FIXTURE_PASSWORD}`);
    console.log('[demo] Ctrl-C stops both servers.');
  },
  (error) => {
    console.error(`[demo] ${error.message}`);
    // A server that never answered may still be running, so the children are stopped here too.
    stop(1);
  },
);
