import type { ComponentType } from 'react';

import type { AuthStackParamList, MainTabParamList, RootStackParamList } from './types';

/** A route's screen, whose code is loaded when the route first draws. */
export type ScreenEntry = {
  /** For a navigator's `getComponent`: always the same component for the route. */
  getComponent: () => ComponentType<any>;
  /** Starts loading the screen's code; settles once it can draw without waiting. */
  preload: () => Promise<void>;
};

/** The routes drawn by screens loaded on demand; "Auth" is the signed-out navigator, part of the shell, and "Home" comes with "Main". */
export type OnDemandRoute =
  Exclude<keyof RootStackParamList, 'Auth'> | keyof AuthStackParamList | Exclude<keyof MainTabParamList, 'Home'>;

export type ScreenTable = Record<OnDemandRoute, ScreenEntry>;
