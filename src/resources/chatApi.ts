import { client } from '../api/client';
import type { SecurityScheme } from '../api/clientTypes';
import { type ChatMessage, type Conversation, parseChatMessages, parseConversations } from './chatTypes';
import { dataOf } from '../logic/parseToolkit';

export * from './chatTypes';

const BEARER: SecurityScheme[] = [{ scheme: 'bearer', type: 'http' }];

const CHAT_SOCKET_PATH = '/api/v1/ws/chat/';

/**
 * The chat socket's address for one conversation; the id is encoded so it stays one path segment.
 * Null for "." and "..", which encoding leaves alone and every URL parser resolves.
 */
export function chatSocketUrl(wsBase: string, conversationId: string): string | null {
  if (!conversationId || conversationId === '.' || conversationId === '..') return null;
  return wsBase + CHAT_SOCKET_PATH + encodeURIComponent(conversationId);
}

// Both lists are read beside the operation table, on the shared client (so they get its 401 refresh).
export const chatApi = {
  async getConversations(): Promise<Conversation[]> {
    const result = await client.get({ url: '/api/v1/chat/conversations', security: BEARER });
    return parseConversations(dataOf(result.data));
  },

  async getMessages(conversationId: string): Promise<ChatMessage[]> {
    const result = await client.get({
      url: '/api/v1/chat/conversations/{conversationId}/messages',
      path: { conversationId },
      security: BEARER,
    });
    return parseChatMessages(dataOf(result.data));
  },
};
