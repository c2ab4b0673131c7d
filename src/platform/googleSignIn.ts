/*
 * Fits the Google sign-in library to the app's own platform type. Signing in gives either an ID
 * token or a cancellation; other failures reach the caller as rejections.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignInPlatform } from './socialSignInTypes';

export const googleSignIn: GoogleSignInPlatform = {
  configure({ webClientId, iosClientId }) {
    // A missing or empty iOS id is left out of the settings altogether.
    GoogleSignin.configure({ webClientId, ...(iosClientId ? { iosClientId } : {}) });
  },
  async requirePlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    return response.type === 'success' ? { type: 'success', idToken: response.data.idToken } : { type: 'cancelled' };
  },
  // The type guard comes first because `error` may be anything.
  isInProgress: (error) => isErrorWithCode(error) && error.code === statusCodes.IN_PROGRESS,
};
