const MINUTE_MS = 60_000;

/**
 * An elapsed time as whole hours and whole minutes past the hour ("2h 5m", minutes not padded). A
 * negative time (a device clock behind the server's) or one that is no number is 0h 0m.
 */
export function formatDuration(ms: number): string {
  const minutes = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / MINUTE_MS)) : 0;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}
