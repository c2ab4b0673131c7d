import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Theme as AppTheme } from '../theme/theme';

/** React Navigation's colours from ours, so cards, stacks and tab bars follow light and dark. */
export function navigationTheme(theme: AppTheme): Theme {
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
  };
}
