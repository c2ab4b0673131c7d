import { forwardRef, type ReactNode, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

// react-native-maps cannot load in a browser (it blanks the page): the web build shows a plain panel
// that lists the places the map would mark.

export type MapType = 'standard' | 'satellite' | 'hybrid' | 'terrain' | 'none' | 'mutedStandard';
type LatLng = { latitude: number; longitude: number };

type MapHandle = {
  fitToCoordinates(coordinates?: LatLng[], options?: { edgePadding?: object; animated?: boolean }): void;
};

type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  onMapReady?: () => void;
};

export const PROVIDER_GOOGLE = 'google';

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView({ style, children, testID, onMapReady }, ref) {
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

type MarkerProps = { title?: string; description?: string; testID?: string; children?: ReactNode };

export function Marker({ title, description, testID }: MarkerProps) {
  if (!title && !description) return null;
  return (
    <View style={styles.place} testID={testID}>
      {!!title && <Text style={styles.title}>{title}</Text>}
      {!!description && <Text style={styles.description}>{description}</Text>}
    </View>
  );
}

export function Polyline(_props: object) {
  return null;
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#DDE5E0', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  places: { alignItems: 'center', gap: 8, padding: 16 },
  place: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#1A1613', textAlign: 'center' },
  description: { fontSize: 14, color: '#5C5450', textAlign: 'center' },
});
