/*
 * Renders the buttons beneath an active order, choosing them from the order's status and one local
 * flag. Until the status is OUT_FOR_DELIVERY the way leads to the vendor and the pickup code is
 * asked for; from then on it leads to the dropoff, and the delivery is confirmed by a code or a
 * photo. Nothing is sent from here: codes and photo URIs go up through onPickup and onDeliver, and
 * the parent's submitting flag comes back down to lock the controls.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../../components/Button';
import { Text } from '../../../../components/Text';
import type { RootNavigation } from '../../../../navigation/types';
import type { DriverOrder } from '../../../../resources/driverApi';
import { openExternalMaps } from '../../../../services/externalMaps';
import { latLngOf } from '../../../../logic/geo';
import type { Place } from '../../../../logic/mapLinks';
import type { CompletionInput } from '../../../../stores/useOrderStore';
import { useTheme } from '../../../../theme/ThemeProvider';
import { CodeEntry } from './CodeEntry';
import { DeliveryProofCapture } from './DeliveryProofCapture';

interface ActiveOrderActionsProps {
  order: DriverOrder;
  submitting: boolean;
  onPickup(code: string): void;
  onDeliver(input: CompletionInput): void;
}

// The in-app map needs both coordinates; without them the maps app finds the place by its address.
function navigateTo(navigation: RootNavigation, place: Place, name: string): void {
  // A vendor with latitude 41.9 and longitude null gives no point, so the place itself is handed
  // to the maps app and the in-app route stays closed.
  const point = latLngOf(place.latitude, place.longitude);
  if (!point) {
    void openExternalMaps(place);
    return;
  }
  // An address that is not a string becomes '', so the route's destinationAddress is a string in
  // either case.
  navigation.navigate('Navigation', {
    destinationLat: point.latitude,
    destinationLng: point.longitude,
    destinationName: name,
    destinationAddress: typeof place.address === 'string' ? place.address : '',
  });
}

/** The next step of the order: the way to the vendor or the customer, and the confirmation. */
export function ActiveOrderActions({ order, submitting, onPickup, onDeliver }: ActiveOrderActionsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<RootNavigation>();
  // Switching modes unmounts the other child, so digits typed so far or a photo already taken are
  // lost on the switch.
  const [photoMode, setPhotoMode] = useState(false);
  // CodeEntry lists its onSubmit among its effect dependencies; keeping this function stable for
  // as long as onDeliver is stable spares that effect a run on each render.
  const deliverWithCode = useCallback((code: string) => onDeliver({ code }), [onDeliver]);
  const deliverWithPhoto = useCallback((photoUri: string) => onDeliver({ photoUri }), [onDeliver]);

  const { vendor, dropoff } = order;

  // Any status but OUT_FOR_DELIVERY ends here, unknown ones included, and those get the waiting
  // text instead of a code field. The return stands after the hooks because React needs the same
  // hooks in the same order on each render.
  if (order.status !== 'OUT_FOR_DELIVERY') {
    return (
      <View style={styles.root}>
        <Button
          testID="active-order-navigate"
          title={t('driver.activeOrder.navigateToRestaurant')}
          leftIcon="navigate-outline"
          onPress={() => navigateTo(navigation, vendor, vendor.name)}
          fullWidth
        />
        {order.status === 'READY_FOR_PICKUP' ? (
          <CodeEntry orderId={order.id} kind="pickup" submitting={submitting} onSubmit={onPickup} />
        ) : (
          <Text variant="bodySmall" align="center" color={colors.text.secondary}>
            {t('driver.activeOrder.waitForReady')}
          </Text>
        )}
      </View>
    );
  }

  // With || an empty first name falls back to the address just as a missing customer does, so the
  // destination is still named.
  const customerName = order.customer?.firstName || dropoff.address;
  return (
    <View style={styles.root}>
      <Button
        testID="active-order-navigate"
        title={t('driver.activeOrder.navigateToCustomer')}
        leftIcon="navigate-outline"
        onPress={() => navigateTo(navigation, dropoff, customerName)}
        fullWidth
      />
      {photoMode ? (
        <DeliveryProofCapture busy={submitting} onPhotoCaptured={deliverWithPhoto} />
      ) : (
        <CodeEntry orderId={order.id} kind="delivery" submitting={submitting} onSubmit={deliverWithCode} />
      )}
      <Button
        testID="active-order-photo-mode"
        title={t(photoMode ? 'driver.completion.useCode' : 'driver.completion.customerUnavailable')}
        variant="ghost"
        disabled={submitting}
        onPress={() => setPhotoMode((on) => !on)}
        fullWidth
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 12 },
});
