import { useMutation } from '@tanstack/react-query';

import type { DocumentSlot, PickedImage } from '../../api/documentUpload';
import { sessionCheck } from '../../api/session';
import { loginWithPassword, loginWithSocial, type LoginBody, type SocialProvider } from '../../resources/authApi';
import type { AuthResponse } from '../../resources/authResponse';
import { type CodePurpose, type DriverRecordBody, registrationApi } from '../../resources/registrationApi';
import { getSocialCredential } from '../../services/socialAuth';

// The sign-in and sign-up writes read no query, so they invalidate nothing. Each is dropped as soon as
// no screen watches it: its variables hold passwords and codes.
const AUTH_WRITE = { gcTime: 0 } as const;

/** A step run once the write has answered, before it counts as done: its button stays busy through it. */
type AndThen<T> = (answer: T) => Promise<void>;

/**
 * `andThen` as it stands when the write begins: run only while that session lasts, so an answer that
 * lands after an environment switch or another sign-in signs nobody in.
 */
function whileSessionLasts<T>(andThen: AndThen<T>): AndThen<T> {
  const inSession = sessionCheck();
  return async (answer) => {
    if (inSession()) await andThen(answer);
  };
}

/** The password sign-in; answers undefined when the answer carried no payload (nothing else runs then). */
export function usePasswordSignIn(andThen: AndThen<AuthResponse>) {
  return useMutation({
    ...AUTH_WRITE,
    mutationFn: async (body: LoginBody) => {
      const finish = whileSessionLasts(andThen);
      const response = await loginWithPassword(body);
      if (response) await finish(response);
      return response;
    },
  });
}

/** The provider's sign-in, then ours with its credential; a cancelled provider step ends it quietly. */
export function useSocialSignIn(andThen: AndThen<AuthResponse>) {
  return useMutation({
    ...AUTH_WRITE,
    mutationFn: async (provider: SocialProvider) => {
      const finish = whileSessionLasts(andThen);
      const credential = await getSocialCredential(provider);
      if (!credential) return;
      const response = await loginWithSocial(provider, credential);
      if (!response) throw new Error('Empty social login response');
      await finish(response);
    },
  });
}

export function useRegister() {
  return useMutation({ ...AUTH_WRITE, mutationFn: registrationApi.register });
}

export function useSendCode(purpose: CodePurpose) {
  return useMutation({
    ...AUTH_WRITE,
    mutationFn: (phoneNumber: string) => registrationApi.sendCode(phoneNumber, purpose),
  });
}

export function useVerifyCode(purpose: CodePurpose) {
  return useMutation({
    ...AUTH_WRITE,
    mutationFn: ({ phoneNumber, code }: { phoneNumber: string; code: string }) =>
      registrationApi.verifyCode(phoneNumber, code, purpose),
  });
}

export function useResetPassword() {
  return useMutation({
    ...AUTH_WRITE,
    mutationFn: ({ phoneNumber, code, password }: { phoneNumber: string; code: string; password: string }) =>
      registrationApi.resetPassword(phoneNumber, code, password),
  });
}

/** Creates the driver record with the sign-up's token. */
export function useCreateDriver() {
  return useMutation({
    ...AUTH_WRITE,
    mutationFn: ({ record, accessToken }: { record: DriverRecordBody; accessToken: string }) =>
      registrationApi.createDriver(record, accessToken),
  });
}

/** Uploads the three photos together, attaches their addresses to the driver record, then runs `andThen`. */
export function useSubmitDocuments(andThen: AndThen<void>) {
  return useMutation({
    ...AUTH_WRITE,
    mutationFn: async ({ images, accessToken }: { images: Record<DocumentSlot, PickedImage>; accessToken: string }) => {
      const finish = whileSessionLasts(andThen);
      const urls = await registrationApi.uploadDocuments(images, accessToken);
      await registrationApi.attachDocuments(urls, accessToken);
      await finish();
    },
  });
}
