/*
 * Draws one statistic as a centred card. The caller brings the value already formatted and picks
 * the colour, which tints both the icon and the optional subtitle.
 */
import { StyleSheet } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon, type IconName } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

interface StatCardProps {
  icon: IconName;
  label: string;
  value: string;
  color: string;
  /**
   * An empty string draws no line, the same as leaving it out.
   */
  subtitle?: string;
  testID?: string;
}

/** One figure of the statistics: its glyph in its colour, the value large, the label under it. */
export function StatCard({ icon, label, value, color, subtitle, testID }: StatCardProps) {
  const { colors } = useTheme().theme;
  return (
    <Card style={styles.card}>
      <Icon name={icon} size={28} color={color} />
      <Text testID={testID} variant="h3" align="center">
        {value}
      </Text>
      <Text variant="bodySmall" align="center" color={colors.text.secondary}>
        {label}
      </Text>
      {subtitle ? (
        <Text variant="caption" align="center" color={color}>
          {subtitle}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Two 47% cards plus the grid's gap fit one row, then grow to fill it.
 */
const styles = StyleSheet.create({
  card: { flexBasis: '47%', flexGrow: 1, alignItems: 'center', gap: 4 },
});
