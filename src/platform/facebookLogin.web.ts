import { SocialProviderUnavailable, type FacebookLoginPlatform } from './socialSignInTypes';

// The browser build has no Facebook Login platform.
export const facebookLogin: FacebookLoginPlatform = {
  initialize() {},
  logOut() {},
  async logIn() {
    throw new SocialProviderUnavailable('Facebook');
  },
  currentAccessToken: async () => null,
};
