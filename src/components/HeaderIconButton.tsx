/*
 * Supplies the pressable frame shared by header buttons, either flat or as a raised circle, and
 * dims it while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

interface HeaderIconButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  /** A surface circle floating over an image, instead of a flat bar button. */
  floating?: boolean;
  children: ReactNode;
}

export function HeaderIconButton({ onPress, accessibilityLabel, floating = false, children }: HeaderIconButtonProps) {
  const { theme } = useTheme();
  // In the floating style the inline object comes after the theme shadow, so its shadowOpacity of
  // 0.15 wins over the theme's value.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) =>
        floating
          ? [
              styles.circle,
              theme.shadows.md,
              { shadowOpacity: 0.15, backgroundColor: theme.colors.surface, opacity: pressed ? 0.7 : 1 },
            ]
          : [styles.square, { opacity: pressed ? 0.6 : 1 }]
      }
    >
      {children}
    </Pressable>
  );
}

/**
 * The square has minimum sizes only, so a label can widen it; the circle is fixed at 40 with
 * radius 20, which keeps it round.
 */
const styles = StyleSheet.create({
  square: {
    minWidth: 40,
    minHeight: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
