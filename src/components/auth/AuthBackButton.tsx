/*
 * Draws a round, translucent back button whose chevron follows the reading direction, and leaves
 * the going back to the caller's onPress.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { Icon } from '../Icon';

/**
 * Fixed and not taken from the theme, so it stays the same when the theme changes.
 */
const CHEVRON = '#FAF7F2';

export function AuthBackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { isRTL } = useTheme();
  return (
    <Pressable
      testID="auth-back"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={8}
      style={styles.circle}
    >
      <Icon name={isRTL ? 'chevron-forward' : 'chevron-back'} size={22} color={CHEVRON} />
    </Pressable>
  );
}

/**
 * The radius is half of 40, which makes a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
