import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '../../../api/failure';
import { AuthLayout } from '../../../components/auth';
import { useOnceOnMount } from '../../../hooks/useCountdown';
import { registrationApi } from '../../../services/registrationApi';
import { showToast } from '../../../services/toast';
import { CodeEntryStep } from '../CodeEntryStep';
import type { SignUpNavigation, SignUpRoutes } from '../signUpRoutes';
import { useCodeSender } from '../useCodeSender';

const IDS = { code: 'verify-code', verify: 'verify-submit', resend: 'verify-resend' };

export default function VerifyPhoneScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SignUpNavigation>();
  const { phoneNumber = '', ...signUp } = useRoute<RouteProp<SignUpRoutes, 'VerifyPhone'>>().params ?? {};
  const sender = useCodeSender('VERIFICATION');
  const [loading, setLoading] = useState(false);

  const sendCode = () => void sender.send(phoneNumber);
  useOnceOnMount(sendCode);

  const onSubmit = async (code: string) => {
    setLoading(true);
    try {
      await registrationApi.verifyCode(phoneNumber, code, 'VERIFICATION');
      showToast({ type: 'success', text1: t('auth.codeVerified'), text2: t('auth.completeDriverProfile') });
      navigation.replace('DriverRegistration', signUp);
    } catch (error) {
      showToast({
        type: 'error',
        text1: t('common.error'),
        text2: failureText(error, t, { fallback: 'auth.invalidCode' }),
      });
    } finally {
      setLoading(false);
    }
  };

  return (
    <AuthLayout
      testID="verify-layout"
      title={t('auth.verifyPhone')}
      subtitle={t('auth.enterVerificationCode')}
      onBack={() => navigation.goBack()}
    >
      <CodeEntryStep ids={IDS} onVerify={onSubmit} verifying={loading} sender={sender} onResend={sendCode} />
    </AuthLayout>
  );
}
