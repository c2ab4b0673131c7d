import { useQuery } from '@tanstack/react-query';

import { chatApi } from '../../services/chatApi';
import { useChatStore } from '../../stores/useChatStore';

export const CONVERSATIONS_QUERY_KEY = ['conversations'] as const;

export function messagesQueryKey(conversationId: string) {
  return ['messages', conversationId] as const;
}

/** The conversation list; each answer also goes into the chat store, which the screen draws. */
export function useConversationsQuery() {
  return useQuery({
    queryKey: CONVERSATIONS_QUERY_KEY,
    queryFn: async () => {
      const list = await chatApi.getConversations();
      useChatStore.getState().setConversations(list);
      return list;
    },
  });
}

/** One conversation's messages, merged into the store with what the socket already brought. */
export function useMessagesQuery(conversationId: string) {
  return useQuery({
    queryKey: messagesQueryKey(conversationId),
    queryFn: async () => {
      const list = await chatApi.getMessages(conversationId);
      useChatStore.getState().setMessages(conversationId, list);
      return list;
    },
  });
}
