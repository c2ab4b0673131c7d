/*
 * Draws one figure as a card with an icon, a value and a label, centred in a column. The compact
 * flag changes icon size, text styles and card width together.
 */
import { StyleSheet } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon, type IconName } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

interface StatCardProps {
  icon: IconName;
  value: string;
  label: string;
  color?: string;
  compact?: boolean;
}

export function StatCard({ icon, value, label, color, compact = false }: StatCardProps) {
  const { colors } = useTheme().theme;
  // Tints the icon only; the label keeps the secondary text colour whatever is passed.
  const tint = color ?? colors.primary.main;
  return (
    <Card style={[styles.card, compact && styles.compact]}>
      <Icon name={icon} size={compact ? 20 : 28} color={tint} />
      {compact ? (
        <Text weight="700" style={styles.compactValue}>
          {value}
        </Text>
      ) : (
        <Text variant="h3">{value}</Text>
      )}
      <Text variant="caption" align="center" color={colors.text.secondary} style={compact && styles.compactLabel}>
        {label}
      </Text>
    </Card>
  );
}

/**
 * Two compact cards take 94% of a row, which leaves room for a small gap, and flexGrow widens them
 * to fill it. A third would need 141%, so it wraps.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 4 },
  compact: { minWidth: '47%', flexGrow: 1, flexBasis: '47%' },
  compactValue: { fontSize: 16 },
  compactLabel: { fontSize: 11 },
});
