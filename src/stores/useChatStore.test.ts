/*
 * Checks how the chat store merges messages from list answers and single frames, tracks who is
 * typing, zeroes unread counts and keeps unsent messages. Messages, typing users and the outbox
 * are kept per conversation id, so several cases use a second conversation to show that it stays
 * untouched. One store instance serves all cases and is reset before each.
 */
import type { ChatMessage, Conversation } from '../resources/chatTypes';
import { resetSessionStores } from './useAuthStore';
import { useChatStore } from './useChatStore';

/**
 * Padding keeps the timestamps valid and equally long: minute 5 gives 10:05, not 10:5. Minutes
 * must stay below 60.
 */
const at = (minute: number) => `2026-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
const msg = (id: string, minute: number | null, content = id): ChatMessage => ({
  id,
  senderId: 'u',
  content,
  type: 'TEXT',
  createdAt: minute === null ? '' : at(minute),
});
/**
 * Joins id and content so that two copies of one message can be told apart: a:old and a:new share
 * an id, and only the content shows which copy won.
 */
const ids = () => (useChatStore.getState().messages.c1 ?? []).map((m) => `${m.id}:${m.content}`);

beforeEach(() => useChatStore.getState().reset());

describe('message merge', () => {
  type Step = ['set' | 'add', ChatMessage[]];
  // In the last row x arrives first but has no date, so it ends up last. q and p share minute 4
  // and stay in arrival order, which an id tie-break would reverse.
  it.each<[string, Step[], string[]]>([
    ['a list into nothing keeps time order', [['set', [msg('b', 2), msg('a', 1)]]], ['a:a', 'b:b']],
    [
      'frames heard before the list answer are kept',
      [
        ['add', [msg('live', 5)]],
        ['set', [msg('a', 1), msg('b', 2)]],
      ],
      ['a:a', 'b:b', 'live:live'],
    ],
    [
      'a message heard on the socket and in the list shows once, the later copy winning',
      [
        ['add', [msg('a', 1, 'old')]],
        ['set', [msg('a', 1, 'new'), msg('b', 2)]],
      ],
      ['a:new', 'b:b'],
    ],
    [
      'the same frame twice shows once',
      [
        ['add', [msg('a', 1)]],
        ['add', [msg('a', 1)]],
      ],
      ['a:a'],
    ],
    [
      'a later list keeps what the earlier one held',
      [
        ['set', [msg('a', 1), msg('b', 2)]],
        ['set', [msg('c', 3)]],
      ],
      ['a:a', 'b:b', 'c:c'],
    ],
    [
      'an older message heard late goes to its place',
      [
        ['set', [msg('a', 1), msg('c', 3)]],
        ['add', [msg('b', 2)]],
      ],
      ['a:a', 'b:b', 'c:c'],
    ],
    [
      'equal times keep their order of arrival; undated ones go last',
      [
        ['add', [msg('x', null)]],
        ['add', [msg('q', 4)]],
        ['add', [msg('p', 4)]],
      ],
      ['q:q', 'p:p', 'x:x'],
    ],
  ])('%s', (_name, steps, expected) => {
    // Steps run against the same store, so each one merges into what the earlier ones left. A set
    // step passes its whole list at once, an add step one message at a time.
    for (const [kind, list] of steps) {
      if (kind === 'set') useChatStore.getState().setMessages('c1', list);
      else for (const m of list) useChatStore.getState().addMessage('c1', m);
    }
    expect(ids()).toEqual(expected);
  });

  it('keeps conversations apart', () => {
    useChatStore.getState().addMessage('c1', msg('a', 1));
    useChatStore.getState().addMessage('c2', msg('b', 1));
    expect(Object.keys(useChatStore.getState().messages)).toEqual(['c1', 'c2']);
    expect(ids()).toEqual(['a:a']);
  });
});

describe('typing', () => {
  // u2 comes before u1 in the arrival row, so a list sorted by id would fail it.
  it.each<[string, [string, boolean][], string[]]>([
    ['two true frames list a user once', [['u1', true], ['u1', true]], ['u1']],
    ['first arrival order', [['u2', true], ['u1', true]], ['u2', 'u1']],
    ['false removes it', [['u1', true], ['u2', true], ['u1', false]], ['u2']],
    ['false for someone not typing changes nothing', [['u1', false]], []],
  ])('%s', (_name, frames, expected) => {
    for (const [user, typing] of frames) useChatStore.getState().setTypingUser('c1', user, typing);
    expect(useChatStore.getState().typingUsers.c1 ?? []).toEqual(expected);
  });

  it('clearTyping forgets who was typing in one conversation only', () => {
    useChatStore.getState().setTypingUser('c1', 'u1', true);
    useChatStore.getState().setTypingUser('c2', 'u1', true);
    useChatStore.getState().clearTyping('c1');
    // An empty list left under c1 would fail this comparison: the conversation's entry has to go,
    // not just its users.
    expect(useChatStore.getState().typingUsers).toEqual({ c2: ['u1'] });
  });
});

it('markAsRead zeroes one conversation only', () => {
  const conversation = (id: string, unreadCount: number): Conversation => ({
    id,
    participants: [],
    messages: [],
    unreadCount,
  });
  useChatStore.getState().setConversations([conversation('c1', 3), conversation('c2', 2)]);
  useChatStore.getState().markAsRead('c1');
  expect(useChatStore.getState().conversations.map((c) => c.unreadCount)).toEqual([0, 2]);
});

it('queues messages in order, drops one by its local id, and a sign-out empties everything', () => {
  const { queueMessage, unqueueMessage } = useChatStore.getState();
  queueMessage('c1', { content: 'first', messageType: 'TEXT' });
  queueMessage('c1', { content: 'second', messageType: 'TEXT' });
  const [first, second] = useChatStore.getState().outbox.c1;
  expect([first.content, second.content]).toEqual(['first', 'second']);
  // The caller passes no localId, so the store has to supply one. Two equal ids would leave
  // unqueueMessage unable to drop just one message.
  expect(first.localId).not.toBe(second.localId);
  unqueueMessage('c1', first.localId);
  expect(useChatStore.getState().outbox.c1.map((m) => m.content)).toEqual(['second']);

  useChatStore.getState().addMessage('c1', msg('a', 1));
  useChatStore.getState().setTypingUser('c1', 'u1', true);
  // Runs the same clearing step as a sign-out, without its storage and network parts. The chat
  // store is reset synchronously, so it can be read on the next line; the outbox still holds the
  // second message until then.
  resetSessionStores();
  const { messages, typingUsers, outbox, conversations } = useChatStore.getState();
  expect({ messages, typingUsers, outbox, conversations }).toEqual({
    messages: {},
    typingUsers: {},
    outbox: {},
    conversations: [],
  });
});
