export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

// The browser build has no push channel: nothing arrives in the background.
export function installBackgroundMessageHandler(_handler: (message: RemoteMessage) => void): void {}
