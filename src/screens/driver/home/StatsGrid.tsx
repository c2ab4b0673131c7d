/*
 * Lays out the day's earnings, deliveries, rating and online time as four compact cards. The raw
 * numbers become text here, since StatCard takes its value as a finished string.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { type Cents, formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { onlineTimeParts } from './shiftTime';
import { StatCard } from './StatCard';

/** The figures arrive finite: the stats are parsed where they are read. */
export interface StatsGridProps {
  /**
   * In cents: 4250 shows as $42.50.
   */
  todayEarnings: Cents;
  deliveries: number;
  rating: number;
  onlineMinutes: number;
}

export function StatsGrid({ todayEarnings, deliveries, rating, onlineMinutes }: StatsGridProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // Math.trunc drops a fraction, so 3.7 deliveries read 3, and toFixed(1) keeps one decimal, so a
  // rating of 0 reads 0.0. The online time goes to the translation as separate parts, which lets
  // each language place them itself.
  return (
    <View style={styles.grid}>
      <StatCard
        compact
        icon="cash-outline"
        value={formatMoney(todayEarnings)}
        label={t('home.todayEarnings')}
        color={colors.primary.main}
      />
      <StatCard
        compact
        icon="checkmark-circle-outline"
        value={String(Math.trunc(deliveries))}
        label={t('home.deliveries')}
        color={colors.success}
      />
      <StatCard
        compact
        icon="star-outline"
        value={rating.toFixed(1)}
        label={t('home.rating')}
        color={colors.primary.dark}
      />
      <StatCard
        compact
        icon="time-outline"
        value={t('driver.stats.onlineTime', onlineTimeParts(onlineMinutes))}
        label={t('home.onlineTime')}
        color={colors.info}
      />
    </View>
  );
}

/**
 * Wrapping, together with the compact cards' 47% width, gives two rows of two.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
