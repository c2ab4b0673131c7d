/*
 * Compares the committed country JSON with a fresh rendering of the dataset, as exact text, so
 * indentation and the final newline count too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { countryEntries, renderCountryData } from './countryData';

describe('the shipped country list', () => {
  it('is what the dataset gives (run npm run generate:countries after an update)', () => {
    const committed = readFileSync(join(__dirname, '..', 'src', 'components', 'auth', 'countryData.json'), 'utf8');
    expect(committed).toBe(renderCountryData(countryEntries()));
  });
});
