import { createContext, forwardRef, useContext, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapHandle, MapViewComponent, MapViewProps, MarkerProps, PolylineProps } from './mapsTypes';

export type { MapHandle, MapType } from './mapsTypes';

// react-native-maps cannot load in a browser (it blanks the page): the web build shows a plain panel
// that lists the places the map would mark.

export const PROVIDER_GOOGLE = 'google' as const;

// The panel's own light and dark looks (this layer reads no theme): the ground, then the two texts.
const LOOKS = {
  light: { ground: '#DDE5E0', title: '#1A1613', description: '#5C5450' },
  dark: { ground: '#1E3A2F', title: '#E8F5ED', description: '#86A598' },
};
const Look = createContext(LOOKS.light);

export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView(
  { style, children, testID, onMapReady, userInterfaceStyle = 'light' },
  ref,
) {
  useImperativeHandle(ref, () => ({ fitToCoordinates() {} }), []);
  useEffect(() => {
    onMapReady?.();
    // Ready once, as a real map is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Look.Provider value={LOOKS[userInterfaceStyle]}>
      <View style={[styles.map, { backgroundColor: LOOKS[userInterfaceStyle].ground }, style]} testID={testID}>
        <View style={styles.places}>{children}</View>
      </View>
    </Look.Provider>
  );
});

export function Marker({ title, description, testID }: MarkerProps) {
  const look = useContext(Look);
  if (!title && !description) return null;
  return (
    <View style={styles.place} testID={testID}>
      {!!title && <Text style={[styles.title, { color: look.title }]}>{title}</Text>}
      {!!description && <Text style={[styles.description, { color: look.description }]}>{description}</Text>}
    </View>
  );
}

export function Polyline(_props: PolylineProps) {
  return null;
}

const styles = StyleSheet.create({
  map: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  places: { alignItems: 'center', gap: 8, padding: 16 },
  place: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center' },
});
