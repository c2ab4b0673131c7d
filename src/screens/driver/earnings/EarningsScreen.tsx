/*
 * Shows a driver's earnings for one period and payment filter: balance, total, trend, breakdown
 * and rows grouped by day. The `choice` state drives the list: `requestOf` turns it into the
 * request for `useEarnings`, `summarizeEarnings` reduces the entries that come back, and the cards
 * and sections read that one summary. The chips, the filter link and the date sheet all go through
 * `choose`, which replaces the choice and with it the request. The sheet edits a draft range that
 * counts only once a new choice has copied it. Pulling to refresh leaves the choice as it is.
 */
import { type ParseKeys } from 'i18next';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BottomSheetRef } from '../../../components/BottomSheet';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { ThemedRefreshControl } from '../../../components/ThemedRefreshControl';
import { type EarningsRequest, useEarnings } from '../../../hooks/queries/useEarnings';
import { calendarDaysBetween } from '../../../logic/calendarDays';
import { formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { BalanceCard } from './BalanceCard';
import { DateRangeSheet } from './DateRangeSheet';
import { EarningItem } from './EarningItem';
import {
  EARNINGS_STATUS_QUERY,
  type EarningsFilter,
  type EarningsPeriod,
  NEXT_FILTER,
  periodRange,
  toApiDate,
} from './earningsPeriods';
import { formatShortDate, formatWeekday } from './earningsFormat';
import { PeriodButton } from './PeriodButton';
import { RecentItem } from './RecentItem';
import { summarizeEarnings } from './summarizeEarnings';
import { TrendChart } from './TrendChart';

/**
 * "custom" is left out because its calendar button opens the sheet first instead of choosing at
 * once.
 */
const CHIPS: EarningsPeriod[] = ['today', 'week', 'month'];

/**
 * Holds keys, not texts, so the label is looked up at render and follows the current language.
 */
const FILTER_KEYS: Record<EarningsFilter, ParseKeys> = {
  all: 'driver.earnings.filterAll',
  paid: 'driver.earnings.filterPaid',
  pending: 'driver.earnings.filterPending',
};

/**
 * These values sit in one state object so that a tap changes them together, and no request can
 * pair a new period with an old filter.
 */
type EarningsChoice = {
  period: EarningsPeriod;
  filter: EarningsFilter;
  /**
   * Copied from the sheet's draft with each new choice, but `periodRange` reads it only for
   * "custom"; the other periods are worked out from the current time.
   */
  range: { start: Date; end: Date };
  /**
   * Goes up by one with each accepted choice, so two choices of the same period and filter still
   * make different requests.
   */
  choiceNumber: number;
};

// The range is taken at each first-page read, so "today" moves on after midnight.
function requestOf({ period, filter, range, choiceNumber }: EarningsChoice): EarningsRequest {
  return {
    period,
    status: EARNINGS_STATUS_QUERY[filter],
    choiceNumber,
    // A function rather than two fixed dates, so the clock is read when it is called. For "week"
    // at 14:00 on 10 March 2025 it gives 2025-03-03 to 2025-03-10: whole local dates, with the
    // time of day dropped.
    dates: () => {
      const { start, end } = periodRange(period, new Date(), range);
      return { from: toApiDate(start), to: toApiDate(end) };
    },
  };
}

/**
 * All hooks must stay above the early return that shows the spinner; React needs the same hooks in
 * the same order on every render.
 */
export default function EarningsScreen() {
  const { t, i18n } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  const language = i18n.language;

  // The initialiser runs once per mount, so the draft range and the first choice start from the
  // same moment and later renders do not move it.
  const [mountedAt] = useState(() => new Date());
  // The draft range shown in the sheet. Changing it redraws the sheet's dates but sends no
  // request, since `choice` keeps its own copy.
  const [rangeStart, setRangeStart] = useState(mountedAt);
  const [rangeEnd, setRangeEnd] = useState(mountedAt);
  const [choice, setChoice] = useState<EarningsChoice>(() => ({
    period: 'today',
    filter: 'all',
    range: { start: mountedAt, end: mountedAt },
    choiceNumber: 0,
  }));
  // Counts the pulls to refresh. The number itself means nothing here; each pull simply hands
  // `BalanceCard` a changed prop.
  const [refreshKey, setRefreshKey] = useState(0);
  // The sheet is opened and closed by calls on this ref, not by state; `?.` turns a call into
  // nothing while the sheet is not mounted.
  const sheet = useRef<BottomSheetRef>(null);

  // `requestOf` runs on every render, so the object and its `dates` function are new each time.
  // Only the period, status and choice number can tell one request from another by value.
  const {
    entries,
    loaded,
    isPending,
    isPlaceholderData,
    isRefetching,
    isFetchingNextPage,
    hasNextPage,
    loadMore,
    refresh,
    isError,
    error,
  } = useEarnings(requestOf(choice));

  // Logging from an effect ties it to a change of the error; a re-render with the same error
  // writes nothing more.
  useEffect(() => {
    if (isError) console.error('Failed to fetch earnings:', error);
  }, [isError, error]);

  // A new choice shows the last one's list as a placeholder while it loads: that is no refresh.
  const refreshing = isRefetching && !isPlaceholderData;

  // Single way to change the choice. It is rebuilt when the draft range changes, so a new choice
  // copies the latest dates.
  const choose = useCallback(
    (period: EarningsPeriod, filter: EarningsFilter, force = false) => {
      // Returning the same `current` object makes React keep the state, so tapping the selected
      // chip again starts nothing. From "today"/"all" with number 0, tapping "week" gives
      // "week"/"all" with number 1. The updater form makes quick taps count up from the newest
      // choice.
      setChoice((current) =>
        !force && current.period === period && current.filter === filter
          ? current
          : { period, filter, range: { start: rangeStart, end: rangeEnd }, choiceNumber: current.choiceNumber + 1 },
      );
    },
    [rangeStart, rangeEnd],
  );

  // Two separate signals: the key for the balance card and `refresh` for the entries. The promise
  // is dropped on purpose, because the refresh control follows the query's own flags.
  const onRefresh = useCallback(() => {
    setRefreshKey((key) => key + 1);
    void refresh();
  }, [refresh]);

  // `true` forces a new choice. If 1 to 5 April is already applied and the end moves to 9 April,
  // period and filter are still the same, and without it `choose` would keep the old choice and
  // its old dates.
  const applyRange = useCallback(() => {
    sheet.current?.dismiss();
    choose('custom', choice.filter, true);
  }, [choose, choice.filter]);

  // Totals, chart and sections come from the same entries, so they cannot disagree; when `entries`
  // grows, the totals grow with it.
  const summary = useMemo(() => summarizeEarnings(entries), [entries]);

  const title = t('earnings.title');
  // Shared by the spinner and the full screen, so title and layout stay the same between them. `as
  // const` keeps the literal type 'scroll' instead of widening it to string.
  const frame = { layoutType: 'scroll' as const, title };

  // Placeholder entries belong to the previous choice, so the spinner replaces them rather than
  // showing old sums under a new period name. On a pull to refresh the entries are the current
  // choice's own, and the list stays visible.
  if ((isPending || isPlaceholderData) && !refreshing) {
    return (
      <ScreenLayout {...frame} contentContainerStyle={styles.centred}>
        <LoadingSpinner />
      </ScreenLayout>
    );
  }

  // Read once per render, so every section title is measured against the same day.
  const today = new Date();
  // Counts calendar days, not spans of 24 hours: 23:30 seen at 00:30 is already yesterday. Any
  // other result, a negative one included, gets the written date.
  const sectionTitle = (day: Date) => {
    const back = calendarDaysBetween(day, today);
    if (back === 0) return t('driver.history.today');
    if (back === 1) return t('driver.history.yesterday');
    return formatShortDate(day, language);
  };
  // Labels, `chartDays` and `chartData` share one index, so their order and length must stay
  // equal.
  const chartLabels = summary.chartDays.map((day) => formatWeekday(day, language));
  // The chart is read out as a single image, so this text carries its figures: each weekday
  // followed by its amount.
  const chartDescription = `${t('earnings.trend')}: ${summary.chartDays
    .map((day, i) => `${chartLabels[i]} ${formatMoney(summary.chartData[i])}`)
    .join(', ')}`;
  // Names the filter now in force, not the one the next tap selects; it is both the visible text
  // and the spoken label.
  const filterText = t(FILTER_KEYS[choice.filter]);

  // The sheet is a sibling of the scrolling layout and is absent while the spinner shows, which is
  // why its dates are kept in this component. Section keys include the index because one day can
  // head two sections when its rows are not adjacent.
  return (
    <>
      <ScreenLayout
        {...frame}
        refreshControl={
          <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        }
      >
        <BalanceCard refreshKey={refreshKey} />

        <Card style={styles.block}>
          <Text variant="bodySmall" color={colors.text.secondary}>
            {t('earnings.totalFor', { period: t(`earnings.periods.${choice.period}`) })}
          </Text>
          <Text testID="earnings-total" variant="h1" color={colors.primary.dark} style={styles.total}>
            {formatMoney(summary.totalEarnings)}
          </Text>
          <View style={styles.totalLine}>
            <Text variant="bodySmall" color={colors.text.secondary}>
              {t('earnings.deliveries', { count: summary.totalDeliveries })}
            </Text>
            <Text variant="bodySmall" color={colors.text.secondary}>
              {t('earnings.perDelivery', { amount: formatMoney(summary.avgPerDelivery) })}
            </Text>
          </View>
        </Card>

        <View style={styles.periods}>
          {CHIPS.map((period) => (
            <PeriodButton
              key={period}
              testID={`earnings-period-${period}`}
              label={t(`earnings.periods.${period}`)}
              selected={choice.period === period}
              onPress={() => choose(period, choice.filter)}
            />
          ))}
          <Pressable
            testID="earnings-period-custom"
            accessibilityRole="button"
            accessibilityLabel={t('earnings.periods.custom')}
            accessibilityState={{ selected: choice.period === 'custom' }}
            onPress={() => sheet.current?.present()}
            style={({ pressed }) => [
              styles.calendar,
              {
                borderRadius: theme.borderRadius.full,
                borderColor: choice.period === 'custom' ? colors.primary.main : colors.border,
                backgroundColor: choice.period === 'custom' ? colors.primary.main : colors.surface,
              },
              pressed && styles.pressed,
            ]}
          >
            <Icon
              name="calendar-outline"
              size={20}
              color={choice.period === 'custom' ? colors.onPrimary : colors.text.primary}
            />
          </Pressable>
        </View>

        {loaded && summary.chartData.length > 1 ? (
          <Card style={styles.block}>
            <Text variant="h4" style={styles.heading}>
              {t('earnings.trend')}
            </Text>
            <TrendChart values={summary.chartData} labels={chartLabels} accessibilityLabel={chartDescription} />
          </Card>
        ) : null}

        <Card style={styles.block}>
          <Text variant="h4" style={styles.heading}>
            {t('earnings.breakdown')}
          </Text>
          <EarningItem
            icon="car-outline"
            label="Delivery Fees"
            amount={formatMoney(summary.deliveryFees)}
            color={colors.primary.main}
          />
          <EarningItem icon="heart" label="Customer Tips" amount={formatMoney(summary.tips)} color={colors.success} />
          <EarningItem
            icon="gift-outline"
            label="Bonuses"
            amount={formatMoney(summary.bonuses)}
            color={colors.warning}
            divider={false}
          />
        </Card>

        <View style={styles.recentHead}>
          <Text variant="h4" style={styles.grow}>
            Recent Activity
          </Text>
          <Pressable
            testID="earnings-filter"
            accessibilityRole="button"
            accessibilityLabel={filterText}
            onPress={() => choose(choice.period, NEXT_FILTER[choice.filter])}
            style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
          >
            <Icon name="filter-outline" size={18} color={colors.primary.dark} />
            <Text weight="600" color={colors.primary.dark}>
              {filterText}
            </Text>
          </Pressable>
        </View>

        {summary.sections.length === 0 ? (
          <Card style={styles.empty}>
            <Icon name="cash-outline" size={40} color={colors.text.secondary} />
            <Text align="center" color={colors.text.secondary}>
              No earnings yet. Start delivering to see your earnings here!
            </Text>
          </Card>
        ) : (
          summary.sections.map((section, index) => (
            <View key={`${section.day.getTime()}-${index}`} style={styles.section}>
              <Text weight="700" style={styles.sectionTitle}>
                {sectionTitle(section.day)}
              </Text>
              {section.data.map((row) => (
                <RecentItem key={row.id} row={row} />
              ))}
            </View>
          ))
        )}

        {hasNextPage ? (
          <Button
            variant="outline"
            title={t('driver.earnings.loadMore')}
            onPress={loadMore}
            loading={isFetchingNextPage}
            testID="earnings-load-more"
            style={styles.more}
          />
        ) : null}
      </ScreenLayout>
      <DateRangeSheet
        ref={sheet}
        start={rangeStart}
        end={rangeEnd}
        onChangeStart={setRangeStart}
        onChangeEnd={setRangeEnd}
        onApply={applyRange}
      />
    </>
  );
}

/**
 * `flexGrow` on `centred` lets the scroll content fill the screen, without which the spinner would
 * sit at the top. The calendar button's 40 matches the minimum height of the chips beside it.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  block: { marginBottom: 16 },
  total: { marginVertical: 4 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  periods: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  calendar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  pressed: { opacity: 0.7 },
  heading: { marginBottom: 8 },
  recentHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  grow: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40, paddingHorizontal: 8 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  section: { marginBottom: 8 },
  sectionTitle: { marginBottom: 8 },
  more: { marginTop: 8 },
});
