import { LocationTracker } from './LocationTracker';
import { useActiveOrderSync } from '../hooks/useActiveOrderSync';
import { useDriverOffers } from '../hooks/useDriverOffers';

/** The driver's work loop for as long as "Main" is mounted; draws nothing itself. */
export function DriverRuntime() {
  useActiveOrderSync();
  useDriverOffers();
  return <LocationTracker />;
}
