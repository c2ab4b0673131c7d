/*
 * Draws one past delivery as a pressable card: vendor, order number, amount and time on top,
 * drop-off address and status badge below. It keeps no state and passes a press straight to the
 * caller. The time comes from deliveryInstant, the same instant groupDeliveries files a record by,
 * so a row's time and its day heading agree even when there is no delivery time.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { DeliveryRecord } from '../../../resources/driverTypes';
import { formatOrderNumber } from '../../../logic/format';
import { formatMoney } from '../../../logic/money';
import { useTheme } from '../../../theme/ThemeProvider';
import { formatDeliveryTime, isDelivered, statusKey } from './deliveryFormat';
import { deliveryInstant } from './groupDeliveries';

interface DeliveryRowProps {
  delivery: DeliveryRecord;
  onPress: () => void;
}

export function DeliveryRow({ delivery, onPress }: DeliveryRowProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme().theme;
  // Anything but exactly 'DELIVERED' takes the error colour, in step with statusKey, which labels
  // all of it cancelled. The badge background appends 20 to this string as a hex alpha (32 of 255,
  // about 13%), which works for a six-digit hex colour.
  const statusColor = isDelivered(delivery.status) ? colors.success : colors.error;

  return (
    <Pressable testID={`history-row-${delivery.id}`} onPress={onPress} style={styles.press}>
      <Card>
        <View style={styles.top}>
          <View style={styles.grow}>
            <Text weight="700" numberOfLines={1}>
              {delivery.vendorName}
            </Text>
            <Text variant="bodySmall" color={colors.text.secondary}>
              {formatOrderNumber(delivery.orderNumber)}
            </Text>
          </View>
          <View style={styles.end}>
            <Text weight="700" color={colors.success}>
              {formatMoney(delivery.earning.total)}
            </Text>
            <Text variant="bodySmall" color={colors.text.secondary}>
              {formatDeliveryTime(deliveryInstant(delivery), i18n.language)}
            </Text>
          </View>
        </View>
        <View style={[styles.bottom, { borderTopColor: colors.divider }]}>
          <Icon name="location" size={16} color={colors.text.secondary} />
          <Text variant="bodySmall" color={colors.text.secondary} numberOfLines={1} style={styles.grow}>
            {delivery.dropoffAddress}
          </Text>
          <View style={[styles.badge, { backgroundColor: `${statusColor}20` }]}>
            <Text variant="caption" weight="600" color={statusColor}>
              {t(statusKey(delivery.status))}
            </Text>
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * grow takes the width left over in both lines, so a long vendor name or address is cut to one
 * line while the amount and the badge keep their own width.
 */
const styles = StyleSheet.create({
  press: { marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
});
