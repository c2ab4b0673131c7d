import { useEffect, useRef, useState } from 'react';

import { loggedError } from '../../../api/failure';
import { clearWatch, getCurrentPosition, watchPosition } from '../../../platform/geolocation';
import { haversineKm, type LatLng, latLngOf } from '../../../logic/geo';

const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const WATCH_OPTIONS = { enableHighAccuracy: true, distanceFilter: 10, interval: 5000, fastestInterval: 2000 };

const EMPTY: RouteFromFirstFix = { current: null, distanceKm: null, line: [] };

type RouteFromFirstFix = {
  /** The newest position, from the first fix and every watch update. */
  current: LatLng | null;
  /** Straight-line kilometres from the first fix to the destination. */
  distanceKm: number | null;
  /** [first fix, destination], or empty before the first fix. */
  line: LatLng[];
};

/**
 * Follows the driver's position while the screen is open. The distance and the line come from the first
 * fix only; `onFirstFix` receives it so the map can be framed. Restarts when the destination moves.
 */
export function useRouteFromFirstFix(
  destination: LatLng | null,
  onFirstFix: (fix: LatLng) => void,
): RouteFromFirstFix {
  const lat = destination?.latitude;
  const lng = destination?.longitude;
  // State of another destination reads as the empty start, so a new destination starts afresh.
  const key = `${lat},${lng}`;
  const [state, setState] = useState<RouteFromFirstFix & { key: string }>({ key, ...EMPTY });
  const onFirstFixRef = useRef(onFirstFix);
  useEffect(() => {
    onFirstFixRef.current = onFirstFix;
  });

  useEffect(() => {
    let open = true;
    const target = lat === undefined || lng === undefined ? null : { latitude: lat, longitude: lng };
    const base = (was: RouteFromFirstFix & { key: string }) => (was.key === key ? was : { key, ...EMPTY });

    getCurrentPosition(FIX_OPTIONS).then(
      (fix) => {
        const here = latLngOf(fix.coords.latitude, fix.coords.longitude);
        if (!open || !here) return;
        setState((was) => ({
          ...base(was),
          current: here,
          distanceKm: target ? haversineKm(here, target) : null,
          line: target ? [here, target] : [],
        }));
        onFirstFixRef.current(here);
      },
      (error: unknown) => {
        if (open) console.error('[Navigation] Location error:', loggedError(error));
      },
    );

    const watchId = watchPosition(
      (fix) => {
        const here = latLngOf(fix.coords.latitude, fix.coords.longitude);
        if (open && here) setState((was) => ({ ...base(was), current: here }));
      },
      (error) => {
        if (open) console.error('[Navigation] Watch error:', loggedError(error));
      },
      WATCH_OPTIONS,
    );

    return () => {
      open = false;
      clearWatch(watchId);
    };
  }, [key, lat, lng]);

  return state.key === key ? state : EMPTY;
}
