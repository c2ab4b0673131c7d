import type { NotificationPermission } from './notificationPermissionTypes';

// The browser asks for its own permission through the push SDK; there is no system permission to ask here.
export const requestPostNotifications: NotificationPermission['requestPostNotifications'] = async () => true;
