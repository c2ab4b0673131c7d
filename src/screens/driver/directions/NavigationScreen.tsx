/*
 * Shows a map with the driver's position, the destination and an optional second stop, and hands
 * the trip over to a map app on request. Route params are checked first and become points or null,
 * and what follows works from those. The first position fix arrives through `useRouteFromFirstFix`
 * and frames the map by way of `fit`, which holds the points back until the map reports ready.
 * Distance and line come from the same hook, as does the position that re-centring uses. Links are
 * built from the raw params when both coordinates are usable, else from the address or name.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '../../../components/Card';
import { Icon, type IconName } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { RootNavigation, RootRoute } from '../../../navigation/types';
import { type MapHandle, type MapType, MapView, Marker, Polyline } from '../../../platform/maps';
import { showAlert } from '../../../platform/systemAlert';
import { type LatLng, latLngOf } from '../../../logic/geo';
import { openAppLinkOr, openLink } from '../../../services/linkHandOff';
import {
  coordinatePair,
  destinationText,
  googleMapsDirectionsUrl,
  googleMapsNavigationUrl,
  wazeAppUrl,
  wazeSearchUrl,
  wazeWebUrl,
} from '../../../logic/mapLinks';
import { useTheme } from '../../../theme/ThemeProvider';
import { MapControlButton } from './MapControlButton';
import { useRouteFromFirstFix } from './useRouteFromFirstFix';

/**
 * The map type button steps through this list in order and wraps round: from `hybrid`, index 2, (2
 * + 1) % 3 gives 0, which is `standard`.
 */
const MAP_TYPES: MapType[] = ['standard', 'satellite', 'hybrid'];
/**
 * Room kept free around framed points. The bottom gets the most, since the distance card lies over
 * that end of the map.
 */
const EDGE_PADDING = { top: 100, right: 50, bottom: 300, left: 50 };
/**
 * Height and width of the opening view in degrees; 0.05 degree of latitude is about 5.5 km.
 */
const INITIAL_SPAN = 0.05;

/**
 * The smaller marker used for the second destination, apart from the larger pin of the first.
 */
function Badge({ icon, color }: { icon: IconName; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Icon name={icon} size={18} color="#FFFFFF" />
    </View>
  );
}

