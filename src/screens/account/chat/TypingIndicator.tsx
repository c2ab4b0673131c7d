/*
 * Shows one fixed, translated caption while the list of typing users has entries, and renders
 * nothing when it is empty; the names in the list are not shown.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeProvider';

interface TypingIndicatorProps {
  typingUsers: readonly string[];
}

export function TypingIndicator({ typingUsers }: TypingIndicatorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  // This return sits below the hooks, because React needs the same hooks to run on each render.
  if (typingUsers.length === 0) return null;
  return (
    <Text
      testID="chat-typing"
      variant="caption"
      color={colors.text.secondary}
      style={styles.caption}
      accessibilityLiveRegion="polite"
    >
      {t('chat.typing')}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { fontStyle: 'italic', paddingHorizontal: 16, paddingVertical: 4 },
});
