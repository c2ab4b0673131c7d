// The JavaScript the web build ships, as `expo export --platform web` writes it, beside its budget.
// Budget: the size measured when it was set (2.58 MB) with a little room; growth past it fails the run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BUDGET_BYTES = 2_700_000;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

it('web bundle size', () => {
  const out = mkdtempSync(join(tmpdir(), 'web-bundle-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { stdio: 'ignore' });
    const files = jsFiles(out);
    const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const over = total > BUDGET_BYTES;
    process.stdout.write(
      `\nWeb bundle: ${files.length} JS file(s), ${mb(total)} (${total} bytes) ` +
        `${over ? 'OVER' : 'ok'} (budget ${mb(BUDGET_BYTES)})\n\n`,
    );
    expect(files.length).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 280_000);
