import { create } from 'zustand';

import { type ChatMessage, type Conversation, mergeMessages } from '../resources/chatTypes';

/** A message the driver wrote that the server has not yet sent back; it goes out on each new connection until then. */
export type QueuedMessage = {
  localId: string;
  content: string;
  messageType: string;
  imageUrl?: string;
  createdAt: string;
};

type ChatState = {
  conversations: Conversation[];
  messages: Record<string, ChatMessage[]>;
  typingUsers: Record<string, string[]>;
  /** Per conversation, what the server has not yet shown it took, oldest first. */
  outbox: Record<string, QueuedMessage[]>;
  activeConversationId: string | null;
  totalUnread: number;
  setConversations(list: Conversation[]): void;
  setMessages(conversationId: string, list: ChatMessage[]): void;
  /** `echoOf`: the outbox entry this is the server's copy of; it leaves the outbox in the same change. */
  addMessage(conversationId: string, message: ChatMessage, echoOf?: string): void;
  setTypingUser(conversationId: string, userId: string, isTyping: boolean): void;
  clearTyping(conversationId: string): void;
  markAsRead(conversationId: string): void;
  queueMessage(conversationId: string, message: Omit<QueuedMessage, 'localId' | 'createdAt'>): void;
  unqueueMessage(conversationId: string, localId: string): void;
  setActiveConversation(id: string | null): void;
  setTotalUnread(n: number): void;
  reset(): void;
};

const initialState = {
  conversations: [],
  messages: {},
  typingUsers: {},
  outbox: {},
  activeConversationId: null,
  totalUnread: 0,
} satisfies Partial<ChatState>;

/**
 * Kept outside the store, so reset() does not restart it and a local id is not handed out twice in
 * one run of the app: local-1, local-2 and so on.
 */
let queued = 0;

/**
 * Copies the map minus one key and leaves the original untouched; an absent key just gives an
 * equal copy.
 */
function without<T>(map: Record<string, T>, key: string): Record<string, T> {
  const { [key]: _dropped, ...rest } = map;
  return rest;
}

function withoutEntry(
  outbox: Record<string, QueuedMessage[]>,
  conversationId: string,
  localId: string,
): Record<string, QueuedMessage[]> {
  const rest = (outbox[conversationId] ?? []).filter((m) => m.localId !== localId);
  return rest.length ? { ...outbox, [conversationId]: rest } : without(outbox, conversationId);
}

/** The chat's messages, typing and outbox, in memory only. */
export const useChatStore = create<ChatState>((set, get) => ({
  ...initialState,

  setConversations(list) {
    set({ conversations: list });
  },

  // Merged, not replaced: frames heard before the list's answer stay, and nothing shows twice.
  setMessages(conversationId, list) {
    const { messages } = get();
    set({ messages: { ...messages, [conversationId]: mergeMessages(messages[conversationId] ?? [], list) } });
  },

  addMessage(conversationId, message, echoOf) {
    const { messages, outbox } = get();
    set({
      messages: { ...messages, [conversationId]: mergeMessages(messages[conversationId] ?? [], [message]) },
      // One change, so no draw shows the message twice or not at all.
      ...(echoOf === undefined ? {} : { outbox: withoutEntry(outbox, conversationId, echoOf) }),
    });
  },

  setTypingUser(conversationId, userId, isTyping) {
    const { typingUsers } = get();
    const list = typingUsers[conversationId] ?? [];
    if (isTyping && list.includes(userId)) return;
    const next = isTyping ? [...list, userId] : list.filter((id) => id !== userId);
    if (!isTyping && next.length === list.length) return;
    set({ typingUsers: { ...typingUsers, [conversationId]: next } });
  },

  // Nobody is heard typing over a socket that is gone.
  clearTyping(conversationId) {
    const { typingUsers } = get();
    if (!typingUsers[conversationId]?.length) return;
    set({ typingUsers: without(typingUsers, conversationId) });
  },

  markAsRead(conversationId) {
    const { conversations } = get();
    if (!conversations.some((c) => c.id === conversationId && c.unreadCount !== 0)) return;
    set({ conversations: conversations.map((c) => (c.id === conversationId ? { ...c, unreadCount: 0 } : c)) });
  },

  queueMessage(conversationId, message) {
    queued += 1;
    const entry: QueuedMessage = { ...message, localId: `local-${queued}`, createdAt: new Date().toISOString() };
    const { outbox } = get();
    set({ outbox: { ...outbox, [conversationId]: [...(outbox[conversationId] ?? []), entry] } });
  },

  unqueueMessage(conversationId, localId) {
    set({ outbox: withoutEntry(get().outbox, conversationId, localId) });
  },

  setActiveConversation(id) {
    set({ activeConversationId: id });
  },

  setTotalUnread(n) {
    set({ totalUnread: n });
  },

  reset() {
    set(initialState);
  },
}));
