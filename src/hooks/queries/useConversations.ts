import { useQuery } from '@tanstack/react-query';

import { chatApi } from '../../resources/chatApi';
import { useChatStore } from '../../stores/useChatStore';

export const CONVERSATIONS_QUERY_KEY = ['conversations'] as const;

/** The conversation list; each answer also goes into the chat store, which the screen draws. */
export function useConversations() {
  return useQuery({
    queryKey: CONVERSATIONS_QUERY_KEY,
    queryFn: async () => {
      const list = await chatApi.getConversations();
      useChatStore.getState().setConversations(list);
      return list;
    },
  });
}
