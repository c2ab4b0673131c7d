// Writes the app's slim country list from the world-countries dataset and the phone library's codes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { countryEntries, countryRows, renderCountryData } from './countryData';

const rows = countryRows(countryEntries());
writeFileSync(join(__dirname, '..', 'src', 'components', 'auth', 'countryData.json'), renderCountryData(rows));
console.log(`[generate:countries] ${rows.length} countries written to src/components/auth/countryData.json`);
