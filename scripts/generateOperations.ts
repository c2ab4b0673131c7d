// Writes src/api/generated/operations.ts from the operation list beside it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type OperationRow, renderOperations } from './operationTable';

const dir = join(__dirname, '..', 'src', 'api', 'generated');
/**
 * The cast checks nothing at run time. renderOperations throws on a bad row before writeFileSync
 * is called, so a refused list leaves the existing module as it was.
 */
const rows = JSON.parse(readFileSync(join(dir, 'operations.json'), 'utf8')) as OperationRow[];
writeFileSync(join(dir, 'operations.ts'), renderOperations(rows));
console.log(`[generate:api] ${rows.length} operations written to src/api/generated/operations.ts`);
