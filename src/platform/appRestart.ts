/*
 * Restarts the native app by reloading its JavaScript through Expo.
 */
import { reloadAppAsync } from 'expo';

import type { RestartApp } from './appRestartTypes';

export const restartApp: RestartApp = () => reloadAppAsync();
