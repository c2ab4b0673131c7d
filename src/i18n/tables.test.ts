/*
 * Holds the three language tables to one another, as data, without starting i18next. Each table is
 * flattened once to dotted keys, and the tests compare those key lists, their order, their plural
 * forms and the placeholders inside the texts. English is the reference: Arabic must cover it
 * fully, while Spanish may lack only a listed set. Adding or removing a text means updating the
 * counts here as well.
 */
import { flattenTable, pluralBase, PLURAL_SUFFIX } from './flattenTable';
import ar from './locales/ar';
import en from './locales/en';
import es from './locales/es';

const flat = { en: flattenTable(en), ar: flattenTable(ar), es: flattenTable(es) };
type Lang = keyof typeof flat;

/**
 * The order matters: the English and Arabic tables must list their groups in this sequence.
 */
const GROUPS = ['common', 'auth', 'home', 'chat', 'errors', 'earnings', 'driver', 'onboarding', 'deleteAccount'];
const COUNTED_KEYS = ['earnings.deliveries', 'driver.offers.items'];
/**
 * The forms each language must hold for a counted key, in the order they stand in its table.
 */
const PLURAL_FORMS: Record<Lang, string[]> = {
  en: ['one', 'other'],
  es: ['one', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
};

function keysOf(lang: Lang): string[] {
  return Object.keys(flat[lang]);
}

/**
 * The names inside {{ }}, trimmed and sorted, so a translation may put them in another order than
 * English does.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((m) => m[1]).sort();
}

// The English text that a key's placeholders must match: plural forms compare with English "_other".
function englishFor(key: string): string | undefined {
  // "earnings.deliveries_few" is compared with "earnings.deliveries_other"; a key without a plural
  // suffix is compared with itself. The result is undefined when English has no such text.
  return PLURAL_SUFFIX.test(key) ? flat.en[`${pluralBase(key)}_other`] : flat.en[key];
}

/**
 * Columns are group, then the number of texts in English, Arabic and Spanish. Arabic has 4 more in
 * "earnings" and in "driver", because each holds one counted key with six forms instead of two.
 */
const GROUP_COUNTS: [string, number, number, number][] = [
  ['common', 16, 16, 9],
  ['auth', 157, 157, 152],
  ['home', 36, 36, 1],
  ['chat', 10, 10, 0],
  ['errors', 5, 5, 0],
  ['earnings', 16, 20, 11],
  ['driver', 121, 125, 121],
  ['onboarding', 8, 8, 8],
  ['deleteAccount', 10, 10, 10],
];

describe('table shape', () => {
  it.each(GROUP_COUNTS)('group "%s" holds %i texts in en, %i in ar, %i in es', (group, enCount, arCount, esCount) => {
    // The dot after the group name keeps a group from also counting one whose name merely begins
    // the same way.
    const count = (lang: Lang) => keysOf(lang).filter((key) => key.startsWith(`${group}.`)).length;
    expect([count('en'), count('ar'), count('es')]).toEqual([enCount, arCount, esCount]);
  });

  // Every text sits in one of the nine groups: the totals are the groups' sums.
  it('holds no text outside the nine groups', () => {
    // The sums are 379, 387 and 312; a text in an unlisted group would raise a table's length
    // above its sum.
    const sum = (column: 1 | 2 | 3) => GROUP_COUNTS.reduce((total, row) => total + row[column], 0);
    expect([keysOf('en').length, keysOf('ar').length, keysOf('es').length]).toEqual([sum(1), sum(2), sum(3)]);
    expect(Object.keys(en)).toEqual(GROUPS);
    expect(Object.keys(ar)).toEqual(GROUPS);
    expect(Object.keys(es)).toEqual(['driver', 'auth', 'common', 'onboarding', 'deleteAccount', 'earnings', 'home']);
  });

  it('Spanish lacks exactly the 67 listed keys', () => {
    // By group that is 7 common, 5 auth, 35 home, 15 chat and errors, and 5 earnings keys: 67,
    // which is also 379 less 312.
    const listed = [
      ...['appName', 'save', 'loading', 'retry', 'decline', 'call', 'code'].map((name) => `common.${name}`),
      ...[
        'passwordMismatch',
        'passwordsDoNotMatch',
        'passwordMinLength',
        'accountRejected',
        'accountRejectedMessage',
      ].map((name) => `auth.${name}`),
      ...keysOf('en').filter((key) => key.startsWith('home.') && key !== 'home.shiftTime'),
      ...keysOf('en').filter((key) => key.startsWith('chat.') || key.startsWith('errors.')),
      ...['balanceTitle', 'owedToYou', 'youOwe', 'settled', 'balanceUnavailable'].map((name) => `earnings.${name}`),
    ];
    const missing = keysOf('en').filter((key) => !(key in flat.es));
    expect(listed).toHaveLength(67);
    expect(missing.sort()).toEqual(listed.sort());
  });

  it('Arabic holds every English key in the same order, plus only the extra plural forms', () => {
    // Filtering keeps the Arabic order, so this comparison fails for a missing key and for one
    // that has moved.
    const arWithoutExtraForms = keysOf('ar').filter((key) => key in flat.en);
    expect(arWithoutExtraForms).toEqual(keysOf('en'));
    const extra = keysOf('ar').filter((key) => !(key in flat.en));
    expect(extra.sort()).toEqual(
      COUNTED_KEYS.flatMap((base) => ['zero', 'two', 'few', 'many'].map((form) => `${base}_${form}`)).sort(),
    );
  });

  it.each(['ar', 'es'] as const)('"%s" holds no key that English lacks', (lang) => {
    // An Arabic plural form unknown to English passes if its base has an English "_other" text.
    // Spanish gets no such allowance.
    const unknown = keysOf(lang).filter(
      (key) => !(key in flat.en) && !(lang === 'ar' && englishFor(key) !== undefined),
    );
    expect(unknown).toEqual([]);
  });

  it.each(['en', 'ar', 'es'] as const)('"%s" holds every plural form of the counted keys', (lang) => {
    const counted = [
      ...new Set(
        keysOf(lang)
          .filter((key) => PLURAL_SUFFIX.test(key))
          .map(pluralBase),
      ),
    ];
    // A plural form under any other base fails here, so a new counted key must be added to
    // COUNTED_KEYS.
    expect(counted.sort()).toEqual([...COUNTED_KEYS].sort());
    for (const base of COUNTED_KEYS) {
      // A plain key equal to the base has no suffix to strip and is not a form, so it is left out.
      const forms = keysOf(lang).filter((key) => pluralBase(key) === base && key !== base);
      expect(forms).toEqual(PLURAL_FORMS[lang].map((form) => `${base}_${form}`));
    }
  });
});

describe('placeholders', () => {
  const spelledOut = /_(zero|one|two)$/;

  it.each(['ar', 'es'] as const)('every "%s" text has the placeholders of its English text', (lang) => {
    // The Arabic zero, one and two forms are skipped because they carry no count; the next test
    // covers them.
    const mismatched = keysOf(lang)
      .filter((key) => !(lang === 'ar' && spelledOut.test(key)))
      .map((key) => ({ key, found: placeholders(flat[lang][key]), english: placeholders(englishFor(key) ?? '') }))
      .filter(({ found, english }) => found.join() !== english.join());
    expect(mismatched).toEqual([]);
  });

  it('the Arabic forms for zero, one and two spell the count out', () => {
    const forms = keysOf('ar').filter((key) => spelledOut.test(key));
    // Two counted keys with three such forms each.
    expect(forms).toHaveLength(6);
    for (const key of forms) {
      expect(placeholders(flat.ar[key])).toEqual([]);
      expect(flat.ar[key]).not.toMatch(/\d/);
    }
  });

  it.each(COUNTED_KEYS)('the English forms of %s show the count', (base) => {
    expect(placeholders(flat.en[`${base}_one`])).toEqual(['count']);
    expect(placeholders(flat.en[`${base}_other`])).toEqual(['count']);
  });
});

describe('Arabic writing', () => {
  it('uses Arabic punctuation and Western digits', () => {
    const offending = keysOf('ar').filter((key) => {
      // The list of allowed password symbols is the same characters in every language.
      const text = flat.ar[key].replace('@$!%*?&', '');
      // Finds the Latin comma, semicolon and question mark, and both sets of Arabic digits. The
      // symbol list is cut out first because its own "?" would match.
      return /[,;?]|[\u0660-\u0669\u06F0-\u06F9]/.test(text);
    });
    expect(offending).toEqual([]);
  });

  it.each(['driver.profileEdit.phone', 'driver.profileEdit.invalidPhone'])(
    '%s keeps its example number left to right',
    (key) => {
      // U+200E is the invisible left-to-right mark. Without it, right-to-left text would show the
      // leading plus sign on the wrong side of the number.
      expect(flat.ar[key]).toMatch(/\u200E\+\d{7,15}/);
      expect(flat.en[key]).not.toContain('\u200E');
    },
  );

  it.each(['earnings.balanceTitle', 'earnings.owedToYou', 'earnings.youOwe', 'onboarding.slide1Title'])(
    '%s names the brand',
    (key) => {
      expect(flat.en[key]).toContain('Vesuro');
      expect(flat.ar[key]).toContain('فيسورو');
    },
  );
});
