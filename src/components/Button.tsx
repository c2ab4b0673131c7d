/*
 * Draws a pressable button from two independent choices: the variant gives fill, border and label
 * colour, the size gives padding, minimum height and font size. The results are layered with the
 * disabled, pressed and caller styles in one list, where a later entry overrides an earlier one.
 * While loading, a spinner takes the place of icon and title.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { fontFamilyFor, type ThemeColors } from '../theme/theme';
import { Icon, type IconName } from './Icon';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'success';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  onPress?: () => void;
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /**
   * Blocks presses and reports the button as busy to assistive technology, but keeps the variant's
   * colours, unlike disabled.
   */
  loading?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the computed colour, size and font, so it can override them. It does not reach
   * the icon or the spinner.
   */
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: IconName;
  testID?: string;
}

/**
 * Picks the container style together with the colour shared by title, icon and spinner, so the
 * three stay in step. The default branch serves primary as well as any unknown value met at run
 * time.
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
    default:
      return { box: { backgroundColor: colors.primary.main }, label: colors.onPrimary };
  }
}

/**
 * Heights are minimums, so a button can grow with its content. For md, padding of 16 above and
 * below leaves 16 of the 48; anything taller makes the button higher.
 */
const SIZES: Record<ButtonSize, { box: ViewStyle; fontSize: number }> = {
  sm: { box: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 36 }, fontSize: 14 },
  md: { box: { paddingHorizontal: 24, paddingVertical: 16, minHeight: 48 }, fontSize: 16 },
  lg: { box: { paddingHorizontal: 32, paddingVertical: 24, minHeight: 56 }, fontSize: 18 },
};

/**
 * The order of the styles is the rule here: disabled comes after the variant to replace its fill,
 * and the caller's style comes last to win over everything, including the disabled grey.
 */
export function Button({
  onPress,
  title,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  fullWidth = false,
  style,
  textStyle,
  leftIcon,
  testID,
}: ButtonProps) {
  const { theme, isRTL } = useTheme();
  const { box, label } = variantColors(variant, theme.colors);
  // Falls back to md if a value outside the type arrives at run time.
  const sizing = SIZES[size] ?? SIZES.md;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={({ pressed }) => [
        styles.base,
        { borderRadius: theme.borderRadius.md },
        box,
        sizing.box,
        fullWidth && styles.fullWidth,
        disabled && { backgroundColor: theme.colors.border, opacity: 0.6 },
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={label} />
      ) : (
        <View style={styles.content}>
          {leftIcon ? <Icon name={leftIcon} size={20} color={label} /> : null}
          <Text
            style={[{ color: label, fontSize: sizing.fontSize, fontFamily: fontFamilyFor('600', isRTL) }, textStyle]}
          >
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  pressed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
