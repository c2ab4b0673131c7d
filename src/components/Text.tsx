/*
 * Draws text in the theme's typeface. A variant gives size, weight and line height, the caller's
 * style is merged over it, and the resulting weight is turned into a font family name for the
 * current direction. The weight itself is not passed on in the style.
 */
import { StyleSheet, Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { physicalTextAlign } from '../platform/layoutDirection';
import { useTheme } from '../theme/ThemeProvider';
import { fontFamilyFor, typography } from '../theme/theme';

type TextVariant = 'h1' | 'h2' | 'h3' | 'h4' | 'body' | 'bodySmall' | 'caption' | 'button';

export interface TextProps extends RNTextProps {
  variant?: TextVariant;
  weight?: TextStyle['fontWeight'];
  color?: string;
  align?: TextStyle['textAlign'];
}

const { size, weight: weights, lineHeight } = typography;

/**
 * The line height is absolute, not a factor: a caller who changes only fontSize keeps the
 * variant's line height.
 */
function variantStyle(fontSize: number, fontWeight: TextStyle['fontWeight'], factor: number): TextStyle {
  // Rounded so 36 x 1.2 is 43.2, not 43.199999999999996.
  return { fontSize, fontWeight, lineHeight: Math.round(fontSize * factor * 100) / 100 };
}

const VARIANTS: Record<TextVariant, TextStyle> = {
  h1: variantStyle(size['4xl'], weights.bold, lineHeight.tight),
  h2: variantStyle(size['3xl'], weights.bold, lineHeight.tight),
  h3: variantStyle(size['2xl'], weights.semibold, lineHeight.normal),
  h4: variantStyle(size.xl, weights.semibold, lineHeight.normal),
  body: variantStyle(size.base, weights.regular, lineHeight.normal),
  bodySmall: variantStyle(size.sm, weights.regular, lineHeight.normal),
  caption: variantStyle(size.xs, weights.regular, lineHeight.normal),
  button: variantStyle(size.base, weights.semibold, lineHeight.tight),
};

export function Text({ variant = 'body', weight, color, align = 'left', style, ...rest }: TextProps) {
  const { theme, isRTL } = useTheme();
  // Later entries win: theme defaults, then variant, then the caller's style. fontWeight is taken
  // out here because it only serves to choose the family.
  const { fontWeight, ...composed } = StyleSheet.flatten<TextStyle>([
    { color: color ?? theme.colors.text.primary, textAlign: align, writingDirection: isRTL ? 'rtl' : 'ltr' },
    VARIANTS[variant as TextVariant],
    style,
  ]);
  // The computed style follows the spread props. fontFamily comes last, so a family in the
  // caller's style is overwritten, and the weight prop beats any weight from style or variant.
  return (
    <RNText
      {...rest}
      style={{
        ...composed,
        textAlign: physicalTextAlign(composed.textAlign),
        fontFamily: fontFamilyFor(weight ?? fontWeight, isRTL),
      }}
    />
  );
}
