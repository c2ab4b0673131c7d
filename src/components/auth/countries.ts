import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/max';

import countryData from './countryData.json';

export interface Country {
  /** ISO 3166-1 alpha-2, upper case ("TR"). */
  code: string;
  /** English common name, whatever the interface language. */
  name: string;
  /** International dialling code with its "+", as the phone validator knows it ("+90"). */
  dialCode: string;
  flag: string;
}

export interface CountryEntry {
  code: string;
  name: string;
  flag: string;
}

/**
 * The country table from a dataset: each country's dialling code is the phone library's calling code
 * for its ISO code, so the code shown is the one the number is validated against. A country the
 * library does not know is left out. Sorted by name, locale-aware.
 */
export function buildCountries(entries: readonly CountryEntry[]): Country[] {
  return entries
    .filter((entry) => isSupportedCountry(entry.code))
    .map(({ code, name, flag }) => ({
      code,
      name,
      flag,
      dialCode: `+${getCountryCallingCode(code as Parameters<typeof getCountryCallingCode>[0])}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

export const countries: readonly Country[] = buildCountries(countryData);

export function getCountryByCode(code: string): Country | undefined {
  return countries.find((country) => country.code === code);
}

/** Where several countries share a code, the first by name wins. */
export function getCountryByDialCode(dialCode: string): Country | undefined {
  return countries.find((country) => country.dialCode === dialCode);
}

/** The rows the selector lists for a search text: name or ISO code in any case, dial code as typed. */
export function searchCountries(search: string, table: readonly Country[] = countries): readonly Country[] {
  if (search === '') return table;
  const lower = search.toLowerCase();
  return table.filter(
    (country) =>
      country.name.toLowerCase().includes(lower) ||
      country.dialCode.includes(search) ||
      country.code.toLowerCase().includes(lower),
  );
}
