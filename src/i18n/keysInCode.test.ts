/*
 * Guards against translation keys that the code names but the tables lack. One part scans the
 * source files with regular expressions and looks up each literal key in the flattened English
 * table. Keys joined from a prefix and a value cannot be found that way, so the second part lists
 * them by hand and checks them in all three tables.
 */
import fs from 'fs';
import path from 'path';

import { flattenTable, pluralBase } from './flattenTable';
import ar from './locales/ar';
import en from './locales/en';
import es from './locales/es';

const english = flattenTable(en);
const arabic = flattenTable(ar);
const spanish = flattenTable(es);
const englishKeys = Object.keys(english);
/**
 * Holds the base of each plural key, since callers pass "driver.offers.items" while the table only
 * has forms such as "driver.offers.items_one".
 */
const countedKeys = new Set(englishKeys.filter((key) => key !== pluralBase(key)).map(pluralBase));
/**
 * Without a dot lastIndexOf gives -1, which slice would take as "all but the last character"; the
 * lower bound of 0 prevents that.
 */
const parentOf = (key: string) => key.slice(0, Math.max(key.lastIndexOf('.'), 0));
// Groups and sub-groups that hold texts: "driver.vesuro.app" or "driver.isApproved" are no keys.
const textParents = new Set(englishKeys.map(parentOf));

const SRC = path.join(__dirname, '..');
/**
 * A literal outside a t() call is only noticed if its first part is listed here, so a new
 * top-level group has to be added.
 */
const GROUP = '(?:common|auth|home|chat|errors|earnings|driver|onboarding|deleteAccount)';
// A literal key passed to t() or i18n.t(); template literals with values are built keys.
const CALL = /\bt\(\s*(['"`])([^'"`$\\]+)\1/g;
// Any other literal shaped like a key (tables of error codes to keys, schema messages, prefixes).
const LITERAL = new RegExp(`(['"\`])(${GROUP}\\.[A-Za-z0-9_.]*[A-Za-z0-9])\\1`, 'g');

interface Named {
  key: string;
  called: boolean;
}

/**
 * A key inside t() matches both patterns and is returned twice, once as called and once as a plain
 * literal.
 */
function keysNamedIn(source: string): Named[] {
  const called = [...source.matchAll(CALL)].map((m) => ({ key: m[2], called: true }));
  const literal = [...source.matchAll(LITERAL)]
    .filter((m) => textParents.has(parentOf(m[2])))
    .map((m) => ({ key: m[2], called: false }));
  return [...called, ...literal];
}

function isKnown({ key, called }: Named): boolean {
  if (key in english || countedKeys.has(key)) return true;
  // A literal outside a call may be the fixed head of a key built at run time ("onboarding.slide" + id).
  return !called && englishKeys.some((known) => known.startsWith(key));
}

/**
 * Walks the tree and leaves out tests, declaration files and any directory named "locales".
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'locales' ? [] : sourceFiles(full);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name);
    return isSource && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys named in the code', () => {
  it('finds literal keys and leaves keys built from values alone', () => {
    const fixture = `
      t('home.title'); i18n.t("driver.offers.items", { count });
      t(\`driver.history.\${bucket}\`); format('x'); const map = { A: 'deleteAccount.failed' };
      t('home.nope'); const head = 'onboarding.slide';
      const pkg = 'driver.vesuro.app'; get(payload, 'driver.isApproved');
    `;
    const named = keysNamedIn(fixture);
    expect(named.filter((n) => n.called).map((n) => n.key)).toEqual(['home.title', 'driver.offers.items', 'home.nope']);
    // "home.nope" appears twice because both patterns find it and neither entry is known.
    expect(named.filter((n) => !isKnown(n)).map((n) => n.key)).toEqual(['home.nope', 'home.nope']);
    expect(isKnown({ key: 'onboarding.slide', called: false })).toBe(true);
    expect(isKnown({ key: 'onboarding.slide', called: true })).toBe(false);
  });

  it('every key that a source file names exists in English', () => {
    const files = sourceFiles(SRC);
    // Without this, a wrong directory would yield no files and the test would pass having checked
    // nothing.
    expect(files.length).toBeGreaterThan(0);
    const unknown = files.flatMap((file) =>
      keysNamedIn(fs.readFileSync(file, 'utf8'))
        .filter((named) => !isKnown(named))
        .map(({ key }) => `${path.relative(SRC, file)}: ${key}`),
    );
    expect([...new Set(unknown)]).toEqual([]);
  });
});

// Keys that screens build from a value, with every value the screens use.
const BUILT_KEYS: [string, string[], string[]][] = [
  ['driver.approval.status_', ['PENDING', 'SUBMITTED', 'VERIFIED', 'REJECTED'], []],
  ['auth.', ['approvalStep1', 'approvalStep2', 'approvalStep3'], []],
  ['auth.vehicleTypes.', ['CAR', 'MOTORCYCLE', 'BICYCLE', 'SCOOTER'], []],
  ['onboarding.slide', ['1', '2', '3', '4'].flatMap((id) => [`${id}Title`, `${id}Description`]), []],
  ['driver.history.', ['today', 'yesterday', 'thisWeek', 'older'], []],
  ['earnings.periods.', ['today', 'week', 'month'], []],
  // Spanish shows the balance states in English.
  ['earnings.', ['owedToYou', 'youOwe', 'settled'], ['owedToYou', 'youOwe', 'settled']],
];

describe.each(BUILT_KEYS)('keys built from "%s"', (head, values, notInSpanish) => {
  it.each(values)(`"${head}%s" exists in every table it should`, (value) => {
    const key = head + value;
    expect(english[key]).toEqual(expect.any(String));
    expect(arabic[key]).toEqual(expect.any(String));
    // Works in both directions: "earnings.settled" must be absent from Spanish, so adding it there
    // means removing it from the exceptions too.
    expect(key in spanish).toBe(!notInSpanish.includes(value));
  });
});
