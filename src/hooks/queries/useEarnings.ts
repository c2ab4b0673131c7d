import { type InfiniteData, infiniteQueryOptions, keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { type Earning, type EarningsPage, type EarningsStatus, getEarningsPage } from '../../services/earningsApi';

/** Query-cache key of every earnings list; one entry per look at a date range and status under it. */
export const EARNINGS_QUERY_KEY = ['driver-earnings'] as const;

/**
 * One look at the earnings: local dates "yyyy-MM-dd", an optional status, and a count raised by each
 * new choice or refresh, so every look starts from its first page in a query of its own.
 */
export type EarningsRequest = { from: string; to: string; status?: EarningsStatus; generation: number };

export type EarningsPages = InfiniteData<EarningsPage | null, number>;

export function earningsQueryKey({ from, to, status, generation }: EarningsRequest) {
  return [...EARNINGS_QUERY_KEY, from, to, status ?? 'all', generation] as const;
}

// The page after the last answer that carried one; an answer without payload changes nothing,
// so the same page is asked for again next time.
function nextPage(pages: (EarningsPage | null)[]): number | undefined {
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    const pagination = pages[i]?.pagination;
    if (pagination) return pagination.page < pagination.totalPages ? pagination.page + 1 : undefined;
  }
  return undefined;
}

export function earningsQuery({ from, to, status, generation }: EarningsRequest) {
  return infiniteQueryOptions({
    queryKey: earningsQueryKey({ from, to, status, generation }),
    queryFn: ({ pageParam }) => getEarningsPage({ from, to, status, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: (_last: EarningsPage | null, pages: (EarningsPage | null)[]) => nextPage(pages),
    // A look left behind is dropped at once: its late answers land nowhere.
    gcTime: 0,
  });
}

/** Every entry loaded so far, each id once (a page boundary that moved repeats an entry), in order. */
export function loadedEarnings(data: EarningsPages | undefined): Earning[] {
  const seen = new Set<string>();
  const entries: Earning[] = [];
  for (const page of data?.pages ?? []) {
    for (const entry of page?.earnings ?? []) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      entries.push(entry);
    }
  }
  return entries;
}

/**
 * The earnings of one look, page by page. An answer for a look chosen before lands in that look's
 * query, never in the list on screen; the previous list stays readable while a new look loads.
 */
export function useEarnings(request: EarningsRequest) {
  const query = useInfiniteQuery({ ...earningsQuery(request), placeholderData: keepPreviousData });
  const { data, hasNextPage, isFetching, fetchNextPage } = query;
  // A look that failed leaves the list as it was rather than empty.
  const [lastData, setLastData] = useState(data);
  if (data && data !== lastData) setLastData(data);
  const shown = data ?? lastData;
  const entries = useMemo(() => loadedEarnings(shown), [shown]);

  // One load at a time: a tap while a page is on its way joins that load instead of asking again.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  // Whether any look has answered yet: the trend is drawn only after a first load that succeeded.
  return { ...query, entries, loaded: shown !== undefined, loadMore };
}
