import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFamilyFor, type Theme as AppTheme } from '../theme/theme';

// The weight is in the face, as our Text draws it: a weight on top would make the browser fake a bolder one.
const face = (weight: string, isRTL: boolean) => ({
  fontFamily: fontFamilyFor(weight, isRTL),
  fontWeight: 'normal' as const,
});

/**
 * React Navigation's colours and faces from ours, so cards, stacks and tab bars follow light and dark
 * and the tab labels draw in Outfit or Tajawal.
 */
export function navigationTheme(theme: AppTheme, isRTL: boolean): Theme {
  const isDark = theme.isDark;
  const base = isDark ? DarkTheme : DefaultTheme;
  const { colors } = theme;
  return {
    ...base,
    dark: isDark,
    colors: {
      ...base.colors,
      primary: colors.primary.main,
      background: colors.background,
      card: colors.surface,
      text: colors.text.primary,
      border: colors.border,
      notification: colors.error,
    },
    fonts: {
      regular: face('400', isRTL),
      medium: face('500', isRTL),
      bold: face('700', isRTL),
      heavy: face('800', isRTL),
    },
  };
}
