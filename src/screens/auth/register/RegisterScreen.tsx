/*
 * Collects a driver's sign-up and hands the result to phone verification. The form's schema checks
 * the values, registerBody turns them into the request, and a successful answer becomes the route
 * parameters of VerifyPhone. The fields below the phone number come from a table, so adding one
 * means a row here plus its default and rule in registerForm. Failures end in a toast and leave
 * the form as typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { formResolver } from '../../../logic/formRules';
import { failureText, loggedError } from '../../../api/failure';
import { AuthButton, AuthFieldIcon, AuthLayout, AuthLinkRow } from '../../../components/auth';
import { useRegister } from '../../../hooks/queries/authMutations';
import { useFormSubmit } from '../../../hooks/useFormSubmit';
import { showToast } from '../../../services/toast';
import type { SignUpNavigation } from '../../../navigation/types';
import { REGISTER_DEFAULTS, registerBody, registerSchema, type RegisterValues } from './registerForm';
import { NEW_PASSWORD_FIELD } from '../fieldProps';
import { FormPhoneField } from '../FormPhoneField';
import { FieldTable, type FieldRow } from '../FieldTable';

// Below the phone field, in this order.
const FIELDS: FieldRow<RegisterValues>[] = [
  {
    name: 'firstName',
    testID: 'register-first',
    label: 'auth.firstName',
    placeholder: 'auth.enterFirstName',
    props: {
      leftIcon: <AuthFieldIcon name="person-outline" />,
      autoCapitalize: 'words',
      autoComplete: 'given-name',
      textContentType: 'givenName',
    },
  },
  {
    name: 'lastName',
    testID: 'register-last',
    label: 'auth.lastName',
    placeholder: 'auth.enterLastName',
    props: {
      leftIcon: <AuthFieldIcon name="person-outline" />,
      autoCapitalize: 'words',
      autoComplete: 'family-name',
      textContentType: 'familyName',
    },
  },
  {
    name: 'email',
    testID: 'register-email',
    label: 'auth.email',
    placeholder: 'auth.enterEmail',
    props: {
      leftIcon: <AuthFieldIcon name="mail-outline" />,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    name: 'password',
    testID: 'register-password',
    label: 'auth.password',
    placeholder: 'auth.enterPassword',
    props: NEW_PASSWORD_FIELD,
  },
  {
    name: 'confirmPassword',
    testID: 'register-confirm',
    label: 'auth.confirmPassword',
    placeholder: 'auth.confirmYourPassword',
    props: NEW_PASSWORD_FIELD,
  },
];

export default function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SignUpNavigation>();
  const register = useRegister();
  // Shared by the phone field, as the field that follows it, and by the table, which ties it to
  // its first row. firstName therefore has to stay the first entry of FIELDS.
  const firstName = useRef<TextInput>(null);
  // The schema is built with t, so its messages are already in the app's language when a field
  // shows them.
  const form = useForm<RegisterValues>({
    defaultValues: REGISTER_DEFAULTS,
    resolver: formResolver(registerSchema(t)),
  });
  const { control, setValue } = form;

  // setValue keeps its identity between renders, so this runs once after mounting and does not
  // overwrite a dial code chosen later.
  useEffect(() => {
    setValue('countryCode', '+90');
  }, [setValue]);

  // Gets the values once they have passed the schema. The order matters: the success toast and the
  // navigation come after the awaited request, so a refusal reaches neither.
  const onSubmit = async (values: RegisterValues) => {
    // undefined means no valid number could be made of the dial code and the input; the toast says
    // so and nothing is sent.
    const body = registerBody(values);
    if (!body) {
      showToast({ type: 'error', text1: t('auth.invalidPhoneNumber'), text2: t('auth.pleaseEnterValidPhone') });
      return;
    }
    try {
      // mutateAsync rejects on failure, which mutate would not do; the catch below depends on
      // that.
      const params = await register.mutateAsync(body);
      showToast({ type: 'success', text1: t('auth.registrationSuccess'), text2: t('auth.completeDriverProfile') });
      // replace takes the form off the stack, so going back cannot submit the same sign-up twice.
      // The number is the one sent, in E.164 form, not the text typed.
      navigation.replace('VerifyPhone', { phoneNumber: body.phoneNumber, ...params });
    } catch (error) {
      console.log('Registration error:', loggedError(error));
      // failureText picks the reason to show, with the general error text as its fallback.
      showToast({
        type: 'error',
        text1: t('auth.registrationFailed'),
        text2: failureText(error, t, { fallback: 'auth.anErrorOccurred' }),
      });
    }
  };
  // The table and the button share this submit, so both ways of sending go through the same
  // checks.
  const { submit, busy } = useFormSubmit(form, onSubmit);

  // The back arrow goes one screen back, while the sign-in link uses popTo to return to a Login
  // already in the stack instead of adding another.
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
      <FormPhoneField form={form} testID="register-phone" next={firstName} />
      <FieldTable control={control} fields={FIELDS} firstRef={firstName} onSubmit={submit} />
      <AuthButton testID="register-submit" title={t('auth.signUp')} loading={busy} onPress={() => void submit()} />
    </AuthLayout>
  );
}
