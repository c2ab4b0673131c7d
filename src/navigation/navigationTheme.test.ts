/*
 * Checks the theme object itself, without rendering: each colour role against the app theme, then
 * the face for each weight in both reading directions.
 */
import { darkTheme, lightTheme } from '../theme/theme';
import { navigationTheme } from './navigationTheme';

describe('navigationTheme', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('gives the navigators our %s colours, so no screen or card stays light in dark mode', (_mode, theme) => {
    const nav = navigationTheme(theme, false);
    expect(nav.dark).toBe(theme.isDark);
    // Compares the whole object, so a colour the library's base theme has and the mapping lacks
    // would fail here.
    expect(nav.colors).toEqual({
      primary: theme.colors.primary.main,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text.primary,
      border: theme.colors.border,
      notification: theme.colors.error,
    });
  });

  // Tab labels and the web's back link draw in the navigation theme's faces.
  it.each([
    [false, { regular: 'Outfit-Regular', medium: 'Outfit-Medium', bold: 'Outfit-Bold', heavy: 'Outfit-ExtraBold' }],
    [true, { regular: 'Tajawal-Regular', medium: 'Tajawal-Medium', bold: 'Tajawal-Bold', heavy: 'Tajawal-ExtraBold' }],
  ])('gives the navigators our faces, the weight in the face (right to left %p)', (rtl, families) => {
    const { fonts } = navigationTheme(lightTheme, rtl);
    for (const [weight, fontFamily] of Object.entries(families)) {
      // The weight stays 'normal' even for `heavy`, because the face name already carries it.
      expect(fonts[weight as keyof typeof fonts]).toEqual({ fontFamily, fontWeight: 'normal' });
    }
  });
});
