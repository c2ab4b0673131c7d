/*
 * Shows the driver's overall figures as a grid of four cards. One query supplies them all; each is
 * given a fallback of 0 and turned into text here, because the card takes only finished strings.
 * The same query goes to the refresh hook, which returns the pull control and logs failures.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { useStatsFigures } from '../../../hooks/queries/useDriverStats';
import { keepLtr } from '../../../logic/format';
import { formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { StatCard } from './StatCard';
import { LoadingFrame, useStatsRefresh } from './statsScreenParts';

const TITLE = 'Statistics';

/** The driver's overall figures: rating, deliveries, earnings and tips. */
export default function StatisticsScreen() {
  const { colors } = useTheme().theme;
  const query = useStatsFigures();
  const { data, isPending } = query;
  // Has to stay above the early return, since hooks must run in the same order on every render.
  const { refreshing, refreshControl } = useStatsRefresh(query, 'Failed to fetch stats:');

  // The loading frame has no refresh control, so switching to it during a pull would take the pull
  // indicator away.
  if (isPending && !refreshing) return <LoadingFrame title={TITLE} />;

  // Zeros until a first answer: a failed load shows what is held.
  const rating = data?.rating ?? 0;
  const totalReviews = data?.totalReviews ?? 0;
  // The whole option rounds money to the dollar: an answered total of 1234.5 shows as $1235, and
  // 1234.49 as $1234.
  return (
    <ScreenLayout layoutType="scroll" title={TITLE} showBackButton refreshControl={refreshControl}>
      <Text variant="h4" style={styles.heading}>
        Overall Performance
      </Text>
      <View style={styles.grid}>
        <StatCard
          testID="statistics-rating"
          icon="star"
          label="Average Rating"
          value={rating.toFixed(1)}
          color={colors.warning}
          // Fixed English: kept in its own order inside a right-to-left layout.
          subtitle={keepLtr(`${totalReviews} reviews`)}
        />
        <StatCard
          testID="statistics-deliveries"
          icon="checkmark-done-outline"
          label="Total Deliveries"
          value={String(data?.totalDeliveries ?? 0)}
          color={colors.success}
        />
        <StatCard
          testID="statistics-earnings"
          icon="cash-outline"
          label="Total Earnings"
          value={formatMoney(data?.totalEarnings ?? 0, { whole: true })}
          color={colors.primary.main}
        />
        <StatCard
          testID="statistics-tips"
          icon="heart-outline"
          label="Total Tips"
          value={formatMoney(data?.totalTips ?? 0, { whole: true })}
          color={colors.info}
        />
      </View>
    </ScreenLayout>
  );
}

/**
 * With the cards' 47% basis, wrapping gives two rows of two.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
