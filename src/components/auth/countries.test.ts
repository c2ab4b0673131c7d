/*
 * Checks the country table and the lookups built on it against the real data rather than a
 * fixture, so regenerating the table can change what passes here. The first group covers the rows
 * and the exact lookups, the second the search and its order.
 */
import { countries, getCountryByCode, getCountryByDialCode, searchCountries } from './countries';

describe('countries table', () => {
  it.each([
    ['US', '+1'],
    ['CA', '+1'],
    ['RU', '+7'],
    ['KZ', '+7'],
    ['TR', '+90'],
    ['VA', '+39'],
    ['GB', '+44'],
    ['XK', '+383'],
  ])("%s dials %s, the phone library's own calling code", (code, dialCode) => {
    expect(getCountryByCode(code)).toMatchObject({ code, dialCode });
  });

  it('gives every row a name, a flag and a dialling code, one row per ISO code', () => {
    // A lower bound rather than an exact count lets the table gain or lose a few rows.
    expect(countries.length).toBeGreaterThan(240);
    for (const row of countries) {
      // One to three digits after the plus: "+383" passes, a code with an area part such as
      // "+1-684" does not.
      expect(row.dialCode).toMatch(/^\+\d{1,3}$/);
      expect(row.name).not.toBe('');
      expect(row.flag).not.toBe('');
    }
    expect(new Set(countries.map((row) => row.code)).size).toBe(countries.length);
  });

  it('leaves out a country the phone library does not know', () => {
    expect(getCountryByCode('AQ')).toBeUndefined();
  });

  it('looks up by exact code only; a shared dial code finds the first by name', () => {
    // Lookups do no case folding, unlike the search, which does find "tr".
    expect(getCountryByCode('tr')).toBeUndefined();
    expect(getCountryByCode('ZZ')).toBeUndefined();
    const sharingPlusOne = countries.filter((row) => row.dialCode === '+1');
    expect(sharingPlusOne.length).toBeGreaterThan(2);
    // `toBe` compares identity: the lookup must return the table's own first "+1" row, not a copy.
    expect(getCountryByDialCode('+1')).toBe(sharingPlusOne[0]);
    expect(getCountryByDialCode('1')).toBeUndefined();
  });
});

describe('searchCountries', () => {
  const codes = (search: string) => searchCountries(search).map((row) => row.code);

  it('lists every row, in table order, for an empty search', () => {
    expect(searchCountries('')).toEqual(countries);
  });

  // Matching is by substring: "tr" finds Austria, Australia and Central African Republic through
  // their names. Accents count, so "turk" and "TÜRK" find different rows, and the space in "tr "
  // is not trimmed.
  it.each([
    // search text, rows that must be listed, rows that must not
    ['tr', ['TR', 'AT', 'AU', 'CF'], ['DE']],
    ['TÜRK', ['TR'], ['GB']],
    ['turk', ['TM', 'TC'], ['GB']],
    ['+90', ['TR'], ['US']],
    ['+9', ['TR', 'IN', 'PK'], ['US']],
    ['de', ['DE', 'BD'], ['FR']],
    ['tr ', [], ['TR', 'AT', 'AU']],
    ['xyz', [], ['TR']],
  ])('%p lists %j and not %j', (search, listed, notListed) => {
    const found = codes(search);
    for (const code of listed) expect(found).toContain(code);
    for (const code of notListed) expect(found).not.toContain(code);
  });

  it('matches names and codes in any case, dial codes as typed, and keeps table order', () => {
    const rows = searchCountries('tr');
    expect(rows.every((row) => row.name.toLowerCase().includes('tr') || row.code === 'TR')).toBe(true);
    // Filtering the table by the rows found rebuilds them in table order, so a reordered result
    // fails here.
    expect(rows).toEqual(countries.filter((row) => rows.includes(row)));
    expect(codes('+90')).toEqual(['TR']);
  });
});
