import { execSync } from 'node:child_process';

/** The Chromium the flows and the benchmarks drive: `CHROMIUM_PATH`, else `chromium` on the PATH. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}
