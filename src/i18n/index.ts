// First, before i18next reads plural rules.
import '../platform/intlPolyfills';

import i18n, { type BackendModule, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getPlainItem, setPlainItem } from '../platform/deviceStorage';
import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { forceLayoutRTL, isLayoutRTL } from '../platform/layoutDirection';

import en from './locales/en';

export const RTL_LANGUAGES = ['ar', 'he', 'fa', 'ur'];

export function isRTL(lang: string | undefined | null): boolean {
  return !!lang && RTL_LANGUAGES.includes(lang);
}

export async function getStoredLanguage(): Promise<string | null> {
  try {
    return await getPlainItem(STORED_KEYS.language.key);
  } catch (error) {
    console.log('Error getting stored language:', error);
    return null;
  }
}

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  async detect() {
    try {
      const stored = await getStoredLanguage();
      return stored ? stored : 'en';
    } catch (error) {
      console.log('Error detecting language:', error);
      return 'en';
    }
  },
  async cacheUserLanguage(lng: string) {
    try {
      await setPlainItem(STORED_KEYS.language.key, lng);
    } catch (error) {
      console.log('Error caching language:', error);
    }
  },
};

// English, the fallback of every key, is in the start bundle; another table loads when its language is
// detected at start (before the first screen, which waits for `translationsReady`) or picked.
const LATER_TABLES: Record<string, () => Promise<{ default: object }>> = {
  ar: () => import('./locales/ar'),
  es: () => import('./locales/es'),
};

const laterTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, callback) {
    const load = LATER_TABLES[language];
    // A language without a table of its own reads the English fallback.
    if (!load) return callback(null, {});
    load().then(
      (table) => callback(null, table.default as never),
      (error: Error) => callback(error, null),
    );
  },
};

i18n.on('languageChanged', setDocumentLanguage);

const initialized = i18n
  .use(languageDetector)
  .use(laterTables)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: en } },
    partialBundledLanguages: true,
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    returnNull: false,
  })
  .then(
    () => undefined,
    (error: unknown) => console.log('Error detecting language:', error),
  );

/** Resolves once the detected language and its table are in, so the first screen reads its own texts. */
export function translationsReady(): Promise<void> {
  return initialized;
}

export async function changeLanguage(lang: string): Promise<void> {
  const wantRTL = isRTL(lang);
  const currentRTL = isLayoutRTL();
  await i18n.changeLanguage(lang);
  await setPlainItem(STORED_KEYS.language.key, lang);
  if (wantRTL !== currentRTL) {
    // Takes effect at the next start; the caller decides whether to restart.
    forceLayoutRTL(wantRTL);
  }
}

/**
 * Forces the layout direction of `lang` for the next start, whatever is forced already: after two
 * quick picks the last one decides, even when it matches the direction in effect now.
 */
export function forceLanguageDirection(lang: string): void {
  forceLayoutRTL(isRTL(lang));
}

export default i18n;
