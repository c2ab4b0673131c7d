/*
 * Draws a labelled divider with a row of social sign-in buttons below it, one per entry of the
 * caller's provider list and in that order. It keeps no sign-in state: a press hands the provider
 * to the parent, and the parent's `loading` value comes back down to decide which button looks
 * busy and whether the row accepts presses.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { SocialProvider } from '../../resources/authApi';
import { useTheme } from '../../theme/ThemeProvider';
import type { IconName } from '../Icon';
import { Text } from '../Text';
import { AuthOutlineButton } from './AuthOutlineButton';

// Provider names are brands: their titles stay as they are in every language.
const BUTTONS: Record<SocialProvider, { icon: IconName; title: string }> = {
  google: { icon: 'logo-google', title: 'Google' },
  apple: { icon: 'logo-apple', title: 'Apple' },
  facebook: { icon: 'logo-facebook', title: 'Facebook' },
};

interface SocialLoginButtonsProps {
  /**
   * Each provider doubles as its button's React key and test id, so the list must not repeat one.
   */
  providers: readonly SocialProvider[];
  onPress: (provider: SocialProvider) => void;
  /** The provider whose sign-in runs, if any. */
  loading: SocialProvider | null;
  disabled?: boolean;
}

/**
 * While any provider runs, the whole row is blocked: with `loading` set to 'google', Google gets
 * `loading` true, and Google and Apple alike get `disabled` true.
 */
export function SocialLoginButtons({ providers, onPress, loading, disabled = false }: SocialLoginButtonsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // Without providers the divider goes too. This return must stay below both hooks, which React
  // needs called in the same order on every render.
  if (providers.length === 0) return null;
  const line = [styles.line, { backgroundColor: colors.border }];
  return (
    <View style={styles.root}>
      <View style={styles.divider}>
        <View style={line} />
        <Text color={colors.text.secondary} style={styles.dividerText}>
          {t('auth.orContinueWith')}
        </Text>
        <View style={line} />
      </View>
      <View style={styles.buttons}>
        {providers.map((provider) => (
          <AuthOutlineButton
            key={provider}
            testID={`social-${provider}`}
            title={BUTTONS[provider].title}
            icon={BUTTONS[provider].icon}
            loading={loading === provider}
            disabled={disabled || loading !== null}
            onPress={() => onPress(provider)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 8, gap: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  dividerText: { fontSize: 13, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: 12 },
});
