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

// Generated with the phone library's calling codes, already sorted by name (npm run generate:countries).
export const countries: readonly Country[] = countryData;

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
