/*
 * Checks how the i18n module picks its start language, loads text tables and switches language.
 * Each case loads a fresh copy of the module through loadWithStored, because detection and init
 * run once, at import. The storage contents therefore have to be set up before that import, and
 * the assertions wait until the instance is initialized.
 */
import { I18nManager } from 'react-native';

import ar from './locales/ar';
import es from './locales/es';

type I18nModule = typeof import('./index');

/**
 * Returns the fresh i18n instance, its module and the storage that module reads. A null `stored`
 * writes nothing, and `failRead` makes every getItem call reject.
 */
async function loadWithStored(stored: string | null, failRead = false) {
  let mod!: I18nModule;
  let storage!: typeof import('@react-native-async-storage/async-storage').default;
  // The module registry is isolated, so the storage has to be required in here too, to be the same
  // instance that the i18n module gets.
  jest.isolateModules(() => {
    const asyncStorage = require('@react-native-async-storage/async-storage');
    storage = asyncStorage.default ?? asyncStorage;
    if (failRead) jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    if (stored !== null) void storage.setItem('@app:language', stored);
    mod = require('./index');
  });
  // Detection is asynchronous: wait until the instance has taken a language.
  await new Promise<void>((resolve) => {
    // The event does not fire again for a late listener, so an instance that is already
    // initialized resolves at once.
    if (mod.default.isInitialized) resolve();
    else mod.default.on('initialized', () => resolve());
  });
  return { i18n: mod.default, mod, storage };
}

describe('language detection', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('starts in English when nothing is stored', async () => {
    const { i18n } = await loadWithStored(null);
    expect(i18n.language).toBe('en');
  });

  // "fr" has no loader in the module, so its read answers with an empty table and the language
  // still stays "fr".
  it.each(['ar', 'fr'])('starts in the stored language %p, with or without a table', async (stored) => {
    const { i18n } = await loadWithStored(stored);
    expect(i18n.language).toBe(stored);
  });

  it('starts in English when the stored language cannot be read', async () => {
    const { i18n } = await loadWithStored(null, true);
    expect(i18n.language).toBe('en');
    // getStoredLanguage catches the error, logs it and answers null, which detection turns into
    // English.
    expect(console.log).toHaveBeenCalledWith('Error getting stored language:', expect.any(Error));
  });
});

describe('tables', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Tells which tables the instance holds, so a test can see that a language nobody picked was not
  // loaded.
  const loaded = (i18n: I18nModule['default']) =>
    ['en', 'ar', 'es'].filter((lang) => i18n.hasResourceBundle(lang, 'translation'));

  it.each([
    [null, ['en'], 'Cancel'],
    ['ar', ['en', 'ar'], ar.common.cancel],
    ['es', ['en', 'es'], es.common.cancel],
  ])('stored %p: the start holds %j and the first text reads %p', async (stored, tables, cancel) => {
    const { i18n } = await loadWithStored(stored);
    expect(loaded(i18n)).toEqual(tables);
    expect(i18n.t('common.cancel')).toBe(cancel);
  });

  it('loads the table of a language when it is picked, before its texts show', async () => {
    const { mod, i18n } = await loadWithStored(null);
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    await mod.changeLanguage('es');
    expect(loaded(i18n)).toEqual(['en', 'es']);
    expect(i18n.t('auth.validation.phoneRequired')).toBe(es.auth.validation.phoneRequired);
  });
});

describe('changeLanguage', () => {
  beforeEach(() => {
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The direction is forced only when the wanted one differs from the current one: "en" in a
  // right-to-left layout forces false, while "ar" in the same layout forces nothing (null here).
  it.each([
    ['ar', false, true],
    ['es', false, null],
    ['en', true, false],
    ['ar', true, null],
  ])('to %p from a right-to-left layout %p forces %p', async (lang, currentRTL, forced) => {
    const { mod, storage, i18n } = await loadWithStored(null);
    // Set before the call, since changeLanguage reads the current direction first and compares it
    // with the wanted one.
    Object.defineProperty(I18nManager, 'isRTL', { value: currentRTL, configurable: true });
    await mod.changeLanguage(lang);
    expect(i18n.language).toBe(lang);
    expect(await storage.getItem('@app:language')).toBe(lang);
    if (forced === null) expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    else expect(I18nManager.forceRTL).toHaveBeenCalledWith(forced);
  });

  it('keeps a language without a table and shows English texts', async () => {
    const { mod, i18n } = await loadWithStored(null);
    await mod.changeLanguage('fr');
    expect(i18n.language).toBe('fr');
    expect(i18n.t('common.cancel')).toBe('Cancel');
    // A key that no table holds, English included, comes back as the key itself.
    expect(i18n.t('no.such.key' as never)).toBe('no.such.key');
  });

  // isRTL looks for the exact code in its list, so "ar-EG" with its region is not matched;
  // undefined counts as left to right.
  it.each([
    ['ar', true],
    ['he', true],
    ['ar-EG', false],
    ['en', false],
    [undefined, false],
  ])('isRTL(%p) is %p', async (lang, expected) => {
    const { mod } = await loadWithStored(null);
    expect(mod.isRTL(lang)).toBe(expected);
  });
});
