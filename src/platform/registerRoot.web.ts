import { registerRootComponent } from 'expo';

import type { RegisterRoot } from './registerRootTypes';

// The web build mounts into the page's root element; the name is a native registration's.
export const registerRoot: RegisterRoot = (App) => {
  registerRootComponent(App);
};
