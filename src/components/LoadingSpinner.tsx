/*
 * Centres the platform's activity indicator in a box with no flex of its own, so covering a whole
 * screen is left to the caller's style; the color falls back to the theme's primary.
 */
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

interface LoadingSpinnerProps {
  size?: ActivityIndicatorProps['size'];
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function LoadingSpinner({ size = 'large', color, style }: LoadingSpinnerProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.box, style]}>
      <ActivityIndicator size={size} color={color ?? theme.colors.primary.main} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
