import { type InfiniteData, useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  type DriverNotification,
  NOTIFICATIONS_PAGE_SIZE,
  notificationsApi,
  type NotificationsPage,
} from '../../services/notificationsApi';

export const NOTIFICATIONS_QUERY_KEY = ['notifications'] as const;

type Pages = InfiniteData<NotificationsPage, number>;

function errorText(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** Pages in order, each notification once: a page that shifted under a new arrival repeats the last one's tail. */
function flatten(pages: NotificationsPage[] | undefined): DriverNotification[] {
  const seen = new Set<string>();
  const list: DriverNotification[] = [];
  for (const page of pages ?? []) {
    for (const notification of page.notifications) {
      if (seen.has(notification.id)) continue;
      seen.add(notification.id);
      list.push(notification);
    }
  }
  return list;
}

/**
 * The driver's notifications, twenty at a time. The list lives only while the screen shows it, and
 * a refresh starts again from the first page.
 */
export function useNotificationList() {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: NOTIFICATIONS_QUERY_KEY,
    queryFn: async ({ pageParam }) => {
      try {
        return await notificationsApi.getPage(pageParam);
      } catch (error) {
        console.log('Failed to fetch notifications:', errorText(error));
        throw error;
      }
    },
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) => (last.received === NOTIFICATIONS_PAGE_SIZE ? lastPage + 1 : undefined),
    gcTime: 0,
  });
  const { hasNextPage, isFetching, fetchNextPage, refetch } = query;
  const pages = query.data?.pages;
  const notifications = useMemo(() => flatten(pages), [pages]);

  const loadMore = useCallback(() => {
    // One load at a time: a page asked for during a refresh would belong to the list being replaced.
    if (!hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  const refresh = useCallback(async () => {
    // A page still loading belongs to the list being replaced: its answer is dropped.
    await queryClient.cancelQueries({ queryKey: NOTIFICATIONS_QUERY_KEY });
    queryClient.setQueryData<Pages>(NOTIFICATIONS_QUERY_KEY, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    await refetch();
  }, [queryClient, refetch]);

  return { ...query, notifications, loadMore, refresh };
}

/** Marks one notification read on the server, then in the shown list. */
export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => notificationsApi.markRead(id),
    onSuccess: (_answer, id) => {
      queryClient.setQueryData<Pages>(NOTIFICATIONS_QUERY_KEY, (data) =>
        data
          ? {
              ...data,
              pages: data.pages.map((page) => ({
                ...page,
                notifications: page.notifications.map((n) => (n.id === id ? { ...n, isRead: true } : n)),
              })),
            }
          : data,
      );
    },
  });
}
