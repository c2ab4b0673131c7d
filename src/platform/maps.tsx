import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

export type { MapType, Region } from 'react-native-maps';

/** What screens call on a map through its ref. */
export type MapHandle = Pick<MapView, 'fitToCoordinates'>;

export { MapView, Marker, Polyline, PROVIDER_GOOGLE };
