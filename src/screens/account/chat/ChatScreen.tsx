/*
 * Shows one conversation and connects its parts: the store holds messages, typing users and the
 * outbox, a socket hook sends, and a query hook tells whether the list is still loading. Server
 * messages and queued ones are merged into one row list, so a text appears as soon as it is in the
 * outbox. The input below passes its text and typing state to the socket hook. Opening the chat,
 * or a change in the number of messages, marks the conversation read both over the socket and in
 * the store.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { Text } from '../../../components/Text';
import { useMessages } from '../../../hooks/queries/useMessages';
import { useChatWebSocket } from '../../../hooks/useChatWebSocket';
import type { RootRoute } from '../../../navigation/types';
import { KeyboardAvoidingView } from '../../../platform/keyboard';
import type { ChatMessage } from '../../../resources/chatTypes';
import { formatOrderNumber } from '../../../logic/format';
import { useAuthStore } from '../../../stores/useAuthStore';
import { type QueuedMessage, useChatStore } from '../../../stores/useChatStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { ChatInput } from './ChatInput';
import { MessageBubble } from './MessageBubble';
import { TypingIndicator } from './TypingIndicator';

/**
 * One entry of the list; unsent is true for rows that come from the outbox.
 */
type Row = { message: ChatMessage; unsent: boolean };

/**
 * One shared array for missing entries. The store hook compares selector results by reference, so
 * a new [] per call would look like a change each time and would also defeat the memo below.
 */
const NONE: never[] = [];

/**
 * Dresses a queued message as a chat message. The local id serves as the list key, and the current
 * user's id puts the bubble on the driver's side.
 */
function queuedRow(queued: QueuedMessage, senderId: string): Row {
  const { localId, content, messageType, createdAt } = queued;
  return { message: { id: localId, senderId, content, type: messageType, createdAt }, unsent: true };
}

export function ChatScreen() {
  const { conversationId, orderNumber } = useRoute<RootRoute<'Chat'>>().params;
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((s) => s.user?.id ?? '');
  const messages = useChatStore((s) => s.messages[conversationId] ?? NONE);
  const typingUsers = useChatStore((s) => s.typingUsers[conversationId] ?? NONE);
  const outbox = useChatStore((s) => s.outbox[conversationId] ?? NONE);
  const { sendMessage, sendTyping, markRead } = useChatWebSocket(conversationId);
  // Only the loading state is taken from the query; the messages themselves are read from the
  // store.
  const { isPending } = useMessages(conversationId);
  const list = useRef<FlatList<Row>>(null);

  // Depends on the message count, so an arriving message marks the chat read again, while a change
  // in the outbox alone does not.
  useEffect(() => {
    markRead();
    useChatStore.getState().markAsRead(conversationId);
  }, [conversationId, markRead, messages.length]);

  // Queued rows follow all server messages whatever their times, which keeps unsent texts at the
  // bottom.
  const rows = useMemo<Row[]>(
    () => [
      ...messages.map((message) => ({ message, unsent: false })),
      ...outbox.map((queued) => queuedRow(queued, userId)),
    ],
    [messages, outbox, userId],
  );

  const title = orderNumber ? `${t('chat.title')} - ${formatOrderNumber(orderNumber)}` : t('chat.title');

  let body;
  // The spinner needs an empty row list too, so a message written during loading is shown at once.
  if (isPending && rows.length === 0) {
    body = <LoadingSpinner style={styles.fill} />;
  } else if (rows.length === 0) {
    body = (
      <View style={[styles.fill, styles.centred]}>
        <Text align="center" color={colors.text.secondary}>
          {t('chat.startConversation')}
        </Text>
      </View>
    );
  } else {
    // Scrolling hangs on the content size, so it happens after new rows are laid out, on first
    // display as well as on later additions.
    body = (
      <FlatList
        ref={list}
        testID="chat-messages"
        style={styles.fill}
        contentContainerStyle={styles.messages}
        data={rows}
        keyExtractor={(row) => row.message.id}
        renderItem={({ item }) => (
          <MessageBubble message={item.message} isOwn={item.message.senderId === userId} unsent={item.unsent} />
        )}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
      />
    );
  }

  return (
    <ScreenLayout layoutType="fixed" title={title} showBackButton>
      <KeyboardAvoidingView behavior="padding" style={[styles.fill, { paddingBottom: insets.bottom }]}>
        {body}
        <TypingIndicator typingUsers={typingUsers} />
        <ChatInput
          onSend={(text) => {
            sendMessage(text);
            sendTyping(false);
          }}
          onTyping={sendTyping}
        />
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  messages: { paddingHorizontal: 16, paddingVertical: 12 },
});
