/*
 * Confirms the new driver's phone number with a code sent by SMS, then opens the driver
 * registration. A code is requested once on mount and again through the resend link, which a
 * countdown keeps disabled in between. The sign-up values arrive as route parameters and pass
 * through unchanged, apart from the number, which is used here for sending and checking.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { AuthButton, AuthCodeField, AuthLayout, AuthLinkRow } from '../../../components/auth';
import { RESEND_WAIT_SECONDS, useCountdown, useOnceOnMount } from '../../../hooks/useCountdown';
import { registrationApi } from '../../../services/registrationApi';
import { showToast } from '../../../services/toast';
import { codeSchema } from '../fieldRules';
import type { SignUpNavigation, SignUpRoutes } from '../signUpRoutes';
import { failureText } from '../signUpFailure';

export default function VerifyPhoneScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SignUpNavigation>();
  // Splits the number from the rest, which is later handed on as a whole. Without parameters the
  // number is an empty string and the rest an empty object, so rendering does not fail.
  const { phoneNumber = '', ...signUp } = useRoute<RouteProp<SignUpRoutes, 'VerifyPhone'>>().params ?? {};
  const countdown = useCountdown();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm({
    defaultValues: { code: '' },
    resolver: zodResolver(codeSchema(t)),
  });

  const sendCode = async () => {
    // Started before the request, so the link is already disabled while the send is under way and
    // a second tap cannot send another code.
    countdown.start(RESEND_WAIT_SECONDS);
    try {
      await registrationApi.sendCode(phoneNumber, 'VERIFICATION');
      showToast({ type: 'success', text1: t('auth.codeSent'), text2: t('auth.checkYourPhone') });
    } catch (error) {
      // No code went out, so there is nothing to wait for and the link is enabled again at once.
      countdown.stop();
      showToast({ type: 'error', text1: t('common.error'), text2: failureText(error, t, 'auth.anErrorOccurred') });
    }
  };
  useOnceOnMount(() => void sendCode());

  const onSubmit = async ({ code }: { code: string }) => {
    setLoading(true);
    try {
      await registrationApi.verifyCode(phoneNumber, code, 'VERIFICATION');
      showToast({ type: 'success', text1: t('auth.codeVerified'), text2: t('auth.completeDriverProfile') });
      // Reached only when verifyCode has resolved; a refused code throws and skips it. Replacing
      // removes this screen, so going back does not return to a code already used.
      navigation.replace('DriverRegistration', signUp);
    } catch (error) {
      // The fallback here is the invalid-code message, whereas a failed send falls back to the
      // general one. The typed code stays in the field.
      showToast({ type: 'error', text1: t('common.error'), text2: failureText(error, t, 'auth.invalidCode') });
    } finally {
      setLoading(false);
    }
  };
  // The schema asks for six digits, so a shorter code shows its message under the field and sends
  // nothing.
  const submit = handleSubmit(onSubmit);
  // Drives both the link's label and its disabled state: at 60 it reads "Resend code in 60s", at 0
  // it becomes a working "Resend Code".
  const waiting = countdown.seconds > 0;

  return (
    <AuthLayout
      testID="verify-layout"
      title={t('auth.verifyPhone')}
      subtitle={t('auth.enterVerificationCode')}
      onBack={() => navigation.goBack()}
    >
      <Controller
        control={control}
        name="code"
        render={({ field }) => (
          <AuthCodeField
            testID="verify-code"
            label={t('auth.verificationCode')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={formState.errors.code?.message}
            onSubmitEditing={() => void submit()}
          />
        )}
      />
      <AuthButton testID="verify-submit" title={t('auth.verify')} loading={loading} onPress={() => void submit()} />
      <AuthLinkRow
        testID="verify-resend"
        action={waiting ? t('auth.resendIn', { seconds: countdown.seconds }) : t('auth.resendCode')}
        disabled={waiting}
        onPress={() => void sendCode()}
      />
    </AuthLayout>
  );
}
