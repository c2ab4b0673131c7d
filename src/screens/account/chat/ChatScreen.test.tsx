/*
 * Checks the chat screen as the driver sees it, with the message list answered by a spy and the
 * connection played by a fake socket. Each test renders the screen, moves the socket through open,
 * receive or drop, and then reads both the screen and the frames sent. Fake timers drive the query
 * cache, the reconnect delay and the quiet timer, so time passes only when a test advances it. The
 * stores are shared between tests and are therefore put back to a known state around each one.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { chatApi, type ChatMessage } from '../../../resources/chatApi';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useChatStore } from '../../../stores/useChatStore';
import { FakeWebSocket, installFakeWebSocket } from '../../../test/fakeWebSocket';
import { i18nReady } from '../../../test/i18nReady';
import { renderInStack } from '../../../test/renderInStack';
import { makeDriverUser } from '../../../test/users';
import { ChatScreen } from './ChatScreen';

/**
 * Builds a message as the server would return it. Sender 'u1' is the signed-in driver, any other
 * id the customer's side, and the minute is padded, so 3 becomes 10:03.
 */
const message = (id: string, senderId: string, content: string, minute: number, type = 'TEXT'): ChatMessage => ({
  id,
  senderId,
  sender: { firstName: senderId === 'u1' ? 'Dana' : 'Ayse' },
  content,
  type,
  createdAt: `2026-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`,
});

let restoreSocket: () => void;
/**
 * Held outside the setup so that a test can count the reads or change the answer before it
 * renders.
 */
let getMessages: jest.SpyInstance;

beforeAll(i18nReady);

beforeEach(() => {
  jest.useFakeTimers();
  restoreSocket = installFakeWebSocket();
  useChatStore.getState().reset();
  // The token placed here is the one expected back in the auth frame as 'Bearer tok'.
  useAuthStore.setState({ token: 'tok', user: makeDriverUser(), isAuthenticated: true, isLoading: false });
  // The default list has one message from each side, which the test of own and other bubbles
  // counts on.
  getMessages = jest
    .spyOn(chatApi, 'getMessages')
    .mockResolvedValue([message('m1', 'u1', 'On my way', 1), message('m2', 'cust', 'Thanks', 2)]);
});

afterEach(() => {
  restoreSocket();
  jest.restoreAllMocks();
  jest.useRealTimers();
  useAuthStore.setState({ token: null, user: null, isAuthenticated: false });
});

/**
 * Renders inside a navigation stack, since the screen takes its conversation from the route
 * parameters.
 */
async function renderChat(params: { conversationId: string; orderNumber?: string } = { conversationId: 'c1' }) {
  const result = await renderInStack('Chat', ChatScreen, { params });
  // The query cache tells its observers on a zero-delay timer.
  await act(() => jest.advanceTimersByTimeAsync(1));
  return result;
}

/**
 * Looks up the newest socket at each call, so after a reconnect the same helper speaks to the new
 * connection.
 */
const socket = () => FakeWebSocket.latest();
const sentFrames = () => socket().frames();

it.each([
  [{ conversationId: 'c1' }, 'Chat'],
  [{ conversationId: 'c1', orderNumber: 'VS-1001' }, 'Chat - #VS-1001'],
])('is titled by the order number when given: %j', async (params, title) => {
  await renderChat(params);
  expect(screen.getByText(title)).toBeOnTheScreen();
});

it('shows the list with own and others sides, opens the socket on the encoded address, and marks read', async () => {
  // The slash shows where encoding applies: the socket address carries a%2Fb, while the message
  // request receives the plain id.
  await renderChat({ conversationId: 'a/b' });
  expect(socket().url).toMatch(/\/api\/v1\/ws\/chat\/a%2Fb$/);
  expect(getMessages).toHaveBeenCalledWith('a/b');
  expect(screen.getAllByTestId('message-own')).toHaveLength(1);
  expect(screen.getAllByTestId('message-other')).toHaveLength(1);

  act(() => socket().open());
  // An exact match of the whole list: auth has to come before mark_read, and nothing else may go
  // out on opening.
  expect(sentFrames()).toEqual([{ type: 'auth', token: 'Bearer tok' }, { type: 'mark_read' }]);

  // Each new message marks the chat read again.
  act(() => socket().receive({ type: 'new_message', message: message('m3', 'cust', 'At the door?', 3) }));
  expect(screen.getByText('At the door?')).toBeOnTheScreen();
  expect(sentFrames().at(-1)).toEqual({ type: 'mark_read' });

  act(() => socket().receive({ type: 'typing', userId: 'cust', isTyping: true }));
  expect(screen.getByText('Typing...')).toBeOnTheScreen();
  act(() => socket().receive({ type: 'typing', userId: 'cust', isTyping: false }));
  expect(screen.queryByText('Typing...')).toBeNull();
});

