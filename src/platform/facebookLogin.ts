/*
 * Puts the Facebook SDK behind the app's own login type. `logIn` reports only whether the user
 * cancelled; the token is read separately through `currentAccessToken`.
 */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLoginPlatform } from './socialSignInTypes';

export const facebookLogin: FacebookLoginPlatform = {
  initialize({ appId, clientToken }) {
    Settings.setAppID(appId);
    Settings.setClientToken(clientToken);
    // Both collection switches are set before `initializeSDK`, so they are already off when the
    // SDK starts.
    Settings.setAutoLogAppEventsEnabled(false);
    Settings.setAdvertiserIDCollectionEnabled(false);
    Settings.initializeSDK();
  },
  logOut() {
    LoginManager.logOut();
  },
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions, 'limited');
    return { isCancelled: result.isCancelled };
  },
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
};
