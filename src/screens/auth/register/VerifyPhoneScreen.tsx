/*
 * Proves that the driver holds the phone number just registered. Mounting requests a code,
 * CodeEntryStep collects it, and an accepted code opens DriverRegistration with the sign-up data
 * carried through the route. The sender is shared with the step, which shows its state and
 * triggers a resend.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { failureText } from '../../../api/failure';
import { AuthLayout } from '../../../components/auth';
import { useVerifyCode } from '../../../hooks/queries/authMutations';
import { useOnceOnMount } from '../../../hooks/useOnceOnMount';
import { showToast } from '../../../services/toast';
import { CodeEntryStep } from '../CodeEntryStep';
import type { SignUpNavigation, SignUpRoute } from '../../../navigation/types';
import { useCodeSender } from '../useCodeSender';

const IDS = { code: 'verify-code', verify: 'verify-submit', resend: 'verify-resend' };

export default function VerifyPhoneScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SignUpNavigation>();
  // Splits the number from the rest, which the wizard gets unchanged. Without parameters both
  // parts are empty and destructuring does not throw.
  const { phoneNumber = '', ...signUp } = useRoute<SignUpRoute<'VerifyPhone'>>().params ?? {};
  const sender = useCodeSender('VERIFICATION');
  const verifyCode = useVerifyCode('VERIFICATION');

  const sendCode = () => void sender.send(phoneNumber);
  // Once per mount, so a re-render does not send another SMS.
  useOnceOnMount(sendCode);

  const onSubmit = async (code: string) => {
    try {
      await verifyCode.mutateAsync({ phoneNumber, code });
      showToast({ type: 'success', text1: t('auth.codeVerified'), text2: t('auth.completeDriverProfile') });
      // replace keeps the used code off the back stack.
      navigation.replace('DriverRegistration', signUp);
    } catch (error) {
      // The screen stays, so the code can be corrected or requested again.
      showToast({
        type: 'error',
        text1: t('common.error'),
        text2: failureText(error, t, { fallback: 'auth.invalidCode' }),
      });
    }
  };

  return (
    <AuthLayout
      testID="verify-layout"
      title={t('auth.verifyPhone')}
      subtitle={t('auth.enterVerificationCode')}
      onBack={() => navigation.goBack()}
    >
      <CodeEntryStep
        ids={IDS}
        onVerify={onSubmit}
        verifying={verifyCode.isPending}
        sender={sender}
        onResend={sendCode}
      />
    </AuthLayout>
  );
}