it('sends the trimmed text over the open socket and shows it unsent until the server sends it back', async () => {
  await renderChat();
  act(() => socket().open());
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(screen.getByTestId('chat-input'), '  hello  ');
  await user.press(screen.getByLabelText('Send'));
  // Matched anywhere among the frames, because typing frames from the keystrokes come before it
  // and the closing typing frame after it.
  expect(sentFrames()).toContainEqual({ type: 'send_message', content: 'hello', messageType: 'TEXT' });
  expect(sentFrames().at(-1)).toEqual({ type: 'typing', isTyping: false });
  expect(screen.getByText('hello')).toBeOnTheScreen();
  expect(screen.getByText('Waiting for connection')).toBeOnTheScreen();

  // The echo carries the driver's id and the same text, so it replaces the queued row: one 'hello'
  // remains, now without the caption.
  act(() => socket().receive({ type: 'new_message', message: message('m9', 'u1', 'hello', 9) }));
  expect(screen.getAllByText('hello')).toHaveLength(1);
  expect(screen.queryByText('Waiting for connection')).toBeNull();
});

it('a message written while the socket is away shows as unsent, goes out once it opens, and is marked until its echo', async () => {
  await renderChat();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(screen.getByTestId('chat-input'), 'are you home?');
  await user.press(screen.getByLabelText('Send'));
  expect(screen.getByText('are you home?')).toBeOnTheScreen();
  expect(screen.getByText('Waiting for connection')).toBeOnTheScreen();
  // The field empties even with no connection, since the queued row now holds the text.
  expect(screen.getByTestId('chat-input').props.value).toBe('');

  act(() => socket().open());
  expect(sentFrames()).toContainEqual({ type: 'send_message', content: 'are you home?', messageType: 'TEXT' });
  // Out on the socket is not yet taken by the server.
  expect(screen.getByText('Waiting for connection')).toBeOnTheScreen();

  // The echo is what shows it from here on.
  act(() => socket().receive({ type: 'new_message', message: message('m9', 'u1', 'are you home?', 9) }));
  expect(screen.getAllByText('are you home?')).toHaveLength(1);
  expect(screen.queryByText('Waiting for connection')).toBeNull();
});

it('after a drop reconnects, renews nothing for a plain drop, and reads the list again', async () => {
  await renderChat();
  act(() => socket().open());
  // The first opening does not read the list a second time; only the opening after a drop does,
  // which raises the count to 2.
  expect(getMessages).toHaveBeenCalledTimes(1);
  act(() => socket().drop());
  // Lets the reconnect delay pass, so that the next lookup finds a new socket to open.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  act(() => socket().open());
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(getMessages).toHaveBeenCalledTimes(2);
});

it('an over-long message is refused with a text and stays in the field', async () => {
  await renderChat();
  act(() => socket().open());
  // Set in one change event instead of 2001 key presses. The length is one above the limit of
  // 2000, the smallest draft that is refused.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(2001));
  expect(screen.getByText('Messages can be at most 2000 characters long')).toBeOnTheScreen();
  expect(screen.getByLabelText('Send')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Send'));
  expect(sentFrames().some((f) => (f as { type: string }).type === 'send_message')).toBe(false);
  // The full length shows that the draft was neither cut nor cleared.
  expect(screen.getByTestId('chat-input').props.value).toHaveLength(2001);
});

it('leaving the chat closes the socket and a running quiet timer sends nothing more', async () => {
  const view = await renderChat();
  act(() => socket().open());
  fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
  // Counted after the typing frame has gone out, so any later frame would come from leaving or
  // from the timer.
  const before = socket().sent.length;
  view.unmount();
  // Well past the 2000 ms quiet period, so a timer that survived the unmount would have fired by
  // now.
  act(() => jest.advanceTimersByTime(5000));
  expect(socket().sent.length).toBe(before);
  // In the WebSocket standard 2 is CLOSING and 3 is CLOSED; either one counts as closed here.
  expect(socket().readyState).toBeGreaterThanOrEqual(2);
});

it('with no messages invites the driver to start', async () => {
  // Replaces the default answer before rendering, because the list is read as the screen mounts.
  getMessages.mockResolvedValue([]);
  await renderChat();
  expect(screen.getByText('No messages yet. Start the conversation!')).toBeOnTheScreen();
});
