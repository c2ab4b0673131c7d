/*
 * Checks how chat answers become typed records, and which requests fetch them. The conversation
 * and message lists go through `chatApi` and a stubbed fetch, while single messages are handed
 * straight to `parseChatMessage`. The reading is tolerant: a bad entry is dropped or a bad member
 * gets a default, and the rest of the list stays.
 */
import type { FetchAnswer, FetchCall } from '../test/fetchStub';
import { TEST_API_BASE as BASE, signedInApi } from '../test/signedInApi';
import { chatApi, parseChatMessage } from './chatApi';

jest.mock('../platform/secureStore');

let answer: (call: FetchCall) => FetchAnswer;
const fetchStub = signedInApi((call) => answer(call));
/**
 * Wraps the payload in `data`, where both list reads look for it; a test that needs another body
 * sets `answer` itself.
 */
const answering = (data: unknown) => {
  answer = () => ({ status: 200, body: { data } });
};

const MESSAGE = {
  id: 'm1',
  senderId: 'u1',
  sender: { firstName: 'Ayse' },
  content: 'On my way',
  type: 'TEXT',
  createdAt: '2026-01-01T10:00:00.000Z',
};

describe('reading the conversations', () => {
  it('reads a whole conversation back as it was sent, with the bearer', async () => {
    const sent = {
      id: 'c1',
      participants: [{ role: 'CUSTOMER', firstName: 'Ayse', lastName: 'K' }],
      messages: [MESSAGE],
      lastMessageAt: '2026-01-01T10:00:00.000Z',
      unreadCount: 2,
      order: { orderNumber: 'VS-1001' },
    };
    answering([sent]);
    await expect(chatApi.getConversations()).resolves.toEqual([sent]);
    expect(fetchStub.calls[0]).toMatchObject({ method: 'GET', url: `${BASE}/api/v1/chat/conversations` });
    expect(fetchStub.calls[0].headers.Authorization).toBe('Bearer t1');
  });

  // The first two entries have no id and are dropped. In the others, the number 7 becomes '7',
  // 'many' counts as 0 and 3.7 is cut to 3. An order without a number is left out whole, while the
  // number 1001 becomes text.
  it('keeps the conversations that have an id, and leaves out what the rows show in their own way', async () => {
    answering([
      null,
      { participants: [] },
      { id: 7, participants: 'none', messages: [null, MESSAGE], unreadCount: 'many', lastMessageAt: '', order: {} },
      { id: 'c2', unreadCount: 3.7, order: { orderNumber: 1001 } },
    ]);
    const [numbered, second, ...rest] = await chatApi.getConversations();
    expect(rest).toEqual([]);
    expect(numbered).toEqual({ id: '7', participants: [], messages: [MESSAGE], unreadCount: 0 });
    // No time, no order: the row shows none rather than an empty one.
    expect(numbered.lastMessageAt).toBeUndefined();
    expect(numbered.order).toBeUndefined();
    expect(second).toEqual({ id: 'c2', participants: [], messages: [], unreadCount: 3, order: { orderNumber: '1001' } });
  });

  it.each([
    ['no payload', {}],
    ['a payload that is no list', { data: { conversations: [] } }],
  ])('an answer with %s is an empty list', async (_case, body) => {
    answer = () => ({ status: 200, body });
    await expect(chatApi.getConversations()).resolves.toEqual([]);
  });
});

describe('reading a message', () => {
  // Ids may arrive as numbers and are turned into text, but a numeric `content` is not: that
  // message is refused. Expected objects are matched in part, so a row names just the members it
  // is about.
  it.each<[string, unknown, object | null]>([
    ['a whole message', MESSAGE, MESSAGE],
    ['one without an id', { ...MESSAGE, id: '' }, null],
    ['one without a text', { ...MESSAGE, content: 5 }, null],
    ['no record', 'hello', null],
    ['a numeric id and sender', { ...MESSAGE, id: 9, senderId: 4 }, { id: '9', senderId: '4' }],
    ['its conversation named', { ...MESSAGE, conversationId: 'c1' }, { conversationId: 'c1' }],
  ])('%s', (_case, value, expected) => {
    const parsed = parseChatMessage(value);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  it.each([
    ['absent', undefined],
    ['without a first name', {}],
    ['a text', 'Ayse'],
  ])('a sender that is %s is no sender', (_case, sender) => {
    expect(parseChatMessage({ ...MESSAGE, sender })?.sender).toBeUndefined();
  });

  // The entry with only an id has no text and is dropped without disturbing its neighbours. The
  // slash in `c/1` must leave as %2F, or it would split the id into two path segments.
  it('a messages answer keeps its readable messages in order', async () => {
    answering([MESSAGE, { id: 'x' }, { ...MESSAGE, id: 'm2' }]);
    const messages = await chatApi.getMessages('c/1');
    expect(messages.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(fetchStub.calls[0].url).toBe(`${BASE}/api/v1/chat/conversations/c%2F1/messages`);
  });
});
