import { useTranslation } from 'react-i18next';

import { failureText } from '../../api/failure';
import { useSendCode } from '../../hooks/queries/authMutations';
import { RESEND_WAIT_SECONDS, useCountdown } from '../../hooks/useCountdown';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { CodePurpose } from '../../resources/registrationApi';
import { showToast } from '../../services/toast';

export type CodeSender = {
  /**
   * Sends a code to the number; tells whether it went out. Each outcome is told by a toast. A call while
   * a send runs sends nothing and answers false.
   */
  send(phoneNumber: string): Promise<boolean>;
  /** A send is running. */
  sending: boolean;
  /** Whole seconds until another code may be asked for; 0 when it may. */
  secondsLeft: number;
};

/**
 * Sends SMS codes for one purpose. Every send holds the next one for the resend wait, counted from the
 * moment it starts; a send that fails lifts the wait at once, so the driver can try again.
 */
export function useCodeSender(purpose: CodePurpose): CodeSender {
  const { t } = useTranslation();
  const countdown = useCountdown();
  const sendCode = useSendCode(purpose);

  const send = useSingleFlight(async (phoneNumber: string) => {
    countdown.start(RESEND_WAIT_SECONDS);
    try {
      await sendCode.mutateAsync(phoneNumber);
      showToast({ type: 'success', text1: t('auth.codeSent'), text2: t('auth.checkYourPhone') });
      return true;
    } catch (error) {
      countdown.stop();
      showToast({
        type: 'error',
        text1: t('common.error'),
        text2: failureText(error, t, { fallback: 'auth.anErrorOccurred' }),
      });
      return false;
    }
  });

  return {
    send: async (phoneNumber) => (await send(phoneNumber)) ?? false,
    sending: sendCode.isPending,
    secondsLeft: countdown.seconds,
  };
}
