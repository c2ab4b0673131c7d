/*
 * Restarts the browser build by reloading the page.
 */
import type { RestartApp } from './appRestartTypes';

export const restartApp: RestartApp = async () => {
  window.location.reload();
};
