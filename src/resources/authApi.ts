import { postApiV1AuthLogin, postApiV1AuthSocial } from '../api/generated/operations/auth';
import { readAuthResponse, type AuthResponse } from './authResponse';

export type SocialProvider = 'google' | 'apple' | 'facebook';

/** What a provider's step yields for the backend; only Apple adds the nonce and the names. */
export type SocialCredential = { token: string; nonce?: string; firstName?: string; lastName?: string };

export type LoginBody = { phoneNumber: string; password: string } | { email: string; password: string };

/** The password sign-in; undefined when the answer carries no payload. */
export async function loginWithPassword(body: LoginBody): Promise<AuthResponse | undefined> {
  return readAuthResponse((await postApiV1AuthLogin({ body })).data);
}

/** The sign-in with a provider's credential, always for the driver role. */
export async function loginWithSocial(
  provider: SocialProvider,
  credential: SocialCredential,
): Promise<AuthResponse | undefined> {
  return readAuthResponse((await postApiV1AuthSocial({ body: { provider, role: 'DRIVER', ...credential } })).data);
}
