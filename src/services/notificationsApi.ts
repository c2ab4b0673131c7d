import { getApiV1Notifications, patchApiV1NotificationsByIdRead } from '../api/generated/operations';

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

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A list element as the screen reads it: a missing action is "NONE" with empty data. An element that
 * is no record or has no id gives null, so one bad entry never takes the list down.
 */
export function toDriverNotification(raw: unknown): DriverNotification | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return null;
  const actionData = isRecord(raw.actionData) ? { ...raw.actionData } : {};
  if (typeof actionData.orderId !== 'string' || actionData.orderId === '') delete actionData.orderId;
  return {
    id: raw.id,
    type: text(raw.type),
    priority: text(raw.priority),
    title: text(raw.title),
    message: text(raw.message),
    isRead: raw.isRead === true,
    createdAt: text(raw.createdAt),
    actionType: typeof raw.actionType === 'string' && raw.actionType !== '' ? raw.actionType : 'NONE',
    actionData,
  };
}

export const notificationsApi = {
  /**
   * One page of the driver's notifications (the answer is flat: {notifications: [...]}). `received`
   * counts what the server sent, bad entries included, since a full page means more may follow.
   */
  async getPage(page: number): Promise<NotificationsPage> {
    const result = await getApiV1Notifications({ query: { page: String(page), limit: String(NOTIFICATIONS_PAGE_SIZE) } });
    const list = isRecord(result.data) ? result.data.notifications : undefined;
    if (!Array.isArray(list)) throw new Error('Unexpected response from the server');
    return {
      notifications: list.map(toDriverNotification).filter((n): n is DriverNotification => n !== null),
      received: list.length,
    };
  },

  async markRead(id: string): Promise<void> {
    await patchApiV1NotificationsByIdRead({ path: { id } });
  },
};
