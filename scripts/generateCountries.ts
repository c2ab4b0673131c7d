// Writes the app's slim country list from the world-countries dataset.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { countryEntries, renderCountryData } from './countryData';

const entries = countryEntries();
writeFileSync(join(__dirname, '..', 'src', 'components', 'auth', 'countryData.json'), renderCountryData(entries));
console.log(`[generate:countries] ${entries.length} countries written to src/components/auth/countryData.json`);
