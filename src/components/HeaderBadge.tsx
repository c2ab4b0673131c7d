/*
 * Draws the count pill in the top right corner of a header button, or nothing when there is no
 * positive count.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/**
 * Caps the text so the pill stays narrow: 99 gives "99", 100 gives "99+".
 */
function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

interface HeaderBadgeProps {
  count?: number;
  onPress: () => void;
  /** Floating buttons carry the pill just outside their circle, in a smaller figure. */
  floating?: boolean;
}

export function HeaderBadge({ count, onPress, floating = false }: HeaderBadgeProps) {
  const { theme } = useTheme();
  // The first test drops undefined, 0 and NaN, the second drops negative counts.
  if (!count || !(count > 0)) return null;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.pill, floating ? styles.outside : styles.inside, { backgroundColor: theme.colors.error }]}
    >
      <Text style={[styles.label, { fontSize: floating ? 11 : 12 }]}>{badgeText(count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inside: { top: 4, right: 4 },
  outside: { top: -4, right: -4 },
  label: { color: '#FFFFFF', fontWeight: 'bold' },
});
