import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromiumPath';

const apiPort = process.env.E2E_API_PORT ?? '3050';
const webPort = process.env.E2E_WEB_PORT ?? '8081';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // A loaded machine can take longer than the default 5 s to draw a screen after a tap.
  expect: { timeout: 10_000 },
  // Playwright empties its output folder at start: keep it apart from the Jest counts.
  outputDir: 'test-results/playwright-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // A courier who allowed location; the flow of a refused permission clears it itself.
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0082, longitude: 28.9784 },
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx e2e/backend/server.ts',
      url: `http://127.0.0.1:${apiPort}/health`,
      reuseExistingServer: false,
      env: { E2E_API_PORT: apiPort },
    },
    {
      command: `node scripts/serveWeb.js dist-e2e ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
    },
  ],
});
