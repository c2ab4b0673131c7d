// The JavaScript of the web build, as `expo export --platform web` writes it: the scripts its page
// names, which every start loads before any screen's own chunk, beside the budget for all the
// JavaScript before the first screen (1.3 MB; the start-up run measures that per first screen), and
// the whole build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { entryScripts, exportAppWeb, mb, print, webJs } from './webRig';

const FIRST_SCREEN_JS_BUDGET = 1_300_000;

it('web bundle size', () => {
  const out = mkdtempSync(join(tmpdir(), 'web-bundle-'));
  try {
    exportAppWeb(out);
    const entry = entryScripts(out);
    const all = webJs(out);
    const over = entry.bytes > FIRST_SCREEN_JS_BUDGET;
    print(
      `\nWeb JS the page loads at start: ${entry.files.length} file(s), ${mb(entry.bytes)} ` +
        `${over ? 'OVER' : 'ok'} (budget ${mb(FIRST_SCREEN_JS_BUDGET)} before the first screen)`,
    );
    print(`Web JS in all: ${all.files.length} file(s), ${mb(all.bytes)}\n`);
    expect(entry.files.length).toBeGreaterThan(0);
    expect(entry.bytes).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 280_000);
