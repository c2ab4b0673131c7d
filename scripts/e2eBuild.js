// Web export for the end-to-end tests: the production row points at the local stand-in backend.
const { execFileSync } = require('child_process');
const path = require('path');

const apiPort = process.env.E2E_API_PORT ?? '3050';
execFileSync(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist-e2e'],
  {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      VESURO_PROD_API_URL: `http://127.0.0.1:${apiPort}`,
      VESURO_PROD_WS_URL: `ws://127.0.0.1:${apiPort}`,
    },
  },
);
