import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

export type { MapType } from 'react-native-maps';

export { MapView, Marker, Polyline, PROVIDER_GOOGLE };
