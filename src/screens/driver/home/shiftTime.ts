import { useEffect, useState } from 'react';

import { formatDuration } from '../../../logic/duration';

const MINUTE_MS = 60000;

/** Online minutes, taken to the nearest minute (halves upward), as hours and minutes. */
export function onlineTimeParts(onlineMinutes: number): { h: number; m: number } {
  const minutes = Number.isFinite(onlineMinutes) ? Math.max(0, Math.floor(onlineMinutes + 0.5)) : 0;
  return { h: Math.floor(minutes / 60), m: minutes % 60 };
}

/** The shift start as epoch milliseconds, or null when no shift runs or the server's time does not parse. */
export function shiftStartMs(startTime: unknown): number | null {
  if (typeof startTime !== 'string') return null;
  const ms = Date.parse(startTime);
  return Number.isFinite(ms) ? ms : null;
}

/** The running shift's clock text, refreshed every minute while a start is known. */
export function useShiftClock(startMs: number | null): string {
  const [text, setText] = useState('0h 0m');
  useEffect(() => {
    if (startMs === null) return;
    const tick = () => setText(formatDuration(Date.now() - startMs));
    tick();
    const timer = setInterval(tick, MINUTE_MS);
    return () => clearInterval(timer);
  }, [startMs]);
  return text;
}
