import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapHandle, MapViewComponent, MapViewProps, MarkerProps, PolylineProps } from './mapsTypes';

export type { MapHandle, MapRegion, MapType, MapViewProps, MarkerProps, PolylineProps } from './mapsTypes';

// react-native-maps cannot load in a browser (it blanks the page): the web build shows a plain panel
// that lists the places the map would mark.

export const PROVIDER_GOOGLE = 'google' as const;

export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView({ style, children, testID, onMapReady }, ref) {
  useImperativeHandle(ref, () => ({ fitToCoordinates() {} }), []);
  useEffect(() => {
    onMapReady?.();
    // Ready once, as a real map is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.map, style]} testID={testID}>
      <View style={styles.places}>{children}</View>
    </View>
  );
});

export function Marker({ title, description, testID }: MarkerProps) {
  if (!title && !description) return null;
  return (
    <View style={styles.place} testID={testID}>
      {!!title && <Text style={styles.title}>{title}</Text>}
      {!!description && <Text style={styles.description}>{description}</Text>}
    </View>
  );
}

export function Polyline(_props: PolylineProps) {
  return null;
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#DDE5E0', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  places: { alignItems: 'center', gap: 8, padding: 16 },
  place: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#1A1613', textAlign: 'center' },
  description: { fontSize: 14, color: '#5C5450', textAlign: 'center' },
});
