// Web export for the end-to-end tests: the production row points at the local stand-in backend.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { exportWeb } = require('./appExport');

const apiPort = process.env.E2E_API_PORT ?? '3050';
// Metro's transform cache lives in the temporary folder and does not see the backend address, which is
// baked into the bundle: each port gets a cache of its own, or a build may ship another port's address.
const cacheRoot = path.join(os.tmpdir(), `vesuro-e2e-${apiPort}`);
fs.mkdirSync(cacheRoot, { recursive: true });
try {
  exportWeb('dist-e2e', {
    env: {
      TMPDIR: cacheRoot,
      VESURO_PROD_API_URL: `http://127.0.0.1:${apiPort}`,
      VESURO_PROD_WS_URL: `ws://127.0.0.1:${apiPort}`,
    },
  });
} catch (error) {
  console.error(`[e2eBuild] ${error.message}`);
  process.exit(1);
}
