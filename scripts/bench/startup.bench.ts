// Start-up: the time to each first screen of the app's web build beside a bare app on the same stack,
// loaded alternately in one Chromium, with the JavaScript the page fetched before that screen drew;
// then the web build's whole JavaScript and the Android Hermes bytecode. Budgets: 1.3 times the bare
// app's time for each first screen, 1.3 MB of JavaScript before it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, devices, type Page } from '@playwright/test';

import { BackendControl } from '../../e2e/backend/control';
import { seedSignedIn, seedSignedOut } from '../../e2e/support';
import { chromiumPath } from '../chromiumPath';
import {
  androidHermesBytes,
  bareAppWeb,
  exportAppWeb,
  freePort,
  mb,
  print,
  type Running,
  serveExport,
  startBackend,
  webJs,
} from './webRig';

const PAIRS = 15;
const TIME_RATIO_BUDGET = 1.3;
const FIRST_SCREEN_JS_BUDGET = 1_300_000;

/** What shows that a first screen has drawn: an element, and the text it must hold if any. */
type Marker = { selector: string; text?: string };

type State = {
  name: string;
  seed: (page: Page, backend: BackendControl) => Promise<unknown>;
  marker: Marker;
};

const STATES: State[] = [
  {
    name: 'introduction slides (first start)',
    seed: async () => undefined,
    marker: { selector: '[data-testid="onboarding-screen"]' },
  },
  {
    name: 'login (slides seen)',
    seed: (page) => seedSignedOut(page),
    marker: { selector: '[data-testid="login-screen"]' },
  },
  {
    name: 'dashboard (signed in)',
    seed: (page, backend) => seedSignedIn(page, backend),
    // The header's availability switch, drawn with the dashboard before any answer arrives.
    marker: { selector: '[aria-label="Go Online"], [aria-label="Go Offline"]' },
  },
];

// The bare app's first screen: its status line once it reads "online".
const BARE_MARKER: Marker = { selector: '[data-testid="status"]', text: 'online' };

const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 } };

/** Runs in the page before its scripts: notes the time the marker first shows. */
function watchFirstScreen({ selector, text }: Marker) {
  const seen = () =>
    Array.from(document.querySelectorAll(selector)).some(
      (element) => (text === undefined || element.textContent === text) && element.getClientRects().length > 0,
    );
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

type Sample = { ms: number; jsBytes: number };

/** One cold load in a fresh browser context: the time to the first screen and the JS fetched before it. */
async function firstScreen(browser: Browser, url: string, marker: Marker, seed?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seed?.(page);
    await page.addInitScript(watchFirstScreen, marker);
    await page.goto(url);
    await page.waitForFunction(() => 'firstScreenAt' in window, undefined, { timeout: 30_000 });
    const sample = await page.evaluate((): Sample => {
      const at = (window as unknown as { firstScreenAt: number }).firstScreenAt;
      const jsBytes = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= at)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      return { ms: at, jsBytes };
    });
    if (errors.length > 0) throw new Error(`${url}: errors in the page: ${errors.join('; ')}`);
    return sample;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

it('start-up', async () => {
  const out = mkdtempSync(join(tmpdir(), 'startup-web-'));
  const running: Running[] = [];
  let browser: Browser | undefined;
  try {
    const apiPort = await freePort();
    exportAppWeb(out, apiPort);
    const bareDist = bareAppWeb();
    running.push(await startBackend(apiPort));
    const app = await serveExport(out);
    const bare = await serveExport(bareDist);
    running.push(app, bare);
    const backend = new BackendControl(`http://127.0.0.1:${apiPort}`);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });

    const over: string[] = [];
    print(`\nStart-up, web build in Chromium at 390x844, ${PAIRS} pairs alternating with the bare app (median):`);
    const jsLines: string[] = [];
    for (const state of STATES) {
      const appRuns: Sample[] = [];
      const bareRuns: Sample[] = [];
      const ratios: number[] = [];
      for (let pair = 0; pair < PAIRS; pair += 1) {
        const loadApp = async () => {
          await backend.reset();
          appRuns.push(await firstScreen(browser!, app.url, state.marker, (page) => state.seed(page, backend)));
        };
        const loadBare = async () => bareRuns.push(await firstScreen(browser!, bare.url, BARE_MARKER));
        // Either one first by turns, so a machine slowing down weighs on both alike.
        if (pair % 2 === 0) {
          await loadApp();
          await loadBare();
        } else {
          await loadBare();
          await loadApp();
        }
        ratios.push(appRuns[pair].ms / bareRuns[pair].ms);
      }
      const ratio = median(ratios);
      const slow = ratio > TIME_RATIO_BUDGET;
      if (slow) over.push(`${state.name}: ${ratio.toFixed(2)}x`);
      print(
        `  ${state.name}: app ${median(appRuns.map((run) => run.ms)).toFixed(0)} ms, ` +
          `bare ${median(bareRuns.map((run) => run.ms)).toFixed(0)} ms, ${ratio.toFixed(2)}x ` +
          `${slow ? 'OVER' : 'ok'} (budget ${TIME_RATIO_BUDGET.toFixed(2)}x)`,
      );
      const jsBytes = Math.max(...appRuns.map((run) => run.jsBytes));
      const heavy = jsBytes > FIRST_SCREEN_JS_BUDGET;
      if (heavy) over.push(`${state.name}: ${mb(jsBytes)} of JS`);
      jsLines.push(`  ${state.name}: ${mb(jsBytes)} ${heavy ? 'OVER' : 'ok'} (budget ${mb(FIRST_SCREEN_JS_BUDGET)})`);
    }
    const bareJs = webJs(bareDist);
    print(`Web JS loaded before the first screen (the bare app's: ${mb(bareJs.bytes)}):`);
    jsLines.forEach((line) => print(line));
    const all = webJs(out);
    print(`Web JS in all: ${mb(all.bytes)} in ${all.files.length} files`);
    print(`Android Hermes bytecode: ${mb(androidHermesBytes())}\n`);
    expect(over).toEqual([]);
  } finally {
    await browser?.close();
    running.forEach((server) => server.stop());
    rmSync(out, { recursive: true, force: true });
  }
}, 1_200_000);
