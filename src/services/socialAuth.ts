/*
 * Gets a sign-in credential from Google, Facebook or Apple, and picks which providers to offer
 * from the settings that are filled in. getSocialCredential finds the provider's step in STEPS and
 * runs it; a step ends with a token, with undefined when the user backed out, or with a thrown
 * error. Two module-level flags record that Google and Facebook are set up, so that work waits for
 * the first sign-in instead of running at import.
 */
import { settings } from '../config/settings';
import { appleSignIn } from '../platform/appleSignIn';
import { facebookLogin } from '../platform/facebookLogin';
import { googleSignIn } from '../platform/googleSignIn';
import type { SocialCredential, SocialProvider } from '../resources/authApi';

type SocialSettings = Pick<
  typeof settings,
  'googleWebClientId' | 'googleIosClientId' | 'facebookAppId' | 'facebookClientToken'
>;

/** The providers to offer, in order; Sign in with Apple is never offered on Android. */
export function availableSocialProviders(social: SocialSettings = settings): SocialProvider[] {
  const providers: SocialProvider[] = [];
  if (social.googleWebClientId) providers.push('google');
  // Facebook needs both values: with a Google web client ID and an app ID but no client token, the
  // result is just ['google'].
  if (social.facebookAppId && social.facebookClientToken) providers.push('facebook');
  return providers;
}

// Each platform is set up once per process, by its first sign-in.
let googleConfigured = false;
let facebookInitialized = false;

export async function googleCredential(): Promise<SocialCredential | undefined> {
  if (!googleConfigured) {
    googleSignIn.configure({
      webClientId: settings.googleWebClientId,
      ...(settings.googleIosClientId ? { iosClientId: settings.googleIosClientId } : {}),
    });
    // Set after configure returns, so a configure that throws is tried again at the next sign-in.
    googleConfigured = true;
  }
  try {
    await googleSignIn.requirePlayServices();
    // Signing out first makes the account chooser show on every sign-in.
    await googleSignIn.signOut().catch(() => undefined);
    const result = await googleSignIn.signIn();
    if (result.type === 'cancelled') return undefined;
    if (!result.idToken) throw new Error('Google returned no ID token');
    return { token: result.idToken };
  } catch (error) {
    // A second tap while a sign-in is still running ends like a cancel, so the caller shows no
    // error for it.
    if (googleSignIn.isInProgress(error)) return undefined;
    throw error;
  }
}

export async function facebookCredential(): Promise<SocialCredential | undefined> {
  if (!facebookInitialized) {
    facebookLogin.initialize({ appId: settings.facebookAppId, clientToken: settings.facebookClientToken });
    facebookInitialized = true;
  }
  facebookLogin.logOut();
  const result = await facebookLogin.logIn(['public_profile', 'email']);
  if (result.isCancelled) return undefined;
  // The login result is used just for the cancel check; the token is read separately, once the
  // login has gone through.
  const token = await facebookLogin.currentAccessToken();
  if (!token) throw new Error('Facebook returned no token');
  return { token };
}

export async function appleCredential(): Promise<SocialCredential | undefined> {
  try {
    const answer = await appleSignIn.signIn();
    if (!answer.identityToken) throw new Error('Apple returned no identity token');
    // Apple sends the name only on a user's first authorisation, so both parts may be absent and
    // are then left out of the credential.
    const firstName = answer.fullName?.givenName;
    const lastName = answer.fullName?.familyName;
    return {
      token: answer.identityToken,
      ...(answer.nonce ? { nonce: answer.nonce } : {}),
      ...(firstName ? { firstName } : {}),
      ...(lastName ? { lastName } : {}),
    };
  } catch (error) {
    // The missing-token error thrown above passes through here too, and is thrown on unless it
    // counts as a cancel.
    if (appleSignIn.isCancelled(error)) return undefined;
    throw error;
  }
}

/**
 * The Record type makes the compiler demand a step for each SocialProvider.
 */
const STEPS: Record<SocialProvider, () => Promise<SocialCredential | undefined>> = {
  google: googleCredential,
  apple: appleCredential,
  facebook: facebookCredential,
};

/** Runs the provider's step: its credential, or undefined when the user cancelled. */
export async function getSocialCredential(provider: string): Promise<SocialCredential | undefined> {
  // An own-property check, so a string such as "toString" does not reach an inherited function. An
  // unknown provider gives undefined, the same answer as a cancel.
  if (!Object.hasOwn(STEPS, provider)) return undefined;
  return STEPS[provider as SocialProvider]();
}
