/*
 * Draws one row of the recent list from an already computed `EarningRow`; it adds up nothing
 * itself, only formats the amounts and decides which details to show.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Text } from '../../../components/Text';
import { formatOrderNumber, keepLtr } from '../../../logic/format';
import { type Cents, formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { formatRowTime } from './earningsFormat';
import type { EarningRow } from './summarizeEarnings';

export interface RecentItemProps {
  /**
   * `memo` compares this by reference, so a changed row must arrive as a new object; altering it
   * in place would leave the old figures on screen.
   */
  row: EarningRow;
}

/**
 * In cents, and compared strictly: a tip of 0 is hidden, a tip of 1 cent is shown.
 */
const TIP_SHOWN_ABOVE: Cents = 0;

/** One earning: its order, its local time and what it paid, with the fee and the tip under it. */
export const RecentItem = memo(function RecentItem({ row }: RecentItemProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme().theme;
  const showTip = row.tip > TIP_SHOWN_ABOVE;
  // The fee depends on `hasFee`, not on its amount, so a known fee of zero is still written out.
  // With neither fee nor tip the details line is left out altogether, along with its top margin.
  return (
    <View testID={`earnings-row-${row.id}`}>
      <Card style={styles.card} padding="md">
        <View style={styles.top}>
          <View style={styles.grow}>
            <Text weight="600" numberOfLines={1}>
              {t('driver.earnings.orderTitle', { number: formatOrderNumber(row.orderNumber) })}
            </Text>
            <Text variant="bodySmall" color={colors.text.secondary}>
              {formatRowTime(row.completedAt, i18n.language)}
            </Text>
          </View>
          <Text weight="700" color={colors.success}>
            {formatMoney(row.total, { signed: true })}
          </Text>
        </View>
        {row.hasFee || showTip ? (
          <View style={styles.details}>
            {row.hasFee ? (
              <Text variant="caption" color={colors.text.secondary}>
                {keepLtr(`Fee: ${formatMoney(row.deliveryFee)}`)}
              </Text>
            ) : null}
            {showTip ? (
              <Text variant="caption" color={colors.success}>
                {keepLtr(`Tip: ${formatMoney(row.tip)}`)}
              </Text>
            ) : null}
          </View>
        ) : null}
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  details: { flexDirection: 'row', gap: 16, marginTop: 6 },
});
