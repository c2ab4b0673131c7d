import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { API_ROUTES } from './server';

// The app's generated operation table: name -> method and path template, read from its sources.
const table = new Map<string, { method: string; template: string }>();
const modules = path.join(__dirname, '../../src/api/generated/operations');
const source = readdirSync(modules)
  .map((file) => readFileSync(path.join(modules, file), 'utf8'))
  .join('\n');
for (const match of source.matchAll(/export const (\w+):\s*\w+\s*=\s*op\(\s*'(\w+)',\s*'([^']+)'/g)) {
  table.set(match[1], { method: match[2].toUpperCase(), template: match[3] });
}

describe('served operations', () => {
  it('read the generated table', () => {
    // A pattern that stopped fitting the generated sources would leave the table almost empty;
    // this names that cause before the per-route comparisons fail.
    expect(table.size).toBeGreaterThan(400);
  });

  it.each(API_ROUTES.map((r) => [r.operation, r.method, r.template]))(
    '%s is %s %s in the app',
    (operation, method, template) => {
      expect(table.get(operation)).toEqual({ method, template });
    },
  );
});
