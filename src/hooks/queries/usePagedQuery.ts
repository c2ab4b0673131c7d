import { type InfiniteData, type QueryKey, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Pagination } from '../../resources/driverTypes';

type PagedQuery<Page, Item extends { id: string }> = {
  queryKey: QueryKey;
  /** Reads one page, numbered from 1. */
  fetchPage: (page: number) => Promise<Page>;
  /** The number of the page after `pages`, or undefined when the list is complete. */
  nextPage: (pages: Page[], lastPage: number) => number | undefined;
  /** The rows of one page; keep it stable (a module-level function). */
  itemsOf: (page: Page) => readonly Item[];
  gcTime?: number;
  placeholderData?: (previous: InfiniteData<Page, number> | undefined) => InfiniteData<Page, number> | undefined;
};

/** The page after the last one read, while the server reports more; for lists paged by `Pagination`. */
export function pageAfter(pages: { pagination: Pagination }[]): number | undefined {
  const { pagination } = pages[pages.length - 1];
  return pagination.page < pagination.totalPages ? pagination.page + 1 : undefined;
}

/** The rows of all pages in order, each id once: a page boundary that moved between reads repeats rows. */
function mergeById<Page, Item extends { id: string }>(pages: Page[], itemsOf: (page: Page) => readonly Item[]): Item[] {
  const seen = new Set<string>();
  const merged: Item[] = [];
  for (const page of pages) {
    for (const item of itemsOf(page)) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      merged.push(item);
    }
  }
  return merged;
}

/**
 * A list read page by page. `loadMore` asks for the next page unless one is on its way or the list is
 * being read again; `refresh` reads the first page alone: on success it replaces every page held, on
 * failure all of them stay, and a page still on its way when it starts is dropped.
 */
export function usePagedQuery<Page, Item extends { id: string }>({
  queryKey,
  fetchPage,
  nextPage,
  itemsOf,
  gcTime,
  placeholderData,
}: PagedQuery<Page, Item>) {
  const queryClient = useQueryClient();
  const options = {
    queryKey,
    queryFn: ({ pageParam }: { pageParam: number }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (_last: Page, pages: Page[], lastPage: number) => nextPage(pages, lastPage),
    ...(gcTime === undefined ? {} : { gcTime }),
  };
  const query = useInfiniteQuery({ ...options, placeholderData });
  const { hasNextPage, isFetching, fetchNextPage } = query;
  const pages = query.data?.pages;
  const items = useMemo(() => mergeById(pages ?? [], itemsOf), [pages, itemsOf]);

  const loadMore = () => {
    // A page asked for during a refresh would belong to the list being replaced.
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  };

  const refresh = async () => {
    await queryClient.cancelQueries({ queryKey, exact: true });
    // A failure is the query's error; the pages stay as they were.
    await queryClient.infiniteQuery({ ...options, pages: 1, staleTime: 0 }).catch(() => undefined);
  };

  return { ...query, items, loadMore, refresh };
}
