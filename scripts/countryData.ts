import worldCountries from 'world-countries';

/** What the app keeps of each country: its ISO code, English common name and flag. */
export interface CountryEntry {
  code: string;
  name: string;
  flag: string;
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

export function renderCountryData(entries: CountryEntry[]): string {
  return `${JSON.stringify(entries, null, 1)}\n`;
}
