/*
 * Runs the theme conversion for both app themes and compares the complete colour set, so a colour
 * left at the library's default fails the test.
 */
import { darkTheme, lightTheme } from '../theme/theme';
import { navigationTheme } from './navigationTheme';

describe('navigationTheme', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('gives the navigators our %s colours, so no screen or card stays light in dark mode', (_mode, theme) => {
    const nav = navigationTheme(theme);
    expect(nav.dark).toBe(theme.isDark);
    expect(nav.colors).toEqual({
      primary: theme.colors.primary.main,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text.primary,
      border: theme.colors.border,
      notification: theme.colors.error,
    });
    // The fonts come from the library's base theme, not the app's, and must survive the
    // conversion.
    expect(nav.fonts.regular).toBeDefined();
  });
});
