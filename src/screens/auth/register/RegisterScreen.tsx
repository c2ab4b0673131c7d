import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { formResolver } from '../../../logic/formRules';
import { failureText, loggedError } from '../../../api/failure';
import {
  AuthButton,
  AuthFieldIcon,
  AuthLayout,
  AuthLinkRow,
  AuthPhoneField,
  AuthTextField,
} from '../../../components/auth';
import { useRegister } from '../../../hooks/queries/authMutations';
import { useFormSubmit } from '../../../hooks/useFormSubmit';
import { showToast } from '../../../services/toast';
import type { SignUpNavigation } from '../../../navigation/types';
import { REGISTER_DEFAULTS, registerBody, registerSchema, type RegisterValues } from './registerForm';
import { bindField, dialCodeInto, focusNext, NEW_PASSWORD_FIELD } from '../fieldProps';

export default function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SignUpNavigation>();
  const register = useRegister();
  const lastName = useRef<TextInput>(null);
  const firstName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirm = useRef<TextInput>(null);
  const form = useForm<RegisterValues>({
    defaultValues: REGISTER_DEFAULTS,
    resolver: formResolver(registerSchema(t)),
  });
  const { control, setValue, formState } = form;
  const { errors } = formState;

  useEffect(() => {
    setValue('countryCode', '+90');
  }, [setValue]);

  const onSubmit = async (values: RegisterValues) => {
    const body = registerBody(values);
    if (!body) {
      showToast({ type: 'error', text1: t('auth.invalidPhoneNumber'), text2: t('auth.pleaseEnterValidPhone') });
      return;
    }
    try {
      const params = await register.mutateAsync(body);
      showToast({ type: 'success', text1: t('auth.registrationSuccess'), text2: t('auth.completeDriverProfile') });
      navigation.replace('VerifyPhone', { phoneNumber: body.phoneNumber, ...params });
    } catch (error) {
      console.log('Registration error:', loggedError(error));
      showToast({
        type: 'error',
        text1: t('auth.registrationFailed'),
        text2: failureText(error, t, { fallback: 'auth.anErrorOccurred' }),
      });
    }
  };
  const { submit, busy } = useFormSubmit(form, onSubmit);

  return (
    <AuthLayout
      testID="register-layout"
      title={t('auth.createAccount')}
      subtitle={t('auth.signUpToStartDelivering')}
      onBack={() => navigation.goBack()}
      footer={
        <AuthLinkRow
          testID="register-login"
          prompt={t('auth.alreadyHaveAccount')}
          action={t('auth.signIn')}
          onPress={() => navigation.popTo('Login')}
        />
      }
    >
      <Controller
        control={control}
        name="phone"
        render={({ field }) => (
          <AuthPhoneField
            testID="register-phone"
            defaultCountry="TR"
            label={t('auth.phoneNumber')}
            placeholder={t('auth.enterPhoneNumber')}
            {...bindField(field)}
            onCountryChange={dialCodeInto(form)}
            error={errors.phone?.message ?? errors.countryCode?.message}
            {...focusNext(firstName)}
          />
        )}
      />
      <Controller
        control={control}
        name="firstName"
        render={({ field }) => (
          <AuthTextField
            ref={firstName}
            testID="register-first"
            label={t('auth.firstName')}
            placeholder={t('auth.enterFirstName')}
            leftIcon={<AuthFieldIcon name="person-outline" />}
            autoCapitalize="words"
            autoComplete="given-name"
            textContentType="givenName"
            {...bindField(field)}
            error={errors.firstName?.message}
            {...focusNext(lastName)}
          />
        )}
      />
      <Controller
        control={control}
        name="lastName"
        render={({ field }) => (
          <AuthTextField
            ref={lastName}
            testID="register-last"
            label={t('auth.lastName')}
            placeholder={t('auth.enterLastName')}
            leftIcon={<AuthFieldIcon name="person-outline" />}
            autoCapitalize="words"
            autoComplete="family-name"
            textContentType="familyName"
            {...bindField(field)}
            error={errors.lastName?.message}
            {...focusNext(email)}
          />
        )}
      />
      <Controller
        control={control}
        name="email"
        render={({ field }) => (
          <AuthTextField
            ref={email}
            testID="register-email"
            label={t('auth.email')}
            placeholder={t('auth.enterEmail')}
            leftIcon={<AuthFieldIcon name="mail-outline" />}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            {...bindField(field)}
            error={errors.email?.message}
            {...focusNext(password)}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <AuthTextField
            ref={password}
            testID="register-password"
            label={t('auth.password')}
            placeholder={t('auth.enterPassword')}
            {...NEW_PASSWORD_FIELD}
            {...bindField(field)}
            error={errors.password?.message}
            {...focusNext(confirm)}
          />
        )}
      />
      <Controller
        control={control}
        name="confirmPassword"
        render={({ field }) => (
          <AuthTextField
            ref={confirm}
            testID="register-confirm"
            label={t('auth.confirmPassword')}
            placeholder={t('auth.confirmYourPassword')}
            {...NEW_PASSWORD_FIELD}
            {...bindField(field)}
            error={errors.confirmPassword?.message}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
          />
        )}
      />
      <AuthButton testID="register-submit" title={t('auth.signUp')} loading={busy} onPress={() => void submit()} />
    </AuthLayout>
  );
}
