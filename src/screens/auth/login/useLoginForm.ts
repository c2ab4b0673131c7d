/*
 * Joins the login form, its validation and the password request into what the login screen needs:
 * the form, a submit function and a busy flag. A submit passes the rules first, then the values
 * become a request body, and a good answer goes through the shared sign-in gate. Failures end as a
 * toast here and are not thrown on to the screen.
 */
import { useForm, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { formResolver } from '../../../logic/formRules';
import { usePasswordSignIn } from '../../../hooks/queries/authMutations';
import { useFormSubmit } from '../../../hooks/useFormSubmit';
import { loginFailureText } from '../../../resources/authResponse';
import { showToast } from '../../../services/toast';
import { finishSignIn, type FinishSignInOptions } from './finishSignIn';
import { LOGIN_DEFAULTS, loginBody, loginSchema, type LoginValues } from './loginForm';

/**
 * The login form and its password sign-in. The rules are rebuilt on every render, so their messages
 * follow the language, and chosen by the method at the moment of validation.
 */
export function useLoginForm({ onFinishRegistration }: Pick<FinishSignInOptions, 'onFinishRegistration'>) {
  const { t } = useTranslation();
  // The gate runs as part of the mutation, so what it throws, such as a missing token or a failed
  // store write, rejects mutateAsync and lands in the catch below.
  const login = usePasswordSignIn((response) => finishSignIn(response, { t, onFinishRegistration }));
  const resolver: Resolver<LoginValues> = (values, context, options) =>
    formResolver(loginSchema(t, values.loginMethod))(values, context, options);
  const form = useForm<LoginValues>({ defaultValues: LOGIN_DEFAULTS, resolver, mode: 'onSubmit' });

  const signIn = async (values: LoginValues) => {
    try {
      const body = loginBody(values);
      // A second guard behind the form's own phone check: without a valid number nothing is sent.
      if (!body) {
        showToast({ type: 'error', text1: t('auth.invalidPhoneNumber'), text2: t('auth.pleaseEnterValidPhone') });
        return;
      }
      const response = await login.mutateAsync(body);
      // An answer without payload does not throw, so it needs its own message here.
      if (!response) {
        showToast({ type: 'error', text1: t('auth.loginFailed'), text2: t('auth.invalidCredentials') });
      }
    } catch (error) {
      showToast({ type: 'error', text1: t('auth.loginFailed'), text2: loginFailureText(error, t) });
    }
  };

  const { submit, busy } = useFormSubmit(form, signIn);
  return { form, loading: busy, submit };
}
