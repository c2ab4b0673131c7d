/*
 * Lays out one active order from top to bottom: a header chosen by status, the vendor and customer
 * rows, the items, the cash to collect, the earning and the step buttons. It holds no state; what
 * it shows is derived from the order on each render. Pickup and delivery callbacks pass straight
 * through to ActiveOrderActions, while onChat goes to the customer row alone.
 */
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../../components/Card';
import { Text } from '../../../../components/Text';
import type { DriverOrder } from '../../../../resources/driverApi';
import { formatOrderNumber } from '../../../../logic/format';
import { formatMoney } from '../../../../logic/money';
import type { CompletionInput } from '../../../../stores/useOrderStore';
import { useTheme } from '../../../../theme/ThemeProvider';
import { ActiveOrderActions } from './ActiveOrderActions';
import { ContactRow } from './ContactRow';

export interface ActiveOrderCardProps {
  order: DriverOrder;
  /**
   * Reaches the step buttons alone, so calling and chatting stay possible while a confirmation is
   * being sent.
   */
  submitting: boolean;
  onPickup(code: string): void;
  /**
   * Receives an object holding either a code or a photoUri, whereas onPickup gets the plain code.
   */
  onDeliver(input: CompletionInput): void;
  onChat(): void;
}

/**
 * The Record type claims a text for any string, so the compiler will not point out a status that
 * has no entry; statusHeaderKey has to check for that.
 */
const STATUS_HEADERS: Record<string, ParseKeys> = {
  CONFIRMED: 'driver.activeOrder.waitingForFood',
  PREPARING: 'driver.activeOrder.waitingForFood',
  READY_FOR_PICKUP: 'driver.activeOrder.readyForPickup',
  OUT_FOR_DELIVERY: 'driver.activeOrder.onTheWay',
};

/**
 * Object.hasOwn ignores inherited names: a plain lookup of "toString" would return a function
 * instead of a key. A status such as "SOMETHING_NEW" gets the onTheWay text.
 */
function statusHeaderKey(status: string): ParseKeys {
  return Object.hasOwn(STATUS_HEADERS, status) ? STATUS_HEADERS[status] : 'driver.activeOrder.onTheWay';
}

/** The order the driver holds: its stage, whom to reach, what to carry and collect, and the next step. */
export function ActiveOrderCard({ order, submitting, onPickup, onDeliver, onChat }: ActiveOrderCardProps) {
  const { t } = useTranslation();
  // The cash box appends "15" to the error colour as a hex alpha byte, 21 of 255 or about 8%, so
  // the theme colour has to be in #rrggbb form.
  const { colors } = useTheme().theme;
  // Item rows use their position as React key, which works because they keep no state and two
  // items may share a name.
  const { vendor, dropoff, items } = order;
  // Missing instructions become '', so one comparison below hides the line for null, undefined and
  // empty alike.
  const instructions = dropoff.instructions ?? '';
  // Counted in hundredths: 1250 is shown as $12.50, and 0 leaves the box out.
  const cash = order.cashToCollect;

  return (
    <Card>
      <View testID="active-order-card" style={styles.header}>
        <Text weight="700" color={colors.primary.main} style={styles.grow}>
          {t(statusHeaderKey(order.status))}
        </Text>
        <Text variant="bodySmall" color={colors.text.secondary}>
          {formatOrderNumber(order.orderNumber)}
        </Text>
      </View>

      <ContactRow
        testID="active-order-vendor"
        title={vendor.name}
        subtitle={vendor.address}
        phone={vendor.phoneNumber ?? ''}
      />
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <ContactRow
        testID="active-order-customer"
        title={order.customer?.firstName ?? ''}
        subtitle={dropoff.address}
        phone={order.customer?.phoneNumber ?? ''}
        onChat={onChat}
      />
      {instructions !== '' ? (
        <Text variant="bodySmall" style={styles.line}>
          {t('driver.activeOrder.instructions')}: {instructions}
        </Text>
      ) : null}

      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <Text weight="600">{t('driver.activeOrder.items', { count: order.itemCount })}</Text>
      {items.map((item, index) => (
        <Text key={index} variant="bodySmall">
          {item.quantity}× {item.name}
        </Text>
      ))}

      {cash > 0 ? (
        <View testID="active-order-cash" style={[styles.cash, { backgroundColor: `${colors.error}15` }]}>
          <Text weight="700" color={colors.error}>
            {t('driver.activeOrder.cashToCollect', { amount: formatMoney(cash) })}
          </Text>
        </View>
      ) : null}

      <View style={[styles.header, styles.line]}>
        <Text style={styles.grow}>{t('driver.activeOrder.earning')}</Text>
        <Text weight="700" color={colors.success}>
          {formatMoney(order.earning.total)}
        </Text>
      </View>

      <ActiveOrderActions order={order} submitting={submitting} onPickup={onPickup} onDeliver={onDeliver} />
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  grow: { flex: 1 },
  divider: { height: 1, marginVertical: 12 },
  line: { marginTop: 8 },
  cash: { borderRadius: 8, padding: 12, marginTop: 12 },
});
