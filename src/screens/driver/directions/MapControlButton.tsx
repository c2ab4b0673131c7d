/*
 * Draws a 44 by 44 map button whose colours and reported accessibility state both follow `active`.
 * It keeps no state itself: the caller owns the toggle and passes the new value back in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { useTheme } from '../../../theme/ThemeProvider';

interface MapControlButtonProps {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /**
   * Left out by buttons that only act, such as re-centring; they are then drawn and announced as
   * not selected.
   */
  active?: boolean;
}

/** A round button floating over the map. */
export function MapControlButton({ icon, onPress, accessibilityLabel, testID, active = false }: MapControlButtonProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        theme.shadows.md,
        { backgroundColor: active ? colors.primary.main : colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={22} color={active ? colors.onPrimary : colors.text.primary} />
    </Pressable>
  );
}

/**
 * A radius of 22 is half of the 44 sides, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
