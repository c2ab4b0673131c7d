// A device that has a token and lets the app notify.
export const createPushMessaging = () => ({
  getToken: async () => 'device-token',
  hasPermission: async () => 'authorized',
});
