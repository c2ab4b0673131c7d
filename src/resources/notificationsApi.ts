import { getApiV1Notifications, patchApiV1NotificationsByIdRead } from '../api/generated/operations/notifications';
import {
  entry,
  filledText,
  filledTextOr,
  flag,
  id,
  keepValid,
  looseRecord,
  parseOrNull,
  requiredList,
  type Schema,
  text,
} from '../logic/parseToolkit';

export const NOTIFICATIONS_PAGE_SIZE = 20;

/** One in-app notification, as the list draws it. */
export type DriverNotification = {
  id: string;
  type: string;
  priority: string;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: string;
  actionType: string;
  actionData: { orderId?: string; [key: string]: unknown };
};

export type NotificationsPage = { notifications: DriverNotification[]; received: number };

const notification = entry({
  id,
  type: text,
  priority: text,
  title: text,
  message: text,
  isRead: flag,
  createdAt: text,
  // A missing action leads nowhere.
  actionType: filledTextOr('NONE'),
  actionData: looseRecord({ orderId: filledText }),
}) satisfies Schema<DriverNotification>;

const notificationList = entry({ notifications: requiredList });

/**
 * A list element as the screen reads it: a missing action is "NONE" with empty data. An element that
 * is no record or has no id gives null, so one bad entry never takes the list down.
 */
export function toDriverNotification(raw: unknown): DriverNotification | null {
  return parseOrNull(notification, raw);
}

export const notificationsApi = {
  /**
   * One page of the driver's notifications (the answer is flat: {notifications: [...]}). `received`
   * counts what the server sent, bad entries included, since a full page means more may follow.
   */
  async getPage(page: number): Promise<NotificationsPage> {
    const result = await getApiV1Notifications({ query: { page: String(page), limit: String(NOTIFICATIONS_PAGE_SIZE) } });
    // The answer is flat: the list stands at the top of the body.
    const answer = parseOrNull(notificationList, result.data);
    if (!answer) throw new Error('Unexpected response from the server');
    return { notifications: keepValid(notification)(answer.notifications), received: answer.notifications.length };
  },

  async markRead(id: string): Promise<void> {
    await patchApiV1NotificationsByIdRead({ path: { id } });
  },
};
