import { LocationTracker } from './LocationTracker';
import { useActiveOrderSync } from './useActiveOrderSync';
import { useDriverOffers } from './useDriverOffers';

/** The driver's work loop for as long as "Main" is mounted; draws nothing itself. */
export function DriverRuntime() {
  useActiveOrderSync();
  useDriverOffers();
  return <LocationTracker />;
}
