import type { EarningsStatus } from '../../../resources/earningsApi';

export type EarningsPeriod = 'today' | 'week' | 'month' | 'custom';
export type EarningsFilter = 'all' | 'paid' | 'pending';

/** The `status` sent for each filter; "all" sends none at all. */
export const EARNINGS_STATUS_QUERY: Record<EarningsFilter, EarningsStatus | undefined> = {
  all: undefined,
  paid: 'PAID',
  pending: 'PENDING',
};

/** Each tap on the filter link moves to the next filter, round again after "pending". */
export const NEXT_FILTER: Record<EarningsFilter, EarningsFilter> = { all: 'paid', paid: 'pending', pending: 'all' };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment as "yyyy-MM-dd". */
export function toApiDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The start and end of a period at `now`, in local time. "month" lowers the month and keeps the day
 * number, so 31 March reaches back to 3 March (2 March in a leap year): the surplus days of a shorter
 * month carry over, as the calendar does.
 */
export function periodRange(
  period: EarningsPeriod,
  now: Date,
  custom: { start: Date; end: Date },
): { start: Date; end: Date } {
  switch (period) {
    case 'today':
      return { start: new Date(now.getFullYear(), now.getMonth(), now.getDate()), end: now };
    case 'week': {
      const start = new Date(now);
      start.setDate(start.getDate() - 7);
      return { start, end: now };
    }
    case 'month': {
      const start = new Date(now);
      start.setMonth(start.getMonth() - 1);
      return { start, end: now };
    }
    case 'custom':
      return { start: custom.start, end: custom.end };
  }
}
