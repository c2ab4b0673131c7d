/*
 * Runs the mounted chat screen against a fake socket and canned fetch answers, to pin down when a
 * written message counts as delivered. A test renders the chat, opens the socket, writes through
 * the real field and button, and then plays the server by echoing messages or dropping the line.
 * Assertions compare the frames each socket received with the unsent captions on screen. Stores,
 * tokens and timers are set up before each test, because the stores outlive a single render.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { useAuthStore } from '../../../stores/useAuthStore';
import { useChatStore } from '../../../stores/useChatStore';
import { FakeWebSocket, installFakeWebSocket } from '../../../test/fakeWebSocket';
import { i18nReady } from '../../../test/i18nReady';
import { renderInStack } from '../../../test/renderInStack';
import { signedInApi } from '../../../test/signedInApi';
import { makeDriverUser } from '../../../test/users';
import { ChatScreen } from './ChatScreen';

jest.mock('../../../platform/secureStore');

/**
 * The map behind the mocked secure store, reached directly so that each test can seed its tokens
 * before anything renders.
 */
const secure: Map<string, string> = jest.requireMock('../../../platform/secureStore').__store;

// What the driver writes stays marked until the server sends it back; these drive the whole road
// from the field to the socket, with the list and the token renewal answered at fetch.
const api = signedInApi((call) => {
  // The renewed token differs from the seeded 't1', so the next auth frame shows whether a renewal
  // took place.
  if (call.url.endsWith('/api/v1/auth/refresh')) return { status: 200, body: { data: { accessToken: 't2' } } };
  if (call.url.includes('/api/v1/chat/conversations/c1/messages')) return { status: 200, body: { data: [] } };
  return { status: 404 };
});

/**
 * The caption as it reads on screen, so the translations must be loaded before a test looks for
 * it.
 */
const UNSENT = 'Waiting for connection';
let restoreSocket: () => void;
/**
 * Runs on across the tests of this file, giving each echo its own id and time. It fills the
 * minutes of a timestamp, so it has to stay below 60.
 */
let minute = 0;

beforeAll(i18nReady);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  restoreSocket = installFakeWebSocket();
  useChatStore.getState().reset();
  secure.clear();
  secure.set('auth_token', 't1');
  secure.set('refresh_token', 'r1');
  useAuthStore.setState({ user: makeDriverUser() });
});

afterEach(() => {
  restoreSocket();
  jest.restoreAllMocks();
  jest.useRealTimers();
  useAuthStore.setState({ token: null, user: null, isAuthenticated: false });
});

async function renderChat() {
  await renderInStack('Chat', ChatScreen, { params: { conversationId: 'c1' } });
  // The query cache tells its observers on a zero-delay timer.
  await act(() => jest.advanceTimersByTimeAsync(1));
}

/**
 * Types and sends each text in turn. The user-event delays run on the fake clock, which is why the
 * advance function is handed over; without it the typing would wait for timers that never fire.
 */
async function write(...texts: string[]) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  for (const text of texts) {
    await user.type(screen.getByTestId('chat-input'), text);
    await user.press(screen.getByLabelText('Send'));
  }
}

