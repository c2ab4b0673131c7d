import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** A glyph of the icon font; a name the font lacks fails the type check. */
export type IconName = keyof typeof Ionicons.glyphMap;

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * Every glyph is decoration: the control around it carries the name. Hidden from assistive technology,
 * or its private-use character becomes part of the button's name (" Retake", " End Shift").
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  const { theme } = useTheme();
  return (
    <Ionicons
      name={name}
      size={size}
      color={color ?? theme.colors.text.primary}
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