export function NavigationScreen() {
  const { t } = useTranslation();
  const { theme, isRTL, isDark } = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRoute<'Navigation'>>();
  // Params can be absent or hold something other than text; both become an empty string, so the
  // code below can compare with '' alone.
  const name = typeof params?.destinationName === 'string' ? params.destinationName : '';
  const address = typeof params?.destinationAddress === 'string' ? params.destinationAddress : '';

  // A coordinate that is not a finite number is no coordinate: nothing is marked, framed or linked with it.
  const destination = useMemo(
    () => latLngOf(params?.destinationLat, params?.destinationLng),
    [params?.destinationLat, params?.destinationLng],
  );
  // Null unless both numbers are usable. The memo keeps the same object between renders while the
  // numbers are the same; a new one each time would also renew `onFirstFix`, which depends on it.
  const second = useMemo(
    () => latLngOf(params?.secondDestinationLat, params?.secondDestinationLng),
    [params?.secondDestinationLat, params?.secondDestinationLng],
  );

  const mapRef = useRef<MapHandle>(null);
  // A ref and not state: nothing drawn depends on it, and `fit` can read the current value without
  // being made again.
  const mapReady = useRef(false);
  // A fit asked for before the map is ready waits for it.
  const pendingFit = useRef<LatLng[] | null>(null);
  // Frames the points now, or keeps them until the map is ready. Only the latest request is kept,
  // so a newer one replaces one still waiting. An empty list is dropped at once, as there is
  // nothing to frame.
  const fit = useCallback((coordinates: LatLng[]) => {
    if (coordinates.length === 0) return;
    if (!mapReady.current || !mapRef.current) {
      pendingFit.current = coordinates;
      return;
    }
    mapRef.current.fitToCoordinates(coordinates, { edgePadding: EDGE_PADDING, animated: true });
  }, []);
  const onMapReady = useCallback(() => {
    // Has to be set before `fit` is called below, which would otherwise put the points straight
    // back to wait.
    mapReady.current = true;
    const waiting = pendingFit.current;
    // Emptied before the call and not after it: if `fit` has to hold the points again because the
    // map's ref is not set, clearing afterwards would lose them.
    pendingFit.current = null;
    if (waiting) fit(waiting);
  }, [fit]);

  // Frames the fix with whichever destinations are usable. The fix itself is not null, so the list
  // has at least one point: with no usable destination the map is framed on the driver alone.
  const onFirstFix = useCallback(
    (fix: LatLng) => fit([fix, destination, second].filter((p): p is LatLng => p !== null)),
    [destination, second, fit],
  );
  // `current` goes on following the driver, while `distanceKm` and `line` stay at what the first
  // fix gave. `distanceKm` is null until there is one.
  const { current, distanceKm, line } = useRouteFromFirstFix(destination, onFirstFix);

  const [mapType, setMapType] = useState<MapType>('standard');
  const [traffic, setTraffic] = useState(false);

  // Does nothing until a position is known. It frames the driver and the first destination; the
  // second stop belongs to the opening frame only.
  const recenter = () => {
    if (current) fit([current, destination].filter((p): p is LatLng => p !== null));
  };

  // Without usable coordinates the apps are handed the address, as for any place that lacks them.
  const searchText = address !== '' ? address : name;
  // With a usable pair, such as `41,29`, the app's navigation link is tried and the web directions
  // serve when the app is not there. Without one the web directions get the address, or the name
  // when the address is empty.
  const openInGoogleMaps = () => {
    const pair = coordinatePair(params?.destinationLat, params?.destinationLng);
    if (pair) void openAppLinkOr(googleMapsNavigationUrl(pair), googleMapsDirectionsUrl(pair));
    else void openLink(googleMapsDirectionsUrl(destinationText({ address: searchText })));
  };
  // The same choice for Waze, except that without a pair it opens a search for the text, not
  // directions to it.
  const openInWaze = () => {
    const pair = coordinatePair(params?.destinationLat, params?.destinationLng);
    if (pair) void openAppLinkOr(wazeAppUrl(pair), wazeWebUrl(pair));
    else void openLink(wazeSearchUrl(searchText));
  };
  // Nothing is opened until an app is picked. Cancel has no handler, so it just closes the menu.
  const openMapsMenu = () => {
    showAlert(
      'Open in Maps',
      'Choose your navigation app',
      [
        { text: 'Google Maps', onPress: openInGoogleMaps },
        { text: 'Waze', onPress: openInWaze },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  // Centres the map on the destination before any fix has come. Without a usable destination it is
  // undefined and the map chooses its own start.
  const initialRegion = destination
    ? { ...destination, latitudeDelta: INITIAL_SPAN, longitudeDelta: INITIAL_SPAN }
    : undefined;

  // The map fills the whole screen and the bars, buttons and card float above it, placed from the
  // safe area insets. With a top inset of 40 the top bar starts at 48 and the controls at 120,
  // below its 44 high round buttons. The distance is compared with null and not tested for truth,
  // so a driver at the destination reads `0.0 km` and not `--`.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation
        followsUserLocation
        showsCompass
        showsMyLocationButton={false}
        mapType={mapType}
        showsTraffic={traffic}
        onMapReady={onMapReady}
        userInterfaceStyle={isDark ? 'dark' : 'light'}
        testID="navigation-map"
      >
        {destination && (
          <Marker coordinate={destination} title={name} description={address} testID="navigation-destination">
            <View style={[styles.pin, { backgroundColor: colors.primary.main }]}>
              <Icon name="location" size={20} color="#FFFFFF" />
            </View>
          </Marker>
        )}
        {second && (
          <Marker
            coordinate={second}
            title={params?.secondDestinationName || 'Delivery'}
            description={params?.secondDestinationAddress}
            testID="navigation-second-destination"
          >
            <Badge icon="home" color={colors.success} />
          </Marker>
        )}
        {line.length > 0 && (
          <Polyline coordinates={line} strokeWidth={4} strokeColor={colors.primary.main} testID="navigation-line" />
        )}
      </MapView>

      <View style={[styles.topBar, { top: insets.top + 8 }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.goBack')}
          testID="navigation-back"
          style={[styles.roundButton, theme.shadows.md, { backgroundColor: colors.surface }]}
        >
          <Icon name="arrow-back" size={22} style={isRTL && styles.mirrored} />
        </Pressable>
        <Card style={styles.titleCard} padding="sm">
          <Text weight="600" numberOfLines={1}>
            {name}
          </Text>
          {address !== '' && (
            <Text variant="caption" color={colors.text.secondary} numberOfLines={1}>
              {address}
            </Text>
          )}
        </Card>
        <Pressable
          onPress={openMapsMenu}
          accessibilityRole="button"
          accessibilityLabel="Open in Maps"
          testID="navigation-maps"
          style={[styles.roundButton, theme.shadows.md, { backgroundColor: colors.primary.main }]}
        >
          <Icon name="map" size={22} color="#FFFFFF" />
        </Pressable>
      </View>

      <View style={[styles.controls, { top: insets.top + 80 }]}>
        <MapControlButton
          icon="car-outline"
          active={traffic}
          onPress={() => setTraffic((on) => !on)}
          accessibilityLabel="Traffic"
          testID="navigation-traffic"
        />
        <MapControlButton
          icon={mapType === 'satellite' ? 'planet-outline' : 'layers-outline'}
          onPress={() => setMapType((type) => MAP_TYPES[(MAP_TYPES.indexOf(type) + 1) % MAP_TYPES.length])}
          accessibilityLabel="Map type"
          testID="navigation-map-type"
        />
        <MapControlButton
          icon="locate-outline"
          onPress={recenter}
          accessibilityLabel="Re-centre"
          testID="navigation-recenter"
        />
      </View>

      <Card style={[styles.bottomCard, { bottom: insets.bottom + 16 }]}>
        <Icon name="navigate-outline" size={28} color={colors.primary.main} />
        <View>
          <Text variant="h4" testID="navigation-distance">
            {distanceKm === null ? '--' : `${distanceKm.toFixed(1)} km`}
          </Text>
          <Text variant="caption" color={colors.text.secondary}>
            {t('driver.navigation.distance')}
          </Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * `mirrored` turns the back arrow round for right-to-left languages. The radii of `roundButton`
 * and `pin` are half their sides, 22 of 44 and 20 of 40, so a change of size needs both numbers.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  titleCard: { flex: 1 },
  controls: { position: 'absolute', right: 16, gap: 12 },
  bottomCard: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  pin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { padding: 8, borderRadius: 20, borderWidth: 2, borderColor: '#FFFFFF' },
});
