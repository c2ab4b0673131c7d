import { type InfiniteData, useMutation, useQueryClient } from '@tanstack/react-query';

import { loggedError } from '../../api/failure';
import { NOTIFICATIONS_PAGE_SIZE, notificationsApi, type NotificationsPage } from '../../resources/notificationsApi';
import { usePagedQuery } from './usePagedQuery';

export const NOTIFICATIONS_QUERY_KEY = ['notifications'] as const;

type Pages = InfiniteData<NotificationsPage, number>;

async function fetchNotifications(page: number): Promise<NotificationsPage> {
  try {
    return await notificationsApi.getPage(page);
  } catch (error) {
    console.log('Failed to fetch notifications:', loggedError(error));
    throw error;
  }
}

// A full page means more may follow.
const nextNotificationsPage = (pages: NotificationsPage[], lastPage: number) =>
  pages[pages.length - 1].received === NOTIFICATIONS_PAGE_SIZE ? lastPage + 1 : undefined;

const notificationsOf = (page: NotificationsPage) => page.notifications;

/**
 * The driver's notifications, twenty at a time. The list lives only while the screen shows it, and
 * a refresh starts again from the first page.
 */
export function useNotificationList() {
  const { items, ...query } = usePagedQuery({
    queryKey: NOTIFICATIONS_QUERY_KEY,
    fetchPage: fetchNotifications,
    nextPage: nextNotificationsPage,
    itemsOf: notificationsOf,
    gcTime: 0,
  });
  return { ...query, notifications: items };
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
