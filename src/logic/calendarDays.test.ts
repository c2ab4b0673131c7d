/**
 * @jest-environment ./scripts/jest/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { calendarDaysBetween } from './calendarDays';

// Local times in Berlin. Summer time began on 30 March 2025 (a day of 23 hours) and ended on 26 October 2025.
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('calendarDaysBetween', () => {
  it.each([
    [local(2025, 3, 31, 0, 0), local(2025, 3, 31, 23, 59), 0],
    [local(2025, 3, 30, 0, 0), local(2025, 3, 31, 8), 1], // yesterday was 23 hours long
    [local(2025, 10, 26, 0, 0), local(2025, 10, 27, 8), 1], // and this one 25
    [local(2025, 3, 28, 0, 0), local(2025, 3, 31, 8), 3],
  ])('from %p to %p is %i days', (day, now, back) => {
    expect(calendarDaysBetween(day, now)).toBe(back);
  });
});
