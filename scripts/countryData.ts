import worldCountries from 'world-countries';

// The same mobile metadata the app checks numbers with.
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/mobile';

/** A country as the dataset gives it: ISO code, English common name and flag. */
export interface CountryEntry {
  code: string;
  name: string;
  flag: string;
}

/** A row of the app's country list: the entry with its international dialling code ("+90"). */
export interface CountryRow extends CountryEntry {
  dialCode: string;
}

/** The two regional-indicator letters of an ISO code, which draw as its flag. */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

// The full dataset is over a megabyte of JSON; the app ships only these three fields of it.
// A country the dataset gives no flag gets its regional-indicator pair.
export function countryEntries(): CountryEntry[] {
  return worldCountries.map((country) => ({
    code: country.cca2,
    name: country.name.common,
    flag: country.flag || flagOf(country.cca2),
  }));
}

/**
 * The app's country list: each country's dialling code is the phone library's calling code for its
 * ISO code, so the code shown is the one the number is validated against, and a country the library
 * does not know is left out. Sorted by name, locale-aware, here once rather than on each phone.
 */
export function countryRows(entries: readonly CountryEntry[]): CountryRow[] {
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

export function renderCountryData(rows: CountryRow[]): string {
  return `${JSON.stringify(rows, null, 1)}\n`;
}
