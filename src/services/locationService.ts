import type { Position } from './driverTypes';

/** A rough one-off position for the offers query, or null without a fix. Location tracking fills this in. */
export async function currentPosition(): Promise<Position | null> {
  return null;
}
