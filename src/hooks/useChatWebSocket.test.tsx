/*
 * Follows one chat hook through its life on a fake WebSocket: opening, a change of conversation,
 * sending before the socket is open, and sign-out. The steps build on each other in a single test,
 * because the returned functions must stay the same object throughout. The chat store shows what
 * the hook did with incoming frames, and the fake socket shows what it sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '../stores/useAuthStore';
import { useChatStore } from '../stores/useChatStore';
import { FakeWebSocket, installFakeWebSocket, settle } from '../test/fakeWebSocket';
import { withQueryClient } from '../test/renderWithProviders';
import { useChatWebSocket } from './useChatWebSocket';

let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  restore = installFakeWebSocket();
  useChatStore.getState().reset();
  // The hook opens no socket without a token, so one is set before rendering.
  useAuthStore.setState({ token: 'tok', isAuthenticated: true });
});

afterEach(() => {
  restore();
  jest.useRealTimers();
  useAuthStore.setState({ token: null, isAuthenticated: false });
});

function renderChatSocket(conversationId: string) {
  return renderHook(({ id }: { id: string }) => useChatWebSocket(id), {
    wrapper: withQueryClient(),
    initialProps: { id: conversationId },
  });
}

it('keeps its functions for its whole life, moves to a new socket with the conversation, and stops at sign-out', async () => {
  const view = renderChatSocket('c1');
  const first = view.result.current;
  const c1 = FakeWebSocket.latest();
  act(() => c1.open());
  act(() => c1.receive({ type: 'typing', userId: 'cust', isTyping: true }));
  expect(useChatStore.getState().typingUsers.c1).toEqual(['cust']);

  // The new id reruns the hook's effect: its cleanup stops the c1 socket and clears that chat's
  // typing, then c2 gets its own socket.
  view.rerender({ id: 'c2' });
  await settle();
  expect(view.result.current).toBe(first);
  expect(c1.readyState).toBe(3);
  // Nobody stays typing in a chat whose socket is gone.
  expect(useChatStore.getState().typingUsers.c1).toBeUndefined();
  const c2 = FakeWebSocket.latest();
  expect(c2.url).toMatch(/\/api\/v1\/ws\/chat\/c2$/);

  // Before it opens a message waits in the outbox of the conversation now shown.
  act(() => view.result.current.sendMessage('hello'));
  // Unlike a message, a typing signal is not queued. Sent before the socket opens it is dropped,
  // which is why the frames below hold none.
  view.result.current.sendTyping(true);
  expect(useChatStore.getState().outbox.c2.map((m) => m.content)).toEqual(['hello']);
  act(() => c2.open());
  // Order matters: the token goes first, then the waiting outbox, then the read mark. The message
  // has no `imageUrl` key, as none was given.
  expect(c2.frames()).toEqual([
    { type: 'auth', token: 'Bearer tok' },
    { type: 'send_message', content: 'hello', messageType: 'TEXT' },
    { type: 'mark_read' },
  ]);
  // Kept until the server sends it back.
  expect(useChatStore.getState().outbox.c2.map((m) => m.content)).toEqual(['hello']);

  act(() => useAuthStore.setState({ token: null }));
  await settle();
  expect(c2.readyState).toBe(3);
  // A minute passes to let any pending reconnect fire. The count stays at two sockets, c1 and c2,
  // and no timer is left.
  act(() => jest.advanceTimersByTime(60000));
  expect(FakeWebSocket.instances).toHaveLength(2);
  expect(jest.getTimerCount()).toBe(0);
  view.unmount();
});
