/*
 * Draws the app's standard button in a choice of colours and sizes. Variant and size each lead to
 * a set of styles, which are layered with the state styles and the caller's own. Pressing, loading
 * and accessibility are left to ButtonBody, which receives the remaining props and calls the style
 * function with the pressed state. One label colour serves the text, the icon and the spinner, so
 * they match on a given fill.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { fontFamilyFor, type ThemeColors } from '../theme/theme';
import { ButtonBody, type ButtonActionProps } from './ButtonBody';
import { Icon, type IconName } from './Icon';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'success';
type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps extends ButtonActionProps {
  variant?: ButtonVariant;
  size?: ButtonSize;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: IconName;
}

/**
 * Pairs each fill with the label colour drawn on it, so the two should be changed together.
 * Outline and ghost have no fill, so their labels have to read against whatever lies behind the
 * button.
 */
function variantColors(variant: ButtonVariant, colors: ThemeColors): { box: ViewStyle; label: string } {
  switch (variant) {
    case 'secondary':
      return { box: { backgroundColor: colors.secondary.main }, label: colors.text.primary };
    case 'outline':
      return {
        box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary.main },
        label: colors.primary.dark,
      };
    case 'ghost':
      return { box: { backgroundColor: 'transparent' }, label: colors.primary.dark };
    case 'success':
      return { box: { backgroundColor: colors.success }, label: colors.onPrimary };
    // Takes "primary" and also a value outside the type that arrives at run time.
    default:
      return { box: { backgroundColor: colors.primary.main }, label: colors.onPrimary };
  }
}

/**
 * minHeight is a floor, not a fixed height: content that needs more room makes the button grow.
 */
const SIZES: Record<ButtonSize, { box: ViewStyle; fontSize: number }> = {
  sm: { box: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 36 }, fontSize: 14 },
  md: { box: { paddingHorizontal: 24, paddingVertical: 16, minHeight: 48 }, fontSize: 16 },
  lg: { box: { paddingHorizontal: 32, paddingVertical: 24, minHeight: 56 }, fontSize: 18 },
};

export function Button({
  variant = 'primary',
  size = 'md',
  fullWidth = false,
  style,
  textStyle,
  leftIcon,
  ...action
}: ButtonProps) {
  const { theme, isRTL } = useTheme();
  const { box, label } = variantColors(variant, theme.colors);
  // A size outside the type falls back to md instead of failing on sizing.box.
  const sizing = SIZES[size] ?? SIZES.md;
  // Later styles win. The disabled style follows the variant's box so that its grey fill replaces
  // the coloured one, and the caller's style ends the list so that it can override the rest.
  return (
    <ButtonBody
      {...action}
      spinnerColor={label}
      style={(pressed) => [
        styles.base,
        { borderRadius: theme.borderRadius.md },
        box,
        sizing.box,
        fullWidth && styles.fullWidth,
        action.disabled && { backgroundColor: theme.colors.border, opacity: 0.6 },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.content}>
        {leftIcon ? <Icon name={leftIcon} size={20} color={label} /> : null}
        <Text
          style={[{ color: label, fontSize: sizing.fontSize, fontFamily: fontFamilyFor('600', isRTL) }, textStyle]}
        >
          {action.title}
        </Text>
      </View>
    </ButtonBody>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  pressed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
