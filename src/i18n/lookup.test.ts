/*
 * Checks what the configured i18n instance returns for real keys: English where Spanish has no
 * text, values filled into sentences, and plural forms. The tests share one instance, so they wait
 * for its initialization first and switch it back to English after each test. The last group loads
 * a second, fresh instance to prove that plurals work without the built-in rules.
 */
import type { i18n as I18n } from 'i18next';

import i18n from './index';
import ar from './locales/ar';
import en from './locales/en';
import es from './locales/es';

function whenInitialized(instance: I18n): Promise<void> {
  // An instance that is already initialized has fired its event, so waiting for another would
  // never end.
  if (instance.isInitialized) return Promise.resolve();
  return new Promise((resolve) => instance.on('initialized', () => resolve()));
}

beforeAll(() => whenInitialized(i18n));
afterEach(() => i18n.changeLanguage('en'));

describe('Spanish fallback', () => {
  beforeEach(() => i18n.changeLanguage('es'));

  it('shows English for a key Spanish lacks and Spanish for a key it holds', () => {
    expect(i18n.t('home.title')).toBe(en.home.title);
    expect(i18n.t('home.shiftTime')).toBe(es.home.shiftTime);
  });

  it('shows the balance card in English', () => {
    expect(i18n.t('earnings.balanceTitle')).toBe('Balance with Vesuro');
    expect(i18n.t('earnings.owedToYou')).toBe('Vesuro owes you');
    expect(i18n.t('earnings.youOwe')).toBe('Cash you owe Vesuro');
    expect(i18n.t('earnings.settled')).toBe('All settled');
  });
});

describe('texts with values', () => {
  it.each([
    ['en', 'You earned $12.50'],
    ['es', 'Has ganado $12.50'],
    ['ar', 'لقد ربحت 12.50$'],
  ])('"%s" places the dollar sign of the earned amount: %s', async (lang, text) => {
    await i18n.changeLanguage(lang);
    expect(i18n.t('driver.completion.earned', { amount: '12.50' })).toBe(text);
  });

  it.each([
    ['en', 'Documents: waiting for review'],
    ['es', 'Documentos: en espera de revisión'],
    ['ar', 'المستندات: بانتظار المراجعة'],
  ])('"%s" fills the documents status with the translated status: %s', async (lang, text) => {
    await i18n.changeLanguage(lang);
    const status = i18n.t('driver.approval.status_SUBMITTED');
    expect(i18n.t('driver.approval.documentsStatus', { status })).toBe(text);
  });

  // This key has one text and no plural forms, so i18next falls back to that text even for a count
  // of 1.
  it('keeps the single deliveries text for a count of 1', () => {
    expect(i18n.t('driver.profile.deliveries', { count: 1 })).toBe('1 deliveries');
  });
});

describe('plural forms without a built-in Intl.PluralRules', () => {
  const original = Intl.PluralRules;
  const intl = Intl as { PluralRules?: unknown };

  // The polyfill installs itself on the global Intl object, so the built-in class must be put back
  // for later tests.
  afterEach(() => {
    intl.PluralRules = original;
  });

  it('picks the CLDR form of each count through the polyfill', async () => {
    // Hermes ships without Intl.PluralRules; the app must carry its own.
    delete intl.PluralRules;
    const results: Record<string, string[]> = {};

    // A separate module registry makes ./index run again while Intl.PluralRules is absent; the
    // instance imported at the top was loaded before the deletion.
    await jest.isolateModulesAsync(async () => {
      const { default: fresh } = jest.requireActual<{ default: I18n }>('./index');
      await whenInitialized(fresh);
      expect((Intl.PluralRules as unknown as { polyfill?: boolean }).polyfill).toBe(true);
      for (const lang of ['en', 'ar']) {
        await fresh.changeLanguage(lang);
        // The six counts reach the six Arabic forms in turn: 0 zero, 1 one, 2 two, 3 few, 11 many,
        // 100 other. English takes "one" for 1 and "other" for the rest.
        results[lang] = [0, 1, 2, 3, 11, 100].map((count) => fresh.t('driver.offers.items', { count }));
      }
    });

    const items = ar.driver.offers;
    expect(results.ar).toEqual([items.items_zero, items.items_one, items.items_two, '3 عناصر', '11 عنصراً', '100 عنصر']);
    expect(results.en).toEqual(['0 items', '1 item', '2 items', '3 items', '11 items', '100 items']);
  });
});
