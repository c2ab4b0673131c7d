import { useQuery } from '@tanstack/react-query';

import { chatApi } from '../../resources/chatApi';
import { useChatStore } from '../../stores/useChatStore';

export function messagesQueryKey(conversationId: string) {
  return ['messages', conversationId] as const;
}

/** One conversation's messages, merged into the store with what the socket already brought. */
export function useMessages(conversationId: string) {
  return useQuery({
    queryKey: messagesQueryKey(conversationId),
    queryFn: async () => {
      const list = await chatApi.getMessages(conversationId);
      useChatStore.getState().setMessages(conversationId, list);
      return list;
    },
  });
}
