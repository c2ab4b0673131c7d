import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, View, type TextInput } from 'react-native';

import {
  AuthButton,
  AuthFieldIcon,
  AuthLayout,
  AuthLinkRow,
  AuthPhoneField,
  AuthTextField,
  SocialLoginButtons,
} from '../../../components/auth';
import { EnvSwitcher } from '../../../components/EnvSwitcher';
import { Text } from '../../../components/Text';
import { useSecretTap } from '../../../hooks/useSecretTap';
import type { UnfinishedRegistration } from '../../../resources/authResponse';
import { useTheme } from '../../../theme/ThemeProvider';
import { bindField, dialCodeInto, focusNext } from '../fieldProps';
import type { SignUpNavigation } from '../../../navigation/types';
import type { LoginMethod } from './loginForm';
import { MethodToggle } from './MethodToggle';
import { useLoginForm } from './useLoginForm';
import { useSocialAuth } from './useSocialAuth';

export function LoginScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const navigation = useNavigation<SignUpNavigation>();
  const finishRegistration = useCallback(
    (registration: UnfinishedRegistration) => navigation.navigate('DriverRegistration', registration),
    [navigation],
  );
  const { form, loading, submit } = useLoginForm({ onFinishRegistration: finishRegistration });
  const social = useSocialAuth({ onFinishRegistration: finishRegistration });
  const [method, setMethod] = useState<LoginMethod>('phone');
  // Nothing reads the switch: a sign-in is always kept across restarts.
  const [remember, setRemember] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const secretTap = useSecretTap();

  const chooseMethod = (next: LoginMethod) => {
    setMethod(next);
    form.setValue('loginMethod', next);
  };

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
      {method === 'phone' ? (
        <Controller
          control={form.control}
          name="phone"
          render={({ field, fieldState }) => (
            <AuthPhoneField
              testID="login-phone"
              label={t('auth.phoneNumber')}
              placeholder={t('auth.enterPhoneNumber')}
              defaultCountry="TR"
              {...bindField(field)}
              error={fieldState.error?.message}
              onCountryChange={dialCodeInto(form)}
              {...focusNext(passwordRef)}
            />
          )}
        />
      ) : (
        <Controller
          control={form.control}
          name="email"
          render={({ field, fieldState }) => (
            <AuthTextField
              testID="login-email"
              label={t('auth.email')}
              placeholder={t('auth.enterEmail')}
              keyboardType="email-address"
              autoCapitalize="none"
              textContentType="emailAddress"
              autoComplete="email"
              leftIcon={<AuthFieldIcon name="mail-outline" />}
              {...bindField(field)}
              error={fieldState.error?.message}
              {...focusNext(passwordRef)}
            />
          )}
        />
      )}
      <Controller
        control={form.control}
        name="password"
        render={({ field, fieldState }) => (
          <AuthTextField
            ref={passwordRef}
            testID="login-password"
            label={t('auth.password')}
            placeholder={t('auth.enterPassword')}
            secureTextEntry
            secureToggle
            autoCapitalize="none"
            textContentType="password"
            autoComplete="current-password"
            leftIcon={<AuthFieldIcon name="lock-closed-outline" />}
            {...bindField(field)}
            error={fieldState.error?.message}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
        )}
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

const styles = StyleSheet.create({
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  rememberText: { fontSize: 14, lineHeight: 20 },
});
