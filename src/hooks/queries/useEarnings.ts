import { keepPreviousData } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { type EarningsPage, type EarningsStatus, getEarningsPage } from '../../resources/earningsApi';
import { pageAfter, usePagedQuery } from './usePagedQuery';

/** Query-cache key of every earnings list; one entry per choice of a period and status under it. */
export const EARNINGS_QUERY_KEY = ['driver-earnings'] as const;

/** Local dates "yyyy-MM-dd" of the range asked for. */
type EarningsDates = { from: string; to: string };

/**
 * One choice of earnings: the period chosen, an optional status, a number raised by each new choice
 * (so every choice starts from its first page in a query of its own), and the range of the period.
 */
export type EarningsRequest = {
  period: string;
  status?: EarningsStatus;
  choiceNumber: number;
  /** The range as it stands now: taken when the first page is read, so "today" moves on after midnight. */
  dates: () => EarningsDates;
};

export function earningsQueryKey({ period, status, choiceNumber }: EarningsRequest) {
  return [...EARNINGS_QUERY_KEY, period, status ?? 'all', choiceNumber] as const;
}

const earningsOf = (page: EarningsPage) => page.earnings;

// An answer without payload changes nothing: read as a failed read, the pages held stay as they were
// (a refresh does not empty the list, a new choice keeps the last one's) and the same page is asked
// for again next time.
async function requirePage(page: Promise<EarningsPage | null>): Promise<EarningsPage> {
  const read = await page;
  if (!read) throw new Error('An earnings answer without payload');
  return read;
}

/**
 * The earnings of one choice, page by page. An answer for a choice made before lands in that choice's
 * query, never in the list on screen; the previous list stays readable while a new choice loads.
 */
export function useEarnings(request: EarningsRequest) {
  // The later pages of a choice ask for the range its first page was read with.
  const dates = useRef<EarningsDates | null>(null);
  const query = usePagedQuery({
    queryKey: earningsQueryKey(request),
    fetchPage: (page) => {
      if (page === 1 || !dates.current) dates.current = request.dates();
      return requirePage(getEarningsPage({ ...dates.current, status: request.status, page }));
    },
    nextPage: pageAfter,
    itemsOf: earningsOf,
    // A choice left behind is dropped at once: its late answers land nowhere.
    gcTime: 0,
    placeholderData: keepPreviousData,
  });
  const { data, items } = query;
  // A choice that failed leaves the list as it was rather than empty.
  const [last, setLast] = useState({ data, items });
  if (data && data !== last.data) setLast({ data, items });

  // Whether any choice has answered yet: the trend is drawn only after a first load that succeeded.
  return { ...query, entries: data ? items : last.items, loaded: data !== undefined || last.data !== undefined };
}
