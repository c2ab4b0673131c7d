/**
 * @jest-environment ./scripts/jest/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import type { Earning } from '../../../resources/earningsApi';
import { periodRange, toApiDate, type EarningsPeriod } from './earningsPeriods';
import { summarizeEarnings } from './summarizeEarnings';

// Local times in Berlin. Summer time began on 30 March 2025 (a day of 23 hours) and ended on 26 October 2025.
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Amounts are in cents. `createdAt` is written in UTC, so 23:59 in Berlin on 9 March becomes
 * 22:59Z, and the code under test has to turn it back into a local day.
 */
function earning(id: string, at: Date, baseFee = 300, tip = 0, bonus = 0): Earning {
  return { id, orderNumber: `N-${id}`, createdAt: at.toISOString(), baseFee, tip, bonus, hasFee: true };
}

describe('periodRange and toApiDate', () => {
  // The start lies after the end on purpose; only the "custom" case uses this pair, the others
  // must ignore it.
  const custom = { start: local(2025, 4, 9), end: local(2025, 4, 1) };
  it.each<[EarningsPeriod, Date, string, string]>([
    ['today', local(2025, 3, 10, 14), '2025-03-10', '2025-03-10'],
    ['today', local(2025, 3, 10, 0, 5), '2025-03-10', '2025-03-10'],
    ['week', local(2025, 3, 10, 14), '2025-03-03', '2025-03-10'],
    ['week', local(2025, 3, 3, 9), '2025-02-24', '2025-03-03'], // across a month boundary
    ['week', local(2025, 4, 2, 0, 30), '2025-03-26', '2025-04-02'], // a week holding the 23-hour day
    ['week', local(2025, 10, 27, 23, 30), '2025-10-20', '2025-10-27'], // and the 25-hour one
    ['month', local(2025, 3, 31, 14), '2025-03-03', '2025-03-31'], // 31 February carries into March
    ['month', local(2024, 3, 31, 14), '2024-03-02', '2024-03-31'], // in a leap year
    ['month', local(2025, 5, 31, 14), '2025-05-01', '2025-05-31'],
    ['month', local(2025, 1, 15, 8), '2024-12-15', '2025-01-15'], // across a year boundary
    ['custom', local(2025, 3, 10), '2025-04-09', '2025-04-01'], // a start past the end goes out unchanged
  ])('%s at %p runs from %s to %s', (period, now, from, to) => {
    // Compares the dates as they would be sent, so the time of day within `start` and `end` plays
    // no part.
    const { start, end } = periodRange(period, now, custom);
    expect([toApiDate(start), toApiDate(end)]).toEqual([from, to]);
  });

  it('writes early years and single-digit months and days with their zeros', () => {
    const date = new Date(2025, 0, 5);
    date.setFullYear(987);
    // Without padding the year to four digits this would read "987-01-05" and no longer fit
    // yyyy-MM-dd.
    expect(toApiDate(date)).toBe('0987-01-05');
  });
});

describe('summarizeEarnings', () => {
  it('gives zeros, a flat week and no sections for no entries', () => {
    // A fixed "now" keeps the chart's days independent of the date on which the test runs.
    const summary = summarizeEarnings([], local(2025, 3, 10));
    // The average must be 0 here, because dividing 0 by 0 deliveries would give NaN.
    expect(summary).toMatchObject({
      deliveryFees: 0,
      tips: 0,
      bonuses: 0,
      totalEarnings: 0,
      totalDeliveries: 0,
      avgPerDelivery: 0,
      chartData: [0, 0, 0, 0, 0, 0, 0],
      sections: [],
    });
  });

  it('sums in cents and rounds the average half away from zero', () => {
    // 0.10 + 0.20 + a missing bonus: exactly 30 cents, no floating drift and no NaN.
    const entries = [earning('a', local(2025, 3, 10), 10, 0, 0), earning('b', local(2025, 3, 10), 0, 19, 0)];
    const summary = summarizeEarnings(entries, local(2025, 3, 10, 20));
    // 10 + 19 = 29 cents over 2 deliveries is 14.5, which rounds up to 15.
    expect(summary).toMatchObject({ deliveryFees: 10, tips: 19, bonuses: 0, totalEarnings: 29, avgPerDelivery: 15 });
  });

  it('charts the seven local days ending today, oldest first, across the 23-hour day', () => {
    // Half past midnight in Berlin is still 1 April in UTC, so taking days from UTC would shift
    // the whole chart by one.
    const now = local(2025, 4, 2, 0, 30);
    const entries = [
      earning('today', local(2025, 4, 2, 0, 10), 500),
      earning('sunday-late', local(2025, 3, 30, 23, 30), 200, 50),
      earning('sunday-early', local(2025, 3, 30, 0, 30), 100, 0, 25),
      earning('oldest-shown', local(2025, 3, 27, 0, 1), 700),
      earning('too-old', local(2025, 3, 26, 23, 59), 900),
    ];
    const summary = summarizeEarnings(entries, now);
    expect(summary.chartDays.map(toApiDate)).toEqual([
      '2025-03-27',
      '2025-03-28',
      '2025-03-29',
      '2025-03-30',
      '2025-03-31',
      '2025-04-01',
      '2025-04-02',
    ]);
    // Each chart day has to be a local midnight. Going back six times 24 hours from midnight on 2
    // April would cross the short day and land at 23:00 on 26 March.
    expect(summary.chartDays.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
    // 30 March collects both Sunday entries, 200 + 50 and 100 + 25, which makes 375. The entry at
    // 23:59 on 26 March misses the first day by a minute and appears in no column.
    expect(summary.chartData).toEqual([700, 0, 0, 375, 0, 0, 500]);
    // The entry before the week counts in the totals all the same.
    expect(summary.totalEarnings).toBe(500 + 250 + 125 + 700 + 900);
    // Deliveries are counted over all entries as well, not just those in the chart.
    expect(summary.totalDeliveries).toBe(5);
  });

  it('reaches back into the previous month for the chart at the start of a month', () => {
    // February 2025 has 28 days, so six days before 2 March is 24 February.
    const summary = summarizeEarnings([], local(2025, 3, 2, 9));
    expect(summary.chartDays.map(toApiDate)).toEqual([
      '2025-02-24',
      '2025-02-25',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
    ]);
  });

  it('makes a section per run of adjacent rows of one local day, each row with its total', () => {
    // The order matters: "d" falls on the same day as "a" and "b" but comes after "c".
    const entries = [
      earning('a', local(2025, 3, 10, 18)),
      earning('b', local(2025, 3, 10, 9), 300, 150, 50),
      earning('c', local(2025, 3, 9, 23, 59)),
      earning('d', local(2025, 3, 10, 1)),
    ];
    const { sections } = summarizeEarnings(entries, local(2025, 3, 10, 20));
    // "d" opens a third section instead of joining the first, so entries are neither sorted nor
    // merged by day. The 0 is the hour: a section's day is local midnight, not the time of its
    // first row.
    expect(sections.map(({ day, data }) => [toApiDate(day), day.getHours(), data.map((row) => row.id)])).toEqual([
      ['2025-03-10', 0, ['a', 'b']],
      ['2025-03-09', 0, ['c']],
      ['2025-03-10', 0, ['d']],
    ]);
    // The row's total takes in the bonus too: 300 + 150 + 50 = 500.
    expect(sections[0].data[1]).toMatchObject({ orderNumber: 'N-b', deliveryFee: 300, tip: 150, total: 500 });
  });
});
