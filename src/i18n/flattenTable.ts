type FlatTable = Record<string, string>;

type Table = { readonly [name: string]: string | Table };

/** Dotted key -> text, in the table's own order. */
export function flattenTable(table: Table, prefix = ''): FlatTable {
  const flat: FlatTable = {};
  for (const [name, value] of Object.entries(table)) {
    if (typeof value === 'string') flat[prefix + name] = value;
    else Object.assign(flat, flattenTable(value, `${prefix}${name}.`));
  }
  return flat;
}

export const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** The key a caller passes for a plural form ("driver.offers.items_one" -> "driver.offers.items"). */
export function pluralBase(key: string): string {
  return key.replace(PLURAL_SUFFIX, '');
}
