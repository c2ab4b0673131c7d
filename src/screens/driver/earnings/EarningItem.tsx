import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

interface EarningItemProps {
  icon: IconName;
  label: string;
  amount: string;
  color: string;
  /** The hairline under the row; the last row of the card goes without. */
  divider?: boolean;
}

/** One line of the breakdown: a tinted glyph, what it is and how much. */
export function EarningItem({ icon, label, amount, color, divider = true }: EarningItemProps) {
  const { colors } = useTheme().theme;
  return (
    <View
      style={[
        styles.row,
        divider && { borderBottomColor: colors.divider, borderBottomWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text weight="700">{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
