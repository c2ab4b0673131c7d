/*
 * Takes a user through a password reset in three stages: give the phone number, enter the code
 * sent to it, choose a new password. `stage` selects what is drawn and moves forward only after
 * the request of the current stage succeeds; a failure leaves it where it is. `resetParams`
 * carries the number and the code forward, because the last request needs both again. Both forms
 * live in the component and not in the stage markup, so their values outlast the fields that
 * filled them, which the resend relies on.
 */
import type { ParseKeys } from 'i18next';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { formResolver } from '../../../logic/formRules';
import { failureText } from '../../../api/failure';
import { AuthButton, AuthLayout, AuthLinkRow } from '../../../components/auth';
import { useResetPassword, useVerifyCode } from '../../../hooks/queries/authMutations';
import { useFormSubmit } from '../../../hooks/useFormSubmit';
import { showToast } from '../../../services/toast';
import { CodeEntryStep } from '../CodeEntryStep';
import { toE164 } from '../fieldRules';
import type { SignUpNavigation } from '../../../navigation/types';
import {
  NEW_PASSWORD_DEFAULTS,
  newPasswordSchema,
  PHONE_DEFAULTS,
  type ResetStage,
  resetPhoneSchema,
} from './resetForms';
import { NEW_PASSWORD_FIELD } from '../fieldProps';
import { FormPhoneField } from '../FormPhoneField';
import { FieldTable, type FieldRow } from '../FieldTable';
import { useCodeSender } from '../useCodeSender';

/**
 * The `Record` type makes a subtitle compulsory: a stage added to `ResetStage` fails to compile
 * until it has one here.
 */
const SUBTITLES: Record<ResetStage, ParseKeys> = {
  phone: 'auth.enterPhoneToReset',
  code: 'auth.enterVerificationCode',
  password: 'auth.enterNewPassword',
};

/**
 * Each `name` must be a key of the password form's defaults. Built once outside the component, so
 * every render passes on the same array.
 */
const NEW_PASSWORD_FIELDS: FieldRow<typeof NEW_PASSWORD_DEFAULTS>[] = [
  {
    name: 'password',
    testID: 'forgot-password',
    label: 'auth.newPassword',
    placeholder: 'auth.enterPassword',
    props: NEW_PASSWORD_FIELD,
  },
  {
    name: 'confirmPassword',
    testID: 'forgot-confirm',
    label: 'auth.confirmPassword',
    placeholder: 'auth.confirmYourPassword',
    props: NEW_PASSWORD_FIELD,
  },
];

const CODE_IDS = { code: 'forgot-code', verify: 'forgot-verify', resend: 'forgot-resend' };

