import { SocialProviderUnavailable, type GoogleSignInPlatform } from './socialSignInTypes';

// The browser build has no Google sign-in platform.
const unavailable = async (): Promise<never> => {
  throw new SocialProviderUnavailable('Google');
};

export const googleSignIn: GoogleSignInPlatform = {
  configure() {},
  requirePlayServices: unavailable,
  signOut: async () => undefined,
  signIn: unavailable,
  isInProgress: () => false,
};
