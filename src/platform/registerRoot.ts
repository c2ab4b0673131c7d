import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRoot(App: ComponentType, appName: string): void {
  AppRegistry.registerComponent(appName, () => App);
}
