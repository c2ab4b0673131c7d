import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// The web build mounts into the page's root element; the name is a native registration's.
export function registerRoot(App: ComponentType, _appName: string): void {
  registerRootComponent(App);
}
