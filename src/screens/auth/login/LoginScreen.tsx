/*
 * Draws the sign-in screen: phone or e-mail with a password, the social providers, and the links
 * to registration and password reset. The form with its submit comes from `useLoginForm` and the
 * providers from `useSocialAuth`. Both get the same callback, which opens the driver registration
 * wizard for an account that has yet to complete it. The chosen method is kept both as state,
 * which selects the fields, and as a form value. Repeated quick taps on the logo bring up the
 * environment switcher.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, View, type TextInput } from 'react-native';

import { AuthButton, AuthFieldIcon, AuthLayout, AuthLinkRow, SocialLoginButtons } from '../../../components/auth';
import { EnvSwitcher } from '../../../components/EnvSwitcher';
import { Text } from '../../../components/Text';
import { useSecretTap } from '../../../hooks/useSecretTap';
import type { UnfinishedRegistration } from '../../../resources/authResponse';
import { useTheme } from '../../../theme/ThemeProvider';
import { FormPhoneField } from '../FormPhoneField';
import { FieldTable, type FieldRow } from '../FieldTable';
import type { SignUpNavigation } from '../../../navigation/types';
import type { LoginMethod, LoginValues } from './loginForm';
import { MethodToggle } from './MethodToggle';
import { useLoginForm } from './useLoginForm';
import { useSocialAuth } from './useSocialAuth';

/**
 * Capitals are turned off so that the keyboard doesn't alter the first letter of the address; the
 * two content hints let the system offer a stored one.
 */
const EMAIL: FieldRow<LoginValues> = {
  name: 'email',
  testID: 'login-email',
  label: 'auth.email',
  placeholder: 'auth.enterEmail',
  props: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    textContentType: 'emailAddress',
    autoComplete: 'email',
    leftIcon: <AuthFieldIcon name="mail-outline" />,
  },
};

/**
 * Drawn under both methods, so a password typed for one is still there after switching to the
 * other. "current-password" asks password managers for a saved password, not a new one.
 */
const PASSWORD: FieldRow<LoginValues> = {
  name: 'password',
  testID: 'login-password',
  label: 'auth.password',
  placeholder: 'auth.enterPassword',
  props: {
    secureTextEntry: true,
    secureToggle: true,
    autoCapitalize: 'none',
    textContentType: 'password',
    autoComplete: 'current-password',
    leftIcon: <AuthFieldIcon name="lock-closed-outline" />,
  },
};

export function LoginScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<SignUpNavigation>();
  // Memoised so that both hooks keep getting the same function until `navigation` changes. The
  // whole registration is passed on as route params, which is how the wizard gets its tokens and
  // user.
  const finishRegistration = useCallback(
    (registration: UnfinishedRegistration) => navigation.navigate('DriverRegistration', registration),
    [navigation],
  );
  const { form, loading, submit } = useLoginForm({ onFinishRegistration: finishRegistration });
  const social = useSocialAuth({ onFinishRegistration: finishRegistration });
  const [method, setMethod] = useState<LoginMethod>('phone');
  // Nothing reads the switch: a sign-in is always kept across restarts.
  const [remember, setRemember] = useState(true);
  // Points at the first row of the field table. Under the phone method that row is the password,
  // because the phone field stands outside the table, so `next` on the phone field leads to the
  // password.
  const firstField = useRef<TextInput>(null);
  const secretTap = useSecretTap();

  // The two must change together: the state selects the visible fields, and `loginMethod` tells
  // the form which method is in use. `setValue` touches that one value only, so text typed under
  // the other method stays.
  const chooseMethod = (next: LoginMethod) => {
    setMethod(next);
    form.setValue('loginMethod', next);
  };

  // Switching to e-mail unmounts the phone field but leaves its number in the form. When it mounts
  // again it starts on its default country, so the dial code can differ from the one chosen
  // before. While a form sign-in is running, the social buttons are disabled.
  return (
    <AuthLayout
      testID="login-screen"
      title={t('auth.welcomeBack')}
      subtitle={t('auth.signInToStartDelivering')}
      onLogoPress={secretTap.onTap}
      footer={
        <AuthLinkRow
          testID="login-register"
          prompt={t('auth.dontHaveAccount')}
          action={t('auth.register')}
          onPress={() => navigation.navigate('Register')}
        />
      }
    >
      <MethodToggle method={method} onChange={chooseMethod} />
      {method === 'phone' ? <FormPhoneField form={form} testID="login-phone" next={firstField} /> : null}
      <FieldTable
        control={form.control}
        fields={method === 'phone' ? [PASSWORD] : [EMAIL, PASSWORD]}
        firstRef={firstField}
        onSubmit={submit}
        submitKey="go"
      />
      <View style={styles.optionsRow}>
        <View style={styles.remember}>
          <Switch
            testID="login-remember"
            value={remember}
            onValueChange={setRemember}
            accessibilityLabel={t('auth.rememberMe')}
            trackColor={{ false: colors.border, true: colors.primary.main }}
            thumbColor="#FFFFFF"
            // The browser build colours the thumb of a switch that is on with a prop of its own.
            {...{ activeThumbColor: '#FFFFFF' }}
          />
          {/* The switch carries the name; its label is a larger target for the same flip. */}
          <Pressable onPress={() => setRemember((on) => !on)} accessible={false} focusable={false}>
            <Text color={colors.text.secondary} style={styles.rememberText} aria-hidden>
              {t('auth.rememberMe')}
            </Text>
          </Pressable>
        </View>
        <AuthLinkRow
          testID="login-forgot"
          action={t('auth.forgotPassword')}
          onPress={() => navigation.navigate('ForgotPassword')}
        />
      </View>
      <AuthButton testID="login-submit" title={t('auth.signIn')} loading={loading} onPress={() => void submit()} />
      <SocialLoginButtons
        providers={social.providers}
        onPress={(provider) => void social.signIn(provider)}
        loading={social.loading}
        disabled={loading}
      />
      <EnvSwitcher visible={secretTap.isActivated} onClose={secretTap.dismiss} />
    </AuthLayout>
  );
}

/**
 * `flexShrink` lets the switch and its label give way when a translation is long, so the "forgot
 * password" link keeps its place on the row.
 */
const styles = StyleSheet.create({
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  rememberText: { fontSize: 14, lineHeight: 20 },
});
