import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { getWsUrl } from '../api/environment';
import { chatSocketUrl } from '../resources/chatApi';
import { ChatSocket } from '../services/ChatSocket';
import { useAuthStore } from '../stores/useAuthStore';
import { useChatStore } from '../stores/useChatStore';
import { messagesQueryKey } from './queries/useMessages';
import { renewSocketToken, socketToken } from './socketSession';

export type ChatConnection = {
  sendMessage(content: string, messageType?: string, imageUrl?: string): void;
  sendTyping(isTyping: boolean): void;
  markRead(): void;
};

function messageFrame(content: string, messageType: string, imageUrl?: string) {
  return { type: 'send_message', content, messageType, ...(imageUrl ? { imageUrl } : {}) };
}

/**
 * The chat socket of one conversation, open while the chat is mounted and a token is held. What the
 * driver sends while it is not open waits in the store's outbox and goes out when it opens.
 */
export function useChatWebSocket(conversationId: string): ChatConnection {
  const queryClient = useQueryClient();
  const hasToken = useAuthStore((s) => Boolean(s.token));
  const socketRef = useRef<ChatSocket | null>(null);
  const idRef = useRef(conversationId);

  useEffect(() => {
    idRef.current = conversationId;
    const url = chatSocketUrl(getWsUrl(), conversationId);
    if (!url || !hasToken) return undefined;
    const chat = useChatStore.getState;
    const key = messagesQueryKey(conversationId);
    const startedAt = Date.now();
    const socket = new ChatSocket(
      url,
      conversationId,
      socketToken,
      {
        onOpen(reopened) {
          for (const queued of chat().outbox[conversationId] ?? []) {
            if (!socket.send(messageFrame(queued.content, queued.messageType, queued.imageUrl))) return;
            chat().unqueueMessage(conversationId, queued.localId);
          }
          // The chat is on screen: what it shows is read, also when the socket came up after the list.
          socket.send({ type: 'mark_read' });
          // What was said while no socket listened comes from the list: after a drop, and when the
          // list shown was read before this chat opened (kept in the cache from an earlier visit).
          const readAt = queryClient.getQueryState(key)?.dataUpdatedAt ?? 0;
          if ((reopened || readAt < startedAt) && !queryClient.isFetching({ queryKey: key })) {
            void queryClient.invalidateQueries({ queryKey: key });
          }
        },
        onMessage: (message) => chat().addMessage(conversationId, message),
        onTyping: (userId, isTyping) => chat().setTypingUser(conversationId, userId, isTyping),
        onClose: () => chat().clearTyping(conversationId),
      },
      renewSocketToken,
    );
    socketRef.current = socket;
    socket.start();
    return () => {
      socketRef.current = null;
      socket.stop();
      chat().clearTyping(conversationId);
    };
  }, [conversationId, hasToken, queryClient]);

  // One record for the hook's whole life: each function reads the socket of the moment.
  const [connection] = useState<ChatConnection>(() => ({
    sendMessage(content, messageType = 'TEXT', imageUrl) {
      const socket = socketRef.current;
      if (socket?.send(messageFrame(content, messageType, imageUrl))) return;
      // Never lost: it shows as unsent and goes out when the socket opens.
      useChatStore.getState().queueMessage(idRef.current, { content, messageType, imageUrl });
    },
    sendTyping(isTyping) {
      socketRef.current?.send({ type: 'typing', isTyping });
    },
    markRead() {
      socketRef.current?.send({ type: 'mark_read' });
    },
  }));
  return connection;
}
