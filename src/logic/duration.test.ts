/*
 * Checks the formatting on plain millisecond counts, then on differences between two dates.
 */
import { formatDuration } from './duration';

const MIN = 60000;
/**
 * Local times in January 2025, on the 5th unless a day is given.
 */
const at = (hour: number, minute = 0, day = 5) => new Date(2025, 0, day, hour, minute);

describe('formatDuration', () => {
  // Leftover seconds are dropped, never rounded up: 125 minutes and 59 s read "2h 5m". Hours run
  // past 24 without turning into days.
  it.each([
    [0, '0h 0m'],
    [59999, '0h 0m'],
    [(2 * 60 + 5) * MIN + 59000, '2h 5m'],
    [25 * 60 * MIN, '25h 0m'],
    [-5 * MIN, '0h 0m'],
    [NaN, '0h 0m'],
  ])('%p ms is %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('formatDuration between two instants', () => {
  it.each([
    [at(9), at(11, 5), '2h 5m'],
    [at(9), at(9), '0h 0m'],
    [at(9), new Date(at(9, 59).getTime() + 59_999), '0h 59m'],
    [at(22), at(23, 0, 6), '25h 0m'],
    // A device clock behind the server's: the running shift "started" a minute from now.
    [at(9, 1), at(9), '0h 0m'],
    [at(10, 1), at(9), '0h 0m'],
  ])('from %p to %p is %s', (start, end, text) => {
    expect(formatDuration(end.getTime() - start.getTime())).toBe(text);
  });
});
