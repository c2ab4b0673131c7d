import NativeMapView, { Marker as NativeMarker, Polyline as NativePolyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewComponent, MarkerComponent, PolylineComponent } from './mapsTypes';

export type { MapHandle, MapType } from './mapsTypes';

// The library's props are wider than what the app uses: the app speaks the narrower shared set.
export const MapView = NativeMapView as unknown as MapViewComponent;
export const Marker = NativeMarker as unknown as MarkerComponent;
export const Polyline = NativePolyline as unknown as PolylineComponent;
export { PROVIDER_GOOGLE };
