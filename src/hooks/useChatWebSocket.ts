import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { getWsUrl } from '../api/environment';
import { chatSocketUrl } from '../resources/chatApi';
import type { ChatMessage } from '../resources/chatTypes';
import { ChatSocket } from '../services/ChatSocket';
import { useAuthStore } from '../stores/useAuthStore';
import { type QueuedMessage, useChatStore } from '../stores/useChatStore';
import { messagesQueryKey } from './queries/useMessages';
import { renewSocketToken, socketToken } from '../runtime/socketToken';

type ChatConnection = {
  sendMessage(content: string, messageType?: string, imageUrl?: string): void;
  sendTyping(isTyping: boolean): void;
  markRead(): void;
};

function messageFrame(content: string, messageType: string, imageUrl?: string) {
  return { type: 'send_message', content, messageType, ...(imageUrl ? { imageUrl } : {}) };
}

/** The outbox entry a message of the driver's answers: the oldest sent on this connection with the same text. */
function echoedEntry(
  outbox: readonly QueuedMessage[],
  message: ChatMessage,
  sentHere: ReadonlySet<string>,
): QueuedMessage | undefined {
  // Without an id of our own in the frame, only the sender and the text tie an echo to what went out.
  if (!message.senderId || message.senderId !== useAuthStore.getState().user?.id) return undefined;
  const text = message.content.trim();
  return outbox.find((queued) => sentHere.has(queued.localId) && queued.content.trim() === text);
}

type OpenChat = { socket: ChatSocket; flush(): void };

/**
 * The chat socket of one conversation, open while the chat is mounted and a token is held. What the
 * driver sends waits in the store's outbox, marked unsent, until the server sends it back: it goes out
 * at once when the socket is open, and again, once, on each new connection until then.
 */
export function useChatWebSocket(conversationId: string): ChatConnection {
  const queryClient = useQueryClient();
  const hasToken = useAuthStore((s) => Boolean(s.token));
  const openRef = useRef<OpenChat | null>(null);
  const idRef = useRef(conversationId);

  useEffect(() => {
    idRef.current = conversationId;
    const url = chatSocketUrl(getWsUrl(), conversationId);
    if (!url || !hasToken) return undefined;
    const chat = useChatStore.getState;
    const key = messagesQueryKey(conversationId);
    const startedAt = Date.now();
    // What went out on the current connection: sent once per connection, and only its echo can
    // come back on it. A refused "auth" or a line that only looked open takes the frames with it.
    let sentHere = new Set<string>();
    const flush = () => {
      for (const queued of chat().outbox[conversationId] ?? []) {
        if (sentHere.has(queued.localId)) continue;
        // Stops at the first that does not go out, so the server gets them in the order written.
        if (!socket.send(messageFrame(queued.content, queued.messageType, queued.imageUrl))) return;
        sentHere.add(queued.localId);
      }
    };
    const socket = new ChatSocket(
      url,
      conversationId,
      socketToken,
      {
        onOpen(reopened) {
          sentHere = new Set();
          flush();
          // The chat is on screen: what it shows is read, also when the socket came up after the list.
          socket.send({ type: 'mark_read' });
          // What was said while no socket listened comes from the list: after a drop, and when the
          // list shown was read before this chat opened (kept in the cache from an earlier visit).
          const readAt = queryClient.getQueryState(key)?.dataUpdatedAt ?? 0;
          if ((reopened || readAt < startedAt) && !queryClient.isFetching({ queryKey: key })) {
            void queryClient.invalidateQueries({ queryKey: key });
          }
        },
        onMessage(message) {
          const echoed = echoedEntry(chat().outbox[conversationId] ?? [], message, sentHere);
          chat().addMessage(conversationId, message, echoed?.localId);
        },
        onTyping: (userId, isTyping) => chat().setTypingUser(conversationId, userId, isTyping),
        onClose: () => chat().clearTyping(conversationId),
      },
      renewSocketToken,
    );
    openRef.current = { socket, flush };
    socket.start();
    return () => {
      openRef.current = null;
      socket.stop();
      chat().clearTyping(conversationId);
    };
  }, [conversationId, hasToken, queryClient]);

  // One record for the hook's whole life: each function reads the socket of the moment.
  const [connection] = useState<ChatConnection>(() => ({
    sendMessage(content, messageType = 'TEXT', imageUrl) {
      // Never lost: it shows as unsent until the server sends it back.
      useChatStore.getState().queueMessage(idRef.current, { content, messageType, imageUrl });
      openRef.current?.flush();
    },
    sendTyping(isTyping) {
      openRef.current?.socket.send({ type: 'typing', isTyping });
    },
    markRead() {
      openRef.current?.socket.send({ type: 'mark_read' });
    },
  }));
  return connection;
}
