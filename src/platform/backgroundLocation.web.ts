import type { ForegroundServiceOptions, GeoFix } from './locationTypes';

// A browser tab has no foreground service: the page's own watch is all there is.
export function defineLocationTask(_taskName: string, _onFixes: (fixes: GeoFix[]) => void): void {}

export async function startLocationService(_options: ForegroundServiceOptions): Promise<void> {}

export async function stopLocationService(_taskName: string): Promise<void> {}
