import type { ComponentType, ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapType = 'standard' | 'satellite' | 'hybrid' | 'terrain' | 'none' | 'mutedStandard';
type MapLatLng = { latitude: number; longitude: number };
type MapRegion = MapLatLng & { latitudeDelta: number; longitudeDelta: number };
type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** What a screen can ask of a mounted map. */
export type MapHandle = {
  /**
   * Does nothing in the browser build, so callers cannot count on the camera having moved.
   */
  fitToCoordinates(coordinates?: MapLatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  provider?: 'google';
  initialRegion?: MapRegion;
  mapType?: MapType;
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  showsCompass?: boolean;
  showsMyLocationButton?: boolean;
  showsTraffic?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  onMapReady?: () => void;
  /** The app's light or dark look, for the maps that follow it (the browser's panel among them). */
  userInterfaceStyle?: 'light' | 'dark';
};

export type MarkerProps = {
  coordinate: MapLatLng;
  /**
   * In the browser a marker with neither title nor description draws nothing.
   */
  title?: string;
  description?: string;
  testID?: string;
  children?: ReactNode;
};

export type PolylineProps = {
  coordinates: MapLatLng[];
  strokeWidth?: number;
  strokeColor?: string;
  testID?: string;
};

/** Both builds of the maps module export these. */
export type MapViewComponent = ForwardRefExoticComponent<MapViewProps & RefAttributes<MapHandle>>;
export type MarkerComponent = ComponentType<MarkerProps>;
export type PolylineComponent = ComponentType<PolylineProps>;
