import i18n from '../i18n';

/** Resolves once the translation tables are loaded, so texts read as in the app. */
export function i18nReady(): Promise<void> {
  if (i18n.isInitialized) return Promise.resolve();
  return new Promise((resolve) => i18n.on('initialized', () => resolve()));
}
