/*
 * Shows a toggle and, while it is open, a fixed map with a marker at each end of the route. The
 * two points are reduced to one region that frames them, and the map takes that region when it
 * mounts. Closing removes the map altogether, so a list of offers holds maps only for the previews
 * left open.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../../../components/Icon';
import { Text } from '../../../../components/Text';
import { MapView, Marker, PROVIDER_GOOGLE } from '../../../../platform/maps';
import { type LatLng, routeRegion } from '../../../../logic/geo';
import { useTheme } from '../../../../theme/ThemeProvider';

interface RoutePreviewProps {
  pickup: LatLng;
  delivery: LatLng;
  testID?: string;
}

/**
 * The icon is white in both themes because it sits on a coloured badge and not on the theme's
 * surface.
 */
function Badge({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Icon name={icon} size={14} color="#FFFFFF" />
    </View>
  );
}

/** A toggle that opens a small still map of the pickup and the delivery point. */
export function RoutePreview({ pickup, delivery, testID }: RoutePreviewProps) {
  const { t } = useTranslation();
  const { theme, isDark } = useTheme();
  const { colors } = theme;
  // Belongs to this preview alone, so opening one offer's route leaves the others closed.
  const [open, setOpen] = useState(false);
  // Keyed on object identity: the caller should keep the same point objects while the coordinates
  // are unchanged.
  const region = useMemo(() => routeRegion(pickup, delivery), [pickup, delivery]);
  // With scroll, zoom, rotation and pitch off, the map stays on the computed region. It gets light
  // or dark from isDark, since the theme's colours do not reach the map's own drawing.
  return (
    <View style={styles.root}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={styles.toggle}
      >
        <Icon name="map-outline" size={16} color={colors.primary.dark} />
        <Text variant="bodySmall" color={colors.primary.dark}>
          {open ? t('driver.offers.hideRoute') : t('driver.offers.showRoute')}
        </Text>
      </Pressable>
      {open && (
        <MapView
          style={styles.map}
          provider={PROVIDER_GOOGLE}
          initialRegion={region}
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          userInterfaceStyle={isDark ? 'dark' : 'light'}
        >
          <Marker coordinate={pickup} title="Pickup">
            <Badge icon="restaurant" color={colors.primary.main} />
          </Marker>
          <Marker coordinate={delivery} title="Delivery">
            <Badge icon="home" color={colors.success} />
          </Marker>
        </MapView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  map: { height: 150, borderRadius: 8 },
  badge: { padding: 6, borderRadius: 8 },
});
