import './src/shell/startEarly';

import { App } from './src/shell/App';
import { APP_NAME } from './src/config/settings';
import { installBackgroundMessageHandler } from './src/platform/pushMessaging';
import { registerRoot } from './src/platform/registerRoot';

installBackgroundMessageHandler((message) => {
  // Titles and bodies can name customers: log only what identifies the message.
  console.log('Background message received:', { messageId: message.messageId, type: message.data?.type });
});
registerRoot(App, APP_NAME);
