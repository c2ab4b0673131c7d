/*
 * Checks the chat list row, the message bubble, the text input and the conversations screen by
 * rendering each one and reading what a user would see or press. The three smaller components get
 * their data straight from props, while the screen loads through a spied chatApi call and lists
 * what the chat store then holds. The translations must be ready first, since the assertions
 * compare English text. The input tests run on fake timers, and the screen tests reset the shared
 * store before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chatApi, type Conversation } from '../../../resources/chatApi';
import { useChatStore } from '../../../stores/useChatStore';
import { i18nReady } from '../../../test/i18nReady';
import { renderInStack } from '../../../test/renderInStack';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ChatInput } from './ChatInput';
import { ConversationItem } from './ConversationItem';
import { ConversationsScreen } from './ConversationsScreen';
import { MessageBubble } from './MessageBubble';

beforeAll(i18nReady);

/**
 * The overrides are spread last and shallowly, so a given key replaces the default as a whole. A
 * key set to undefined counts as given: order: undefined removes the default order rather than
 * keeping it.
 */
const conversation = (overrides: Partial<Conversation> = {}): Conversation => ({
  id: 'c1',
  participants: [
    { role: 'DRIVER', firstName: 'Dana', lastName: 'Driver' },
    { role: 'CUSTOMER', firstName: 'Ayse', lastName: 'Demir' },
  ],
  messages: [{ id: 'm1', senderId: 'x', content: 'See you soon', type: 'TEXT', createdAt: '2026-01-01T10:00:00Z' }],
  lastMessageAt: '2026-01-01T10:00:00Z',
  unreadCount: 0,
  order: { orderNumber: 'VS-1001' },
  ...overrides,
});

