/*
 * Shows one past delivery in full: vendor, order number, status, times and address in one card,
 * what it paid in another. The whole record arrives in the route params, so nothing is fetched
 * here, and a later refresh of the history list does not change what an open detail shows.
 */
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import type { RootRoute } from '../../../navigation/types';
import { formatOrderNumber } from '../../../logic/format';
import { formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { formatDeliveryDate, isDelivered, statusKey } from './deliveryFormat';

/**
 * One label and value line; the caller formats the value beforehand. Without bold the weight stays
 * undefined, which leaves the choice to Text.
 */
function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.row}>
      <Text color={colors.text.secondary}>{label}</Text>
      <Text weight={bold ? '700' : undefined} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

export function OrderDetailScreen() {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme().theme;
  // The route has to be opened with a delivery param: without params this destructuring throws.
  const { delivery } = useRoute<RootRoute<'OrderDetail'>>().params;
  const language = i18n.language;

  // Placed and delivered times stand apart here, with no fallback from one to the other as in the
  // list row. A null deliveredAt shows "—", while the row would show the time of createdAt.
  return (
    <ScreenLayout layoutType="scroll" title={t('driver.history.detailTitle')} showBackButton>
      <Card style={styles.card}>
        <Text variant="h4">{delivery.vendorName}</Text>
        <Text color={colors.text.secondary} style={styles.subtitle}>
          {formatOrderNumber(delivery.orderNumber)} ·{' '}
          <Text color={isDelivered(delivery.status) ? colors.success : colors.error}>
            {t(statusKey(delivery.status))}
          </Text>
        </Text>
        <Row label={t('driver.history.placedAt')} value={formatDeliveryDate(delivery.createdAt, language)} />
        <Row label={t('driver.history.deliveredAt')} value={formatDeliveryDate(delivery.deliveredAt, language)} />
        <Row label={t('driver.history.dropoff')} value={delivery.dropoffAddress} />
      </Card>
      <Card style={styles.card}>
        <Row label={t('driver.history.deliveryFee')} value={formatMoney(delivery.earning.deliveryFee)} />
        <Row label={t('driver.history.tip')} value={formatMoney(delivery.earning.tip)} />
        <Row label={t('driver.history.total')} value={formatMoney(delivery.earning.total)} bold />
      </Card>
    </ScreenLayout>
  );
}

/**
 * value may shrink, so a long address wraps beside its label instead of pushing past the card's
 * edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  subtitle: { marginTop: 4, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 16, paddingVertical: 8 },
  value: { flexShrink: 1, textAlign: 'right' },
});
