/*
 * Checks that each operation name, method and path template in API_ROUTES equals the entry in the
 * app's generated table, which is parsed from the source text with a regular expression instead of
 * being imported.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { API_ROUTES } from './server';

// The app's generated operation table: name -> method and path template, read from its source.
const table = new Map<string, { method: string; template: string }>();
const source = readFileSync(path.join(__dirname, '../../src/api/generated/operations.ts'), 'utf8');
for (const match of source.matchAll(/export const (\w+):\s*\w+\s*=\s*op\(\s*'(\w+)',\s*'([^']+)'/g)) {
  table.set(match[1], { method: match[2].toUpperCase(), template: match[3] });
}

describe('served operations', () => {
  it('read the generated table', () => {
    // Fails loudly if the pattern stops matching the generated source, which would leave the table
    // empty or nearly so.
    expect(table.size).toBeGreaterThan(400);
  });

  it.each(API_ROUTES.map((r) => [r.operation, r.method, r.template]))(
    '%s is %s %s in the app',
    (operation, method, template) => {
      expect(table.get(operation)).toEqual({ method, template });
    },
  );
});
