/** Records of the order chat, and their reading from server answers and socket frames. */

export type ChatParticipant = { role: string; firstName: string; lastName: string };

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

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A message, or null when it lacks what a bubble needs (an id to key it, a sender, a text). */
export function parseChatMessage(value: unknown): ChatMessage | null {
  const raw = record(value);
  if (!raw) return null;
  const id = text(raw.id);
  if (!id || typeof raw.content !== 'string') return null;
  const message: ChatMessage = {
    id,
    senderId: text(raw.senderId),
    content: raw.content,
    type: text(raw.type),
    createdAt: text(raw.createdAt),
  };
  const sender = record(raw.sender);
  if (sender && typeof sender.firstName === 'string') message.sender = { firstName: sender.firstName };
  if (typeof raw.conversationId === 'string' && raw.conversationId) message.conversationId = raw.conversationId;
  return message;
}

function listOf<T>(value: unknown, parse: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(parse).filter((entry): entry is T => entry !== null);
}

export function parseChatMessages(value: unknown): ChatMessage[] {
  return listOf(value, parseChatMessage);
}

function parseParticipant(value: unknown): ChatParticipant | null {
  const raw = record(value);
  if (!raw) return null;
  return { role: text(raw.role), firstName: text(raw.firstName), lastName: text(raw.lastName) };
}

export function parseConversation(value: unknown): Conversation | null {
  const raw = record(value);
  const id = text(raw?.id);
  if (!raw || !id) return null;
  const unread = Number(raw.unreadCount);
  const conversation: Conversation = {
    id,
    participants: listOf(raw.participants, parseParticipant),
    messages: parseChatMessages(raw.messages),
    unreadCount: Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0,
  };
  if (typeof raw.lastMessageAt === 'string' && raw.lastMessageAt) conversation.lastMessageAt = raw.lastMessageAt;
  const orderNumber = text(record(raw.order)?.orderNumber);
  if (orderNumber) conversation.order = { orderNumber };
  return conversation;
}

export function parseConversations(value: unknown): Conversation[] {
  return listOf(value, parseConversation);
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
