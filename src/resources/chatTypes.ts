/** Records of the order chat, and their reading from server answers and socket frames. */

import {
  count,
  entry,
  filledText,
  list,
  looseId,
  looseText,
  optionalRecord,
  parseOrNull,
  parseWith,
  requiredText,
  type Schema,
} from '../logic/parseToolkit';

type ChatParticipant = { role: string; firstName: string; lastName: string };

export type ChatMessage = {
  id: string;
  senderId: string;
  sender?: { firstName: string };
  content: string;
  /** "SYSTEM" marks a note of the platform; every other value is an ordinary message. */
  type: string;
  createdAt: string;
  /** Set when the server names the message's conversation (socket frames do). */
  conversationId?: string;
};

export type Conversation = {
  id: string;
  participants: ChatParticipant[];
  messages: ChatMessage[];
  lastMessageAt?: string;
  unreadCount: number;
  order?: { orderNumber: string };
};

/** The longest message the app sends; a longer one is refused before it leaves. */
export const MAX_MESSAGE_LENGTH = 2000;

// A message lacking what a bubble needs (an id to key it, a text) is left out.
const message = entry({
  id: looseId,
  senderId: looseText,
  sender: optionalRecord({ firstName: requiredText }),
  content: requiredText,
  type: looseText,
  createdAt: looseText,
  conversationId: filledText,
}) satisfies Schema<ChatMessage>;

const conversation = entry({
  id: looseId,
  participants: list(entry({ role: looseText, firstName: looseText, lastName: looseText })),
  messages: list(message),
  lastMessageAt: filledText,
  unreadCount: count,
  order: optionalRecord({ orderNumber: looseId }),
}) satisfies Schema<Conversation>;

/** A message, or null when it lacks what a bubble needs (an id to key it, a sender, a text). */
export function parseChatMessage(value: unknown): ChatMessage | null {
  return parseOrNull(message, value);
}

export function parseChatMessages(value: unknown): ChatMessage[] {
  return parseWith(list(message), value);
}

export function parseConversations(value: unknown): Conversation[] {
  return parseWith(list(conversation), value);
}

function timeOf(message: ChatMessage): number {
  const time = Date.parse(message.createdAt);
  // An undated message goes after the dated ones, in the order it came.
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * The held messages with the incoming ones folded in: one entry per id (the incoming copy wins), in
 * time order; messages of the same time keep the order they came in. Frames that arrive before the
 * list's answer are so kept, and a message heard twice shows once.
 */
export function mergeMessages(held: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const message of held) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  // Map keeps first-insertion order, so a replaced message keeps its place among equal times.
  return [...byId.values()]
    .map((message, arrival) => ({ message, arrival, time: timeOf(message) }))
    .sort((a, b) => (a.time === b.time ? a.arrival - b.arrival : a.time - b.time))
    .map(({ message }) => message);
}
