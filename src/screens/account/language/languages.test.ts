/*
 * Checks the rules behind a language pick: when the app restarts, what the table offers and what
 * the feedback says. The restart cases turn the starting language into a layout direction first,
 * because needsRestart compares directions and not codes.
 */
import { LANGUAGES, needsRestart, pickFeedback } from './languages';

// The layout in effect while each table language is the interface language.
const LAYOUT_OF = { en: false, ar: true, es: false } as const;

describe('language picks', () => {
  it.each([
    ['en', 'en', false],
    ['en', 'ar', true],
    ['en', 'es', false],
    ['en', 'fr', false],
    ['ar', 'en', true],
    ['ar', 'ar', false],
    ['ar', 'es', true],
    ['ar', 'hi', true],
    ['es', 'en', false],
    ['es', 'ar', true],
    ['es', 'es', false],
  ] as const)('from %s, picking %s restarts: %s', (from, to, restart) => {
    expect(needsRestart(LAYOUT_OF[from], to)).toBe(restart);
  });

  it('offers twelve languages, English first, and only Arabic is right to left', () => {
    expect(LANGUAGES.map((l) => l.code)).toEqual([
      'en',
      'ar',
      'es',
      'fr',
      'de',
      'it',
      'pt',
      'ru',
      'zh',
      'ja',
      'ko',
      'hi',
    ]);
    // With a left-to-right layout, needsRestart is true exactly for the right-to-left codes, so
    // this filter lists them without a separate flag in the table.
    expect(LANGUAGES.filter((l) => needsRestart(false, l.code)).map((l) => l.code)).toEqual(['ar']);
  });

  it('tells a restart, or names the language in English', () => {
    // Picked by position: index 2 is Spanish and index 1 Arabic in the order pinned by the test
    // above.
    const spanish = LANGUAGES[2];
    expect(pickFeedback(spanish, false)).toEqual({ text1: 'Language Changed', text2: 'Language changed to Spanish' });
    expect(pickFeedback(LANGUAGES[1], true)).toEqual({
      text1: 'Language Changed',
      text2: 'App will restart to apply changes',
    });
  });
});
