/*
 * Connects the login form to the password sign-in. A submit runs the rules first, and only values
 * that pass reach signIn, which builds the body, sends it and hands the answer to finishSignIn.
 * Failures after that point are shown as toasts, and the typed values stay in the form.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { finishSignIn, type FinishSignInOptions } from '../../../hooks/finishSignIn';
import { loginWithPassword } from '../../../services/authApi';
import { loginFailureText } from '../../../services/authResponse';
import { showToast } from '../../../services/toast';
import { LOGIN_DEFAULTS, loginBody, loginSchema, type LoginValues } from './loginForm';

/**
 * The login form and its password sign-in. The rules are rebuilt on every render, so their messages
 * follow the language, and chosen by the method at the moment of validation.
 */
export function useLoginForm({ onFinishRegistration }: Pick<FinishSignInOptions, 'onFinishRegistration'>) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(false);
  const resolver: Resolver<LoginValues> = (values, context, options) =>
    zodResolver(loginSchema(t, values.loginMethod))(values, context, options);
  const form = useForm<LoginValues>({ defaultValues: LOGIN_DEFAULTS, resolver, mode: 'onSubmit' });

  const signIn = async (values: LoginValues) => {
    setLoading(true);
    try {
      const body = loginBody(values);
      // The rules have already checked the number; this also rules out undefined for the call
      // below.
      if (!body) {
        showToast({ type: 'error', text1: t('auth.invalidPhoneNumber'), text2: t('auth.pleaseEnterValidPhone') });
        return;
      }
      const response = await loginWithPassword(body);
      // An answer without a payload is no exception, so the catch would not see it.
      if (!response) {
        showToast({ type: 'error', text1: t('auth.loginFailed'), text2: t('auth.invalidCredentials') });
        return;
      }
      // Awaited inside the try, so a failure here is shown too and loading lasts until the sign-in
      // is complete.
      await finishSignIn(response, { t, onFinishRegistration });
    } catch (error) {
      showToast({ type: 'error', text1: t('auth.loginFailed'), text2: loginFailureText(error, t) });
    } finally {
      // Also runs after the early returns and after an error, so the button can't stay in its
      // loading state.
      setLoading(false);
    }
  };

  return { form, loading, submit: form.handleSubmit(signIn) };
}