/** The server's copy of a message, as its "new_message" frame brings it. */
function echo(content: string, senderId = 'u1') {
  // A new id per call keeps two echoes of the same text apart: the first call gives m1 at 10:01,
  // the second m2 at 10:02.
  minute += 1;
  const createdAt = `2026-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
  const message = { id: `m${minute}`, senderId, content, type: 'TEXT', createdAt };
  act(() => FakeWebSocket.latest().receive({ type: 'new_message', message }));
}

/** Opens the connection and lets the list it may read again land. */
async function open(ws: FakeWebSocket) {
  await act(async () => {
    ws.open();
    await jest.advanceTimersByTimeAsync(1);
  });
}

/**
 * Contents of the send_message frames in the order sent; auth, typing and read frames drop out
 * through the empty array.
 */
const sentTexts = (ws: FakeWebSocket) =>
  ws
    .frames()
    .flatMap((f) => ((f as { type: string }).type === 'send_message' ? [(f as { content: string }).content] : []));
/**
 * Relies on auth being the first frame on a connection.
 */
const authOf = (ws: FakeWebSocket) => ws.frames()[0];
/**
 * The queryAll form returns an empty array when nothing matches, so a count of 0 can be asserted
 * instead of throwing.
 */
const unsentMarks = () => screen.queryAllByText(UNSENT).length;

it.each([
  ['written before the socket opened, whose "auth" the server then refused (4401)', 'before open', 4401, 'Bearer t2'],
  ['sent on a socket that only looked open, whose line then dropped', 'while open', undefined, 'Bearer t1'],
])(
  'a message %s stays marked unsent and goes out once more on the next connection',
  async (_label, when, closeCode, nextAuth) => {
    await renderChat();
    // Kept in a variable because latest() points to another socket after the reconnect.
    const first = FakeWebSocket.latest();
    if (when === 'while open') await open(first);
    await write('are you home?', 'ring twice');
    if (when === 'before open') await open(first);
    expect(sentTexts(first)).toEqual(['are you home?', 'ring twice']);
    // Accepted by the socket is not taken by the server: both stay in sight, marked.
    expect(screen.getByText('are you home?')).toBeOnTheScreen();
    expect(unsentMarks()).toBe(2);

    act(() => first.drop(closeCode));
    expect(unsentMarks()).toBe(2);
    // One second of fake time is enough here for the reconnect, and in the 4401 case for the token
    // renewal before it.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const second = FakeWebSocket.latest();
    expect(second).not.toBe(first);
    await open(second);
    expect(authOf(second)).toEqual({ type: 'auth', token: nextAuth });
    // Once each, in the order written.
    expect(sentTexts(second)).toEqual(['are you home?', 'ring twice']);
    // Only the case with close code 4401 may renew the token; the plain drop passes undefined and
    // expects no refresh call.
    expect(api.calls.filter((c) => c.url.endsWith('/auth/refresh'))).toHaveLength(closeCode ? 1 : 0);
    expect(unsentMarks()).toBe(2);

    echo('are you home?');
    expect(unsentMarks()).toBe(1);
    echo('ring twice');
    expect(unsentMarks()).toBe(0);
    // One copy each: the echo takes the place of the queued row and does not join it.
    expect(screen.getAllByText('are you home?')).toHaveLength(1);
    expect(screen.getAllByText('ring twice')).toHaveLength(1);
    expect(screen.getAllByTestId('message-own')).toHaveLength(2);
  },
);

// When 'third' is written, 'second' is still without an echo. It must not go out again on the same
// connection, and with 'first' echoed two marks remain.
it('a later message goes out alone, each message once per connection', async () => {
  await renderChat();
  const ws = FakeWebSocket.latest();
  await open(ws);
  await write('first');
  await write('second');
  echo('first');
  await write('third');
  expect(sentTexts(ws)).toEqual(['first', 'second', 'third']);
  expect(unsentMarks()).toBe(2);
});

// The last two columns are the marks left and the bubbles reading exactly 'ok', starting from two
// queued ones. The customer's 'ok' adds a third bubble and clears nothing; the driver's echo
// replaces one queued row, leaving one mark and still two bubbles.
it.each([
  ["the customer's message of the same text", 'ok', 'cust', 2, 3],
  ['a message of the driver with another text', 'okay', 'u1', 2, 2],
  ["the driver's own copy of the text: one of the two is taken", 'ok', 'u1', 1, 2],
])(
  'an incoming frame clears an unsent mark only when it is the echo: %s',
  async (_label, content, senderId, marks, oks) => {
    await renderChat();
    await open(FakeWebSocket.latest());
    await write('ok', 'ok');
    echo(content, senderId);
    expect(unsentMarks()).toBe(marks);
    expect(screen.getAllByText('ok')).toHaveLength(oks);
  },
);