export default function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SignUpNavigation>();
  const [stage, setStage] = useState<ResetStage>('phone');
  // Holds the E.164 number, not the typed text, so verify and reset name exactly the number that
  // the code was requested for.
  const [resetParams, setResetParams] = useState({ phoneNumber: '', code: '' });
  const sender = useCodeSender('PASSWORD_RESET');
  const verifyCode = useVerifyCode('PASSWORD_RESET');
  const resetPassword = useResetPassword();
  const phoneForm = useForm({ defaultValues: PHONE_DEFAULTS, resolver: formResolver(resetPhoneSchema(t)) });
  const passwordForm = useForm({ defaultValues: NEW_PASSWORD_DEFAULTS, resolver: formResolver(newPasswordSchema(t)) });

  // `fallback` is for errors without a usable text of their own: a 400 with "Invalid or expired
  // code" shows that text, not the fallback.
  const failed = (error: unknown, fallback: ParseKeys) =>
    showToast({ type: 'error', text1: t('common.error'), text2: failureText(error, t, { fallback }) });

  // The first send and every resend; each holds the next for the same wait as the sign-up verification.
  const onSubmitPhone = async (values: typeof PHONE_DEFAULTS) => {
    // `toE164` needs the phone library, which the form's check has loaded by now. A resend calls
    // this handler directly and relies on the load done for the first send.
    const phoneNumber = toE164(values.countryCode, values.phone);
    if (!phoneNumber) return;
    // The code is emptied because it belongs to an earlier send; `onSubmitCode` fills it in once
    // the server has accepted one.
    setResetParams({ phoneNumber, code: '' });
    // On a resend the stage is already `code`, so setting it again changes nothing; a failed send
    // keeps the current stage.
    if (await sender.send(phoneNumber)) setStage('code');
  };

  const onSubmitCode = async (code: string) => {
    try {
      await verifyCode.mutateAsync({ phoneNumber: resetParams.phoneNumber, code });
      // Stored only after the server accepted it, and before the stage changes, so the password
      // stage starts with a verified code.
      setResetParams({ phoneNumber: resetParams.phoneNumber, code });
      showToast({ type: 'success', text1: t('auth.codeVerified'), text2: t('auth.enterNewPassword') });
      setStage('password');
    } catch (error) {
      failed(error, 'auth.invalidCode');
    }
  };

  // `confirmPassword` is left out on purpose: its only job is the match check in the form's rules,
  // and the server gets the password alone.
  const onSubmitPassword = async ({ password }: typeof NEW_PASSWORD_DEFAULTS) => {
    try {
      await resetPassword.mutateAsync({ phoneNumber: resetParams.phoneNumber, code: resetParams.code, password });
      showToast({ type: 'success', text1: t('auth.passwordReset'), text2: t('auth.youCanNowLogin') });
      // `popTo` returns to a Login screen already in the stack instead of pushing a second one, so
      // going back from there doesn't lead into the finished reset.
      navigation.popTo('Login');
    } catch (error) {
      failed(error, 'auth.anErrorOccurred');
    }
  };

  // Checking the phone is asynchronous, as its first run waits for the phone library, so the busy
  // flags of both forms count towards `loading` below.
  const { submit: sendPhone, busy: checkingPhone } = useFormSubmit(phoneForm, onSubmitPhone);
  const { submit: sendPassword, busy: checkingPassword } = useFormSubmit(passwordForm, onSubmitPassword);
  // One busy state for the three buttons: a resend from the code stage holds the verify button too.
  const loading =
    checkingPhone || checkingPassword || sender.sending || verifyCode.isPending || resetPassword.isPending;

  // Only the fields of the current stage are mounted. The resend can still read the number through
  // `getValues`, because react-hook-form keeps the values of unmounted fields by default. Back
  // leaves the whole reset from any stage; it doesn't step to the previous one.
  return (
    <AuthLayout
      testID="forgot-layout"
      step={stage}
      title={t('auth.forgotPassword')}
      subtitle={t(SUBTITLES[stage])}
      onBack={() => navigation.goBack()}
      footer={
        <AuthLinkRow
          testID="forgot-login"
          prompt={t('auth.rememberPassword')}
          action={t('auth.signIn')}
          onPress={() => navigation.popTo('Login')}
        />
      }
    >
      {stage === 'phone' && (
        <>
          <FormPhoneField
            form={phoneForm}
            testID="forgot-phone"
            returnKeyType="send"
            onSubmitEditing={() => void sendPhone()}
          />
          <AuthButton
            testID="forgot-send"
            title={t('auth.sendCode')}
            loading={loading}
            onPress={() => void sendPhone()}
          />
        </>
      )}
      {stage === 'code' && (
        <CodeEntryStep
          ids={CODE_IDS}
          onVerify={onSubmitCode}
          verifying={loading}
          sender={sender}
          onResend={() => void onSubmitPhone(phoneForm.getValues())}
        />
      )}
      {stage === 'password' && (
        <>
          <FieldTable control={passwordForm.control} fields={NEW_PASSWORD_FIELDS} onSubmit={sendPassword} />
          <AuthButton
            testID="forgot-reset"
            title={t('auth.resetPassword')}
            loading={loading}
            onPress={() => void sendPassword()}
          />
        </>
      )}
    </AuthLayout>
  );
}