describe('ConversationItem', () => {
  // The pair 99 and 100 pins the cap: 99 is still shown as a number, and 100 turns into "99+". At
  // 0 the badge is absent from the tree, not merely empty.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('unread %i shows the badge %s', async (unreadCount, badge) => {
    await renderWithProviders(<ConversationItem conversation={conversation({ unreadCount })} onPress={jest.fn()} />);
    if (badge === null) expect(screen.queryByTestId('conversation-unread')).toBeNull();
    else expect(screen.getByTestId('conversation-unread')).toHaveTextContent(badge);
  });

  // Each case lists the texts that must appear. A last message with empty content falls back to
  // the same note as a conversation without messages, so a row does not end up with a blank
  // preview.
  it.each<[string, Partial<Conversation>, string[]]>([
    ['a customer, an order and a last message', {}, ['Ayse Demir', 'Order #VS-1001', 'See you soon']],
    [
      'no customer and no messages',
      { participants: [{ role: 'DRIVER', firstName: 'Dana', lastName: 'D' }], messages: [], order: undefined },
      ['Customer', 'No messages yet'],
    ],
    ['an empty last message', { messages: [{ id: 'm', senderId: 'x', content: '', type: 'TEXT', createdAt: '' }] }, ['No messages yet']],
  ])('with %s', async (_name, overrides, texts) => {
    const onPress = jest.fn();
    await renderWithProviders(<ConversationItem conversation={conversation(overrides)} onPress={onPress} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBubble', () => {
  it('draws a system note centred without time or name, even when the driver sent it', async () => {
    // The note carries a sender and a time on purpose, so their absence below is the bubble's
    // choice and not a lack of data.
    const note = { id: 's', senderId: 'u1', sender: { firstName: 'Dana' }, content: 'Picked up', type: 'SYSTEM', createdAt: '2026-01-01T10:00:00Z' };
    await renderWithProviders(<MessageBubble message={note} isOwn />);
    expect(screen.getByTestId('message-system')).toHaveTextContent('Picked up');
    expect(screen.queryByText('Dana')).toBeNull();
    // Two digits in a row would reveal a clock time in whatever time zone the test runs; the
    // content "Picked up" has no digits that could match by accident.
    expect(screen.queryByText(/\d\d/)).toBeNull();
  });

  it.each([
    [true, 'message-own', false],
    [false, 'message-other', true],
  ])('own %s sits on its side, naming the sender only for others', async (isOwn, testID, named) => {
    const text = { id: 't', senderId: 'x', sender: { firstName: 'Ayse' }, content: 'Hi', type: 'TEXT', createdAt: '2026-01-01T10:05:00Z' };
    await renderWithProviders(<MessageBubble message={text} isOwn={isOwn} />);
    // The side comes from isOwn alone: both cases use the same message and sender id.
    expect(screen.getByTestId(testID)).toHaveStyle({ alignSelf: isOwn ? 'flex-end' : 'flex-start' });
    expect(screen.queryByText('Ayse') !== null).toBe(named);
  });
});

describe('ChatInput', () => {
  // The quiet period is measured to the millisecond below, which needs a clock that moves only
  // when told to.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports typing at each change, false 2000 ms after the last one, and sends the trimmed text', async () => {
    const onSend = jest.fn();
    const onTyping = jest.fn();
    await renderWithProviders(<ChatInput onSend={onSend} onTyping={onTyping} />);
    const field = screen.getByTestId('chat-input');
    expect(screen.getByLabelText('Send')).toBeDisabled();

    // Spaces count as typing and are reported, but they leave nothing to send after trimming, so
    // the button stays disabled.
    fireEvent.changeText(field, '   ');
    expect(onTyping).toHaveBeenLastCalledWith(true);
    expect(screen.getByLabelText('Send')).toBeDisabled();
    // The wait stops 1 ms short of the limit, then another change restarts it. After the second
    // wait 3998 ms have passed since the first change, yet only 1999 since the last, so false must
    // not have been reported.
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.changeText(field, ' \n hello there \n');
    act(() => jest.advanceTimersByTime(1999));
    expect(onTyping).not.toHaveBeenCalledWith(false);

    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledWith('hello there');
    expect(field.props.value).toBe('');
    expect(onTyping).toHaveBeenLastCalledWith(false);
    // The send leaves the quiet timer running; it still reports false once.
    onTyping.mockClear();
    // The timer from the last change had 1 ms left at the send. Going on for 2000 ms lets it fire
    // and also shows that it does not repeat.
    act(() => jest.advanceTimersByTime(2000));
    expect(onTyping.mock.calls).toEqual([[false]]);
  });
});

describe('ConversationsScreen', () => {
  // The store lives outside the rendered tree, so rows loaded by one test would still be there for
  // the next.
  beforeEach(() => useChatStore.getState().reset());
  afterEach(() => jest.restoreAllMocks());

  it('lists the store after the load and opens a chat with its order number', async () => {
    jest.spyOn(chatApi, 'getConversations').mockResolvedValue([conversation({ unreadCount: 2 })]);
    await renderInStack('Conversations', ConversationsScreen, { stubs: ['Chat'] });
    expect(screen.getByText('Conversations')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('conversations-row-c1'));
    // The stub route prints its params as JSON. Parsing them compares the values without depending
    // on key order, and toEqual also rejects additional params.
    expect(JSON.parse(String(screen.getByTestId('route-Chat').props.children))).toEqual({
      conversationId: 'c1',
      orderNumber: 'VS-1001',
    });
  });

  // An empty list and a rejected load end in the same note. The rejection is created inside the
  // function, so it exists only once the screen asks and has someone to handle it.
  it.each([
    ['an empty answer', async () => []],
    ['a failed load', async () => Promise.reject(new Error('offline'))],
  ])('after %s shows its empty note', async (_name, answer) => {
    jest.spyOn(chatApi, 'getConversations').mockImplementation(answer);
    await renderInStack('Conversations', ConversationsScreen);
    expect(await screen.findByText('No conversations yet')).toBeOnTheScreen();
  });
});
