/*
 * Draws one selectable chip whose look and spoken state both come from `selected`; it keeps no
 * state of its own, so a tap changes nothing until the parent passes new props.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

interface PeriodButtonProps {
  label: string;
  /**
   * Also reported as the accessibility state, so the choice is not conveyed by colour and weight
   * alone.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One period chip: filled with the primary colour and bold while chosen. */
export function PeriodButton({ label, selected, onPress, testID }: PeriodButtonProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={({ pressed }) => [
        styles.chip,
        { borderRadius: theme.borderRadius.full, borderColor: selected ? colors.primary.main : colors.border },
        { backgroundColor: selected ? colors.primary.main : colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <Text
        weight={selected ? '700' : '500'}
        color={selected ? colors.onPrimary : colors.text.primary}
        align="center"
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives chips in one row equal widths whatever their labels; `minHeight` lets a chip
 * grow with larger text.
 */
const styles = StyleSheet.create({
  chip: { flex: 1, minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderWidth: 1 },
  pressed: { opacity: 0.7 },
});
