/*
 * Shows one offer as a card: restaurant and pay, the two addresses, an optional route preview, the
 * distance and cash figures, and the decline and accept buttons. Data flows one way, from props
 * through the formatters to the texts, and the taps go back through onAccept and onDecline. The
 * card keeps no state, so `accepting` must come from the parent for the buttons to lock.
 */
import { type ReactNode, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../../components/Button';
import { Card } from '../../../../components/Card';
import { Icon, type IconName } from '../../../../components/Icon';
import { Text } from '../../../../components/Text';
import { formatKm, formatOrderNumber, MISSING_DISTANCE } from '../../../../logic/format';
import { type Cents, formatMoney } from '../../../../logic/money';
import { useTheme } from '../../../../theme/ThemeProvider';
import { RoutePreview } from './RoutePreview';

export interface OrderCardProps {
  orderId: string;
  restaurantName: string;
  pickupAddress: string;
  /**
   * The four coordinates are optional one by one, but the route preview needs all of them; a
   * single absent one hides it.
   */
  pickupLatitude?: number;
  pickupLongitude?: number;
  deliveryAddress: string;
  deliveryLatitude?: number;
  deliveryLongitude?: number;
  /**
   * Both distances are in kilometres and may be absent; their columns stay in place and show a
   * placeholder instead.
   */
  distance?: number | null;
  tripKm?: number | null;
  /**
   * Whole cents, as for cashToCollect: 750 is shown as $7.50.
   */
  estimatedEarning: Cents;
  itemsCount: number;
  cashToCollect: Cents;
  accepting: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

// A coordinate of exactly 0 is how some vendors arrive unplaced: no preview for those.
const placed = (value: number | undefined): value is number => value !== undefined && value !== 0;

function AddressLine({ icon, color, caption, address }: { icon: IconName; color: string; caption: string; address: string }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.addressLine}>
      <Icon name={icon} size={18} color={color} />
      <View style={styles.addressText}>
        <Text variant="caption" color={colors.text.secondary} style={styles.smallCaption}>
          {caption.toUpperCase()}
        </Text>
        <Text variant="bodySmall">{address}</Text>
      </View>
    </View>
  );
}

/**
 * One column of the bottom row. Each takes an equal share of the width, so two columns fill half
 * each and a third, for cash, narrows them to a third.
 */
function Figure({ caption, value, children }: { caption: string; value: string; children?: ReactNode }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.figure}>
      <Text variant="caption" color={colors.text.secondary} style={styles.smallCaption} align="center">
        {caption}
      </Text>
      <Text weight="600" align="center">
        {value}
      </Text>
      {children}
    </View>
  );
}

export function OrderCard(props: OrderCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const { orderId, pickupLatitude, pickupLongitude, deliveryLatitude, deliveryLongitude, accepting } = props;
  // formatKm answers null when it has no distance to show, and the placeholder then stands without
  // a unit. In English 4.75 becomes "4.8 km".
  const km = (value: number | null | undefined) => {
    const text = formatKm(value);
    return text === null ? MISSING_DISTANCE : t('driver.offers.km', { value: text });
  };
  // Null unless all four coordinates are placed, which is also what narrows them to numbers for
  // the two points. A pickup at latitude 0 gives null, and the preview toggle is not drawn at all.
  // The memo keeps the same point objects when only `accepting` changes; RoutePreview keys its own
  // region memo on their identity, so fresh objects would make it compute the region again.
  const route = useMemo(
    () =>
      placed(pickupLatitude) && placed(pickupLongitude) && placed(deliveryLatitude) && placed(deliveryLongitude)
        ? {
            pickup: { latitude: pickupLatitude, longitude: pickupLongitude },
            delivery: { latitude: deliveryLatitude, longitude: deliveryLongitude },
          }
        : null,
    [pickupLatitude, pickupLongitude, deliveryLatitude, deliveryLongitude],
  );
  // Comes from the theme, so it is applied at render and not in the static stylesheet below.
  const divider = { backgroundColor: colors.border };

  // The cash column is guarded by a comparison with 0, which yields false and draws nothing; using
  // the bare amount as the condition would hand React Native a raw 0 outside a Text. Both buttons
  // are disabled while an accept is running, so the driver can neither accept twice nor decline
  // meanwhile, but only the accept button shows the loading state.
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <Text weight="600" style={styles.vendor} numberOfLines={1}>
            {props.restaurantName}
          </Text>
          <Text variant="caption" color={colors.text.secondary}>
            {t('driver.offers.orderNumber', { id: formatOrderNumber(orderId.slice(-6)) })}
          </Text>
        </View>
        <View style={styles.headerEnd}>
          <Text weight="700" color={colors.success} style={styles.pay}>
            {formatMoney(props.estimatedEarning)}
          </Text>
          <Text variant="caption" color={colors.text.secondary}>
            {t('driver.offers.items', { count: props.itemsCount })}
          </Text>
        </View>
      </View>

      <AddressLine
        icon="location"
        color={colors.primary.main}
        caption={t('driver.offers.pickup')}
        address={props.pickupAddress}
      />
      <AddressLine
        icon="navigate"
        color={colors.error}
        caption={t('driver.offers.delivery')}
        address={props.deliveryAddress}
      />

      {route && <RoutePreview pickup={route.pickup} delivery={route.delivery} testID={`home-offer-route-${orderId}`} />}

      <View style={[styles.figures, { borderTopColor: colors.border }]}>
        <Figure caption={t('driver.offers.toRestaurant')} value={km(props.distance)} />
        <View style={[styles.separator, divider]} />
        <Figure caption={t('driver.offers.trip')} value={km(props.tripKm)} />
        {props.cashToCollect !== 0 && (
          <>
            <View style={[styles.separator, divider]} />
            <Figure caption={t('driver.offers.cashToCollect')} value={formatMoney(props.cashToCollect)} />
          </>
        )}
      </View>

      <View style={styles.buttons}>
        <Button
          style={styles.button}
          title={t('common.decline')}
          variant="outline"
          disabled={accepting}
          onPress={props.onDecline}
          testID={`home-offer-decline-${orderId}`}
        />
        <Button
          style={styles.button}
          title={t('driver.offers.accept')}
          variant="primary"
          loading={accepting}
          disabled={accepting}
          onPress={props.onAccept}
          testID={`home-offer-accept-${orderId}`}
        />
      </View>
    </Card>
  );
}

/**
 * headerStart takes the width that the pay column leaves, and the restaurant name is held to one
 * line, so a long name is cut short instead of pushing the pay off the card.
 */
const styles = StyleSheet.create({
  card: { gap: 12, marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  headerStart: { flex: 1 },
  headerEnd: { alignItems: 'flex-end' },
  vendor: { fontSize: 16 },
  pay: { fontSize: 18 },
  addressLine: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  addressText: { flex: 1 },
  smallCaption: { fontSize: 11 },
  figures: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  separator: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
