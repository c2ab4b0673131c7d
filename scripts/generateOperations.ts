// Writes the operation modules under src/api/generated from the operation list there.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type OperationRow, renderOperations } from './operationTable';

const dir = join(__dirname, '..', 'src', 'api', 'generated');
const rows = JSON.parse(readFileSync(join(dir, 'operations.json'), 'utf8')) as OperationRow[];
const modules = renderOperations(rows);
// A resource no longer listed leaves no module behind.
rmSync(join(dir, 'operations'), { recursive: true, force: true });
for (const [path, source] of modules) {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), source);
}
const resources = readdirSync(join(dir, 'operations')).length;
console.log(`[generate:api] ${rows.length} operations of ${resources} resources written to src/api/generated`);
