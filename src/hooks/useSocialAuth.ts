/*
 * Carries a social sign-in from the provider's credential through the server to finishSignIn,
 * which acts on the answer. Every failure on that path ends in one toast, whose text comes from
 * socialFailureKey.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { loginWithSocial } from '../services/authApi';
import { socialFailureKey } from '../services/authResponse';
import { availableSocialProviders, getSocialCredential, type SocialProvider } from '../services/socialAuth';
import { showToast } from '../services/toast';
import { finishSignIn, type FinishSignInOptions } from './finishSignIn';

export function useSocialAuth({ onFinishRegistration }: Pick<FinishSignInOptions, 'onFinishRegistration'>) {
  const { t } = useTranslation();
  // The settings are fixed for the build, so the list is worked out once.
  const [providers] = useState(availableSocialProviders);
  // Names the provider being signed in, or null when idle.
  const [loading, setLoading] = useState<SocialProvider | null>(null);

  const signIn = useCallback(
    async (provider: SocialProvider) => {
      setLoading(provider);
      try {
        const credential = await getSocialCredential(provider);
        // No credential means the driver closed the chooser or a sign-in is already running, so it
        // ends silently; the finally block still clears loading.
        if (!credential) return;
        const response = await loginWithSocial(provider, credential);
        if (!response) throw new Error('Empty social login response');
        // Awaited so that a failure in here reaches the catch and loading lasts until the sign-in
        // is finished.
        await finishSignIn(response, { t, onFinishRegistration });
      } catch (error) {
        // Neither the server's message nor the provider's is shown: only the table's text.
        showToast({ type: 'error', text1: t('auth.loginFailed'), text2: t(socialFailureKey(error)) });
      } finally {
        setLoading(null);
      }
    },
    [t, onFinishRegistration],
  );

  return { providers, signIn, loading };
}
