// What the sign-in providers' platforms offer the app; the native modules and their web siblings
// implement these.

/** Thrown by a provider that this build or device cannot offer. */
export class SocialProviderUnavailable extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in is not available here`);
    this.name = 'SocialProviderUnavailable';
  }
}

type GoogleSignInResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export type GoogleSignInPlatform = {
  configure(options: { webClientId: string; iosClientId?: string }): void;
  /** Resolves when Play services are usable, letting the platform offer its update dialog. */
  requirePlayServices(): Promise<void>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  /** Whether a failure means another Google sign-in is already running. */
  isInProgress(error: unknown): boolean;
};

export type FacebookLoginPlatform = {
  /** Gives the SDK its app id and client token with event logging and advertiser ids off, then starts it. */
  initialize(options: { appId: string; clientToken: string }): void;
  logOut(): void;
  logIn(permissions: string[]): Promise<{ isCancelled: boolean }>;
  currentAccessToken(): Promise<string | null>;
};

type AppleSignInResult = {
  identityToken?: string | null;
  nonce?: string;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
};

export type AppleSignInPlatform = {
  signIn(): Promise<AppleSignInResult>;
  isCancelled(error: unknown): boolean;
};
