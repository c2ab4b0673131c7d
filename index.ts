import { App } from './src/app/App';
import { installBackgroundMessageHandler } from './src/platform/pushMessaging';
import { registerRoot } from './src/platform/registerRoot';

installBackgroundMessageHandler((message) => {
  console.log('Background message received:', message);
});
registerRoot(App);
