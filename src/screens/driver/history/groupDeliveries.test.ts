/**
 * @jest-environment ./scripts/jest/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { makeDelivery } from '../../../test/deliveries';
import { type DeliveryGroupKey, groupDeliveries } from './groupDeliveries';

// Local times in Berlin. Summer time began on 29 March 2026 and ended on 25 October 2026.
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).toISOString();

/**
 * Files one record and returns its heading. One record always yields one group, so index 0 exists.
 * The default createdAt is 1 January, so a case that wrongly fell back to it would read as older.
 */
function groupOf(deliveredAt: string | null, now: Date, createdAt = local(1, 1, 12)): DeliveryGroupKey {
  const groups = groupDeliveries([makeDelivery('a', { deliveredAt, createdAt })], now);
  return groups[0].key;
}

describe('groupDeliveries', () => {
  // Date counts months from 0, so 5 is June; local takes 6 for the same month.
  const tenOClock = new Date(2026, 5, 10, 10, 0);

  // Calendar days decide, not hours passed: 23:55 on 9 June is only about ten hours before ten
  // o'clock, yet counts as yesterday. 3 June is 10 - 3 = 7 days back and still thisWeek, while 2
  // June is 8 and older. A future day gives a negative difference and falls under today.
  it.each<[string, DeliveryGroupKey, string | null]>([
    ['00:05 today', 'today', local(6, 10, 0, 5)],
    ['later today', 'today', local(6, 10, 23, 59)],
    ['tomorrow (a clock ahead of the phone)', 'today', local(6, 11, 9)],
    ['23:55 the day before', 'yesterday', local(6, 9, 23, 55)],
    ['00:00 the day before', 'yesterday', local(6, 9, 0)],
    ['2 days before', 'thisWeek', local(6, 8, 12)],
    ['7 days before, late', 'thisWeek', local(6, 3, 23, 59)],
    ['8 days before', 'older', local(6, 2, 23, 59)],
    ['an unreadable date', 'older', 'not a date'],
  ])('%s is %s', (_case, key, deliveredAt) => {
    expect(groupOf(deliveredAt, tenOClock)).toBe(key);
  });

  // These times sit where fixed 24-hour steps would go wrong. 25 October has 25 hours, so 24 hours
  // before the midnight that ends it is 01:00 that day, and a delivery at 00:30 would slip to two
  // days ago. 29 March has 23 hours, which shifts the limit the other way.
  it.each<[string, DeliveryGroupKey, Date, string]>([
    ['the day summer time began, seen the day after', 'yesterday', new Date(2026, 2, 30, 10), local(3, 29, 0, 30)],
    ['the day summer time ended, seen the day after', 'yesterday', new Date(2026, 9, 26, 10), local(10, 25, 0, 30)],
    ['the day summer time ended, just after midnight', 'yesterday', new Date(2026, 9, 26, 0, 10), local(10, 25, 12)],
    ['7 days back across the end of summer time', 'thisWeek', new Date(2026, 9, 28, 10), local(10, 21, 0, 30)],
    ['8 days back across the end of summer time', 'older', new Date(2026, 9, 28, 10), local(10, 20, 23, 30)],
    ['7 days back across the start of summer time', 'thisWeek', new Date(2026, 3, 2, 10), local(3, 26, 0, 30)],
    ['8 days back across the start of summer time', 'older', new Date(2026, 3, 2, 10), local(3, 25, 23, 30)],
  ])('%s: %s', (_case, key, now, deliveredAt) => {
    expect(groupOf(deliveredAt, now)).toBe(key);
  });

  // Null and the empty string are both falsy, so deliveryInstant moves on to createdAt. A check
  // for null alone would parse the empty string into an invalid date and file the record under
  // older.
  it('without a delivery time the record goes by when it was placed', () => {
    expect(groupOf(null, tenOClock, local(6, 9, 8))).toBe('yesterday');
    expect(groupOf('', tenOClock, local(6, 10, 8))).toBe('today');
  });

  it('keeps the input order in each group and leaves out empty groups, in a fixed order', () => {
    // The oldest record comes first here but its group is expected last, so group order can't come
    // from first appearance. t1 is later in the day than t2, so sorting by ascending time would
    // swap them. Nothing falls on 9 June, so yesterday must be absent.
    const records = [
      makeDelivery('old', { deliveredAt: local(1, 1, 12) }),
      makeDelivery('t1', { deliveredAt: local(6, 10, 9) }),
      makeDelivery('t2', { deliveredAt: local(6, 10, 1) }),
      makeDelivery('week', { deliveredAt: local(6, 5, 12) }),
    ];
    const groups = groupDeliveries(records, tenOClock);
    expect(groups.map(({ key, data }) => [key, data.map((d) => d.id)])).toEqual([
      ['today', ['t1', 't2']],
      ['thisWeek', ['week']],
      ['older', ['old']],
    ]);
  });

  it('a list all of today yields exactly one group', () => {
    const records = [
      makeDelivery('a', { deliveredAt: local(6, 10, 8) }),
      makeDelivery('b', { deliveredAt: local(6, 10, 9) }),
    ];
    expect(groupDeliveries(records, tenOClock).map((group) => group.key)).toEqual(['today']);
    // No records give an empty array, not four empty groups.
    expect(groupDeliveries([], tenOClock)).toEqual([]);
  });
});
