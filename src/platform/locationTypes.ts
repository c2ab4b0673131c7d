/** One position fix, in the browser's shape so both builds hand the same record up. */
export type GeoFix = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
};

/** The browser's error codes, which the native build imitates. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type GeoError = { code: number; message: string };

export type GeoSettings = {
  /** When false, a fix or a watch may ask the user for the when-in-use permission first. */
  skipPermissionRequests: boolean;
};

export type FixOptions = { enableHighAccuracy: boolean; timeout: number; maximumAge: number };
export type WatchOptions = { enableHighAccuracy: boolean; distanceFilter: number; interval: number; fastestInterval: number };

export type ForegroundServiceOptions = {
  taskName: string;
  notificationTitle: string;
  notificationBody: string;
  notificationColor: string;
  distanceFilter: number;
  interval: number;
};
