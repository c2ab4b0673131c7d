/** Reports the position while an order is held; draws nothing. Tracking plugs in here. */
export function LocationTracker() {
  return null;
}
