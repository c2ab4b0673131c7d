import type { TFunction } from 'i18next';

import { signInGate, type AuthResponse, type UnfinishedRegistration } from '../../../resources/authResponse';
import { showToast } from '../../../services/toast';
import { useAuthStore } from '../../../stores/useAuthStore';

export type FinishSignInOptions = {
  t: TFunction;
  /** Opens the registration wizard for a driver account whose driver record was never created. */
  onFinishRegistration: (registration: UnfinishedRegistration) => void;
};

/**
 * The gate after a password or social sign-in answered: only an approved driver is stored and signed
 * in. A failure (no token in the answer, the store's writes) is thrown for the caller's toast.
 */
export async function finishSignIn(response: AuthResponse, { t, onFinishRegistration }: FinishSignInOptions) {
  const outcome = signInGate(response);
  switch (outcome.kind) {
    case 'notDriver':
      showToast({ type: 'error', text1: t('auth.loginFailed'), text2: t('auth.notDriverAccount') });
      return;
    case 'pending':
      showToast({
        type: 'info',
        text1: t('auth.accountPending'),
        text2: t('auth.accountPendingMessage'),
        visibilityTime: 5000,
      });
      return;
    case 'noToken':
      throw new Error('The sign-in answer has no access token');
    case 'finishRegistration':
      showToast({ type: 'info', text1: t('auth.completeDriverProfile') });
      onFinishRegistration(outcome.registration);
      return;
    case 'signIn':
      await useAuthStore.getState().login(outcome.token, outcome.user, outcome.refreshToken);
      showToast({
        type: 'success',
        text1: t('auth.loginSuccess'),
        text2: t('auth.welcomeBackName', { name: outcome.user.firstName }),
      });
  }
}
