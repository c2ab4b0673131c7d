import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSocialSignIn } from '../../../hooks/queries/authMutations';
import { socialFailureKey } from '../../../resources/authResponse';
import type { SocialProvider } from '../../../resources/authApi';
import { availableSocialProviders } from '../../../services/socialAuth';
import { showToast } from '../../../services/toast';
import { finishSignIn, type FinishSignInOptions } from './finishSignIn';

export function useSocialAuth({ onFinishRegistration }: Pick<FinishSignInOptions, 'onFinishRegistration'>) {
  const { t } = useTranslation();
  // The settings are fixed for the build, so the list is worked out once.
  const [providers] = useState(availableSocialProviders);
  const social = useSocialSignIn((response) => finishSignIn(response, { t, onFinishRegistration }));
  const { mutateAsync } = social;

  const signIn = useCallback(
    async (provider: SocialProvider) => {
      try {
        await mutateAsync(provider);
      } catch (error) {
        // Neither the server's message nor the provider's is shown: only the table's text.
        showToast({ type: 'error', text1: t('auth.loginFailed'), text2: t(socialFailureKey(error)) });
      }
    },
    [t, mutateAsync],
  );

  // The running provider, or null.
  const loading: SocialProvider | null = social.isPending ? social.variables : null;
  return { providers, signIn, loading };
}
