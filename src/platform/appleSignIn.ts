import { SocialProviderUnavailable, type AppleSignInPlatform } from './socialSignInTypes';

// Sign in with Apple has no platform on Android or in the browser; the step exists but is never offered.
export const appleSignIn: AppleSignInPlatform = {
  async signIn() {
    throw new SocialProviderUnavailable('Apple');
  },
  isCancelled: () => false,
};
