/*
 * Registers the app's root component with React Native under the given name.
 */
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './registerRootTypes';

export const registerRoot: RegisterRoot = (App, appName) => {
  AppRegistry.registerComponent(appName, () => App);
};
