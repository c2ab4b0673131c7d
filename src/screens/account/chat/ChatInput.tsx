/*
 * Text field and send button of a chat, holding the draft in local state and leaving delivery to
 * its parent through two callbacks. Each edit reports typing and restarts one quiet timer, and
 * when that timer runs out typing is reported as ended. Sending hands over the trimmed draft,
 * empties the field and ends typing at once. A draft over the length limit shows an error line and
 * disables the button, while the text itself stays editable.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { MAX_MESSAGE_LENGTH } from '../../../resources/chatTypes';
import { useTheme } from '../../../theme/ThemeProvider';
import { isRTL } from '../../../theme/rtl';
import { fontFamilyFor } from '../../../theme/theme';

/**
 * Milliseconds without an edit before typing counts as over. With edits at 0 and 1500 the first
 * timer is cancelled, and the end is reported at 3500.
 */
const TYPING_QUIET_MS = 2000;

interface ChatInputProps {
  onSend(text: string): void;
  onTyping(isTyping: boolean): void;
}

export function ChatInput({ onSend, onTyping }: ChatInputProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const [text, setText] = useState('');
  // Handle of the latest quiet timer. It lives in a ref because replacing it must not cause a
  // render, and because the unmount cleanup has to reach the newest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest callback, so a quiet timer started earlier reports to the socket of now.
  const typingRef = useRef(onTyping);
  useEffect(() => {
    typingRef.current = onTyping;
  }, [onTyping]);

  // Closing the chat sends nothing more.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Both limits are measured on the trimmed text, which is also what gets sent: '  hello  ' counts
  // as 5 characters, and a draft of spaces alone cannot be sent.
  const trimmed = text.trim();
  const tooLong = trimmed.length > MAX_MESSAGE_LENGTH;
  const canSend = trimmed.length > 0 && !tooLong;

  // Clearing the previous timer before starting the next keeps a pause between two keys from
  // ending the typing state too early.
  const onChangeText = (next: string) => {
    setText(next);
    onTyping(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      typingRef.current(false);
    }, TYPING_QUIET_MS);
  };

  // The parent gets the message before the field is emptied, and typing ends without waiting for
  // the quiet timer.
  const send = () => {
    // Refused here rather than by the server, so the text stays in the field to be shortened.
    if (!canSend) return;
    onSend(trimmed);
    setText('');
    onTyping(false);
  };

  return (
    <View style={[styles.container, { borderTopColor: colors.border, backgroundColor: colors.background }]}>
      {tooLong ? (
        <Text testID="chat-too-long" variant="caption" color={colors.error} style={styles.error} accessibilityLiveRegion="polite">
          {t('driver.chat.tooLong', { max: MAX_MESSAGE_LENGTH })}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          testID="chat-input"
          value={text}
          onChangeText={onChangeText}
          placeholder={t('chat.placeholder')}
          accessibilityLabel={t('chat.placeholder')}
          placeholderTextColor={colors.text.secondary}
          multiline
          style={[
            styles.field,
            {
              color: colors.text.primary,
              backgroundColor: colors.surface,
              borderColor: tooLong ? colors.error : colors.border,
              fontFamily: fontFamilyFor('400', isRTL()),
              textAlign: isRTL() ? 'right' : 'left',
              writingDirection: isRTL() ? 'rtl' : 'ltr',
            },
          ]}
        />
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel={t('driver.chat.send')}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          {/* The plane points the way the text runs. */}
          <Icon
            name="send"
            size={24}
            color={canSend ? colors.primary.main : colors.border}
            style={isRTL() ? styles.mirrored : undefined}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 8 },
  error: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 16,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
