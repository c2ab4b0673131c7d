/*
 * Checks in a browser document that the lang attribute of the root element follows the language,
 * including "fr", which has no text table.
 */
import i18n, { changeLanguage } from '.';
import { i18nReady } from '../test/i18nReady';

describe('the page language in the browser', () => {
  it('follows the interface language, from the first detection on', async () => {
    await i18nReady();
    expect(document.documentElement.lang).toBe(i18n.language);
    await changeLanguage('ar');
    expect(document.documentElement.lang).toBe('ar');
    await changeLanguage('fr');
    expect(document.documentElement.lang).toBe('fr');
  });
});
