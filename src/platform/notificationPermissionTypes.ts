export type NotificationPermission = {
  /** Whether the system lets the app post notifications, asking the user where the system wants it. */
  requestPostNotifications(): Promise<boolean>;
};
