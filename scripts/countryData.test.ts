/*
 * Holds the committed country JSON to the exact text the generator would write now, then gives
 * countryRows small hand-made lists to pin its filtering, dialling codes and sort order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { countryEntries, countryRows, renderCountryData } from './countryData';

describe('the shipped country list', () => {
  it('is what the dataset and the phone library give (run npm run generate:countries after an update)', () => {
    const committed = readFileSync(join(__dirname, '..', 'src', 'components', 'auth', 'countryData.json'), 'utf8');
    expect(committed).toBe(renderCountryData(countryRows(countryEntries())));
  });
});

describe('countryRows', () => {
  it('leaves out a country the phone library does not know', () => {
    const rows = countryRows([
      { code: 'AQ', name: 'Antarctica', flag: '🇦🇶' },
      { code: 'TR', name: 'Turkey', flag: '🇹🇷' },
    ]);
    expect(rows).toEqual([{ code: 'TR', name: 'Turkey', flag: '🇹🇷', dialCode: '+90' }]);
  });

  it('sorts by name locale-aware, not by character codes', () => {
    const rows = countryRows([
      { code: 'ZM', name: 'Zambia', flag: '🇿🇲' },
      { code: 'AX', name: 'Åland Islands', flag: '🇦🇽' },
      { code: 'AL', name: 'Albania', flag: '🇦🇱' },
      { code: 'CW', name: 'Curaçao', flag: '🇨🇼' },
      { code: 'CU', name: 'Cuba', flag: '🇨🇺' },
    ]);
    // By character code Å (197) comes after Z (90), which would put Åland Islands last. English
    // collation ranks it with A, and "Ala" comes before "Alb", so it leads Albania.
    expect(rows.map((row) => row.name)).toEqual(['Åland Islands', 'Albania', 'Cuba', 'Curaçao', 'Zambia']);
  });
});
