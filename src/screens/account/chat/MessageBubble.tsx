import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import type { ChatMessage } from '../../../resources/chatTypes';
import { formatClockTime, keepOwnDirection } from '../../../logic/format';
import { useTheme } from '../../../theme/ThemeProvider';

interface MessageBubbleProps {
  message: ChatMessage;
  isOwn: boolean;
  /** Not yet sent back by the server; it goes out again on the next connection. */
  unsent?: boolean;
}

export function MessageBubble({ message, isOwn, unsent = false }: MessageBubbleProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;

  if (message.type === 'SYSTEM') {
    return (
      <Text testID="message-system" variant="caption" align="center" color={colors.text.secondary} style={styles.system}>
        {keepOwnDirection(message.content)}
      </Text>
    );
  }

  const textColor = isOwn ? colors.onPrimary : colors.text.primary;
  const time = formatClockTime(message.createdAt);
  return (
    // Flex alignment follows the layout direction: own messages sit at the trailing side.
    <View testID={isOwn ? 'message-own' : 'message-other'} style={[styles.wrap, isOwn ? styles.own : styles.other]}>
      {!isOwn && message.sender?.firstName ? (
        <Text variant="caption" color={colors.text.secondary} style={styles.sender}>
          {message.sender.firstName}
        </Text>
      ) : null}
      <View
        style={[
          styles.bubble,
          isOwn
            ? [styles.ownBubble, { backgroundColor: colors.primary.main }]
            : [styles.otherBubble, { backgroundColor: colors.surface, borderColor: colors.border }],
          unsent && [styles.unsent, { borderColor: `${textColor}60` }],
        ]}
      >
        <Text color={textColor}>{keepOwnDirection(message.content)}</Text>
        {unsent ? (
          <View style={styles.meta}>
            <Icon name="time-outline" size={12} color={textColor} />
            <Text variant="caption" color={textColor}>
              {t('driver.chat.unsent')}
            </Text>
          </View>
        ) : time ? (
          <Text variant="caption" color={textColor} style={styles.meta}>
            {time}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  system: { fontStyle: 'italic', alignSelf: 'center', marginVertical: 8, paddingHorizontal: 24 },
  wrap: { maxWidth: '78%', marginVertical: 4 },
  own: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  other: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  sender: { marginBottom: 2, marginHorizontal: 4 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  // The corner nearest the screen's edge is squared, like a speech tail; start and end follow the layout.
  ownBubble: { borderBottomEndRadius: 4 },
  otherBubble: { borderBottomStartRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  // Marked by its caption and a dashed edge; no fading, which would lower the text's contrast.
  unsent: { borderStyle: 'dashed', borderWidth: 1 },
  meta: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
