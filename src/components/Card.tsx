/*
 * Wraps its children in a themed, rounded container with a chosen edge treatment and padding.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import type { SpacingKey } from '../theme/theme';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  variant?: 'elevated' | 'outlined' | 'flat';
  /**
   * A key into the theme's spacing scale, not a number of pixels.
   */
  padding?: SpacingKey;
  testID?: string;
}

/**
 * Flat matches neither condition, leaving no shadow or border; React Native skips the false
 * entries. The caller's style comes last and can replace anything before it.
 */
export function Card({ children, style, variant = 'elevated', padding = 'md', testID }: CardProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: colors.card, borderRadius: theme.borderRadius.lg, padding: theme.spacing[padding] },
        variant === 'elevated' && theme.shadows.md,
        variant === 'outlined' && { borderWidth: 1, borderColor: colors.border },
        style,
      ]}
    >
      {children}
    </View>
  );
}
