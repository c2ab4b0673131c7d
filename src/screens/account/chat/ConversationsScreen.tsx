/*
 * Lists the driver's conversations and opens the chat of the one pressed. The query hook supplies
 * only the loading state, while the rows come from the chat store, so changes to the store show up
 * here without another request. While loading, a spinner stands in for the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { EmptyState } from '../../../components/EmptyState';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { ScreenLayout } from '../../../components/ScreenLayout';
import { useConversations } from '../../../hooks/queries/useConversations';
import type { RootNavigation } from '../../../navigation/types';
import type { Conversation } from '../../../resources/chatTypes';
import { useChatStore } from '../../../stores/useChatStore';
import { ConversationItem } from './ConversationItem';

export function ConversationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();
  const conversations = useChatStore((s) => s.conversations);
  const { isPending } = useConversations();

  // Returning early keeps the empty-list note from showing before the first answer is in.
  if (isPending) {
    return (
      <ScreenLayout layoutType="fixed" title={t('chat.conversations')} showBackButton>
        <LoadingSpinner style={styles.fill} />
      </ScreenLayout>
    );
  }

  // The order number is added to the route parameters only when the conversation has an order;
  // without it the chat screen uses its plain title.
  return (
    <ScreenLayout<Conversation>
      layoutType="flatlist"
      title={t('chat.conversations')}
      showBackButton
      data={conversations}
      keyExtractor={(conversation) => conversation.id}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <ConversationItem
          conversation={item}
          onPress={() =>
            navigation.navigate('Chat', {
              conversationId: item.id,
              ...(item.order ? { orderNumber: item.order.orderNumber } : {}),
            })
          }
        />
      )}
      ListEmptyComponent={<EmptyState icon="chatbubbles-outline" title={t('chat.noConversations')} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Rows run edge to edge; an empty list centres its note.
  list: { paddingHorizontal: 0, paddingTop: 0, flexGrow: 1 },
});
