/*
 * Draws entries of the screen table into a DOM root and watches what shows before and after a
 * chunk arrives. The three mocked screens stand for three cases: loaded beforehand, opened too
 * early, and failing once. What an entry has loaded stays in the module between tests, so each
 * test uses a route of its own.
 */
import { act } from 'react';

import { createDomRoot, type DomRoot } from '../test/domRoot';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SCREENS } from './screens';

// Stand-ins for three screens' chunks; "Chat" fails on its first fetch, as a dropped connection would.
let mockChatFetches = 0;
/**
 * React is required inside the component because a mock factory is hoisted above the imports and
 * may not use them.
 */
const mockText = (text: string) =>
  function Stand() {
    const { createElement } = require('react');
    const { Text } = require('react-native');
    return createElement(Text, { testID: 'screen' }, text);
  };
jest.mock('../screens/account/chat/ChatScreen', () => {
  mockChatFetches += 1;
  // A factory that throws leaves no module in the registry, so the next import runs it again, now
  // with a count of 2.
  if (mockChatFetches === 1) throw new Error('chunk fetch failed');
  return { ChatScreen: mockText('chat') };
});
jest.mock('../screens/account/chat/ConversationsScreen', () => ({
  ConversationsScreen: function Conversations() {
    const { createElement, useState } = require('react');
    const { TextInput } = require('react-native');
    const [text, setText] = useState('');
    return createElement(TextInput, { testID: 'screen', value: text, onChangeText: setText });
  },
}));
jest.mock('../screens/account/language/LanguageScreen', () => ({ __esModule: true, default: mockText('language') }));

type Route = 'Chat' | 'Conversations' | 'Language';

let root: DomRoot;
let host: HTMLElement;

beforeEach(() => ({ root, host } = createDomRoot()));
afterEach(() => act(() => root.unmount()));

const drawn = () => host.querySelector<HTMLElement>('[data-testid="screen"]');

const screenOf = (route: Route) => {
  const Screen = SCREENS[route].getComponent();
  return (
    <ThemeProvider>
      <Screen />
    </ThemeProvider>
  );
};

/** Draws the route and lets whatever it waits for arrive. */
async function draw(route: Route) {
  await act(async () => root.render(screenOf(route)));
}

describe('screens in chunks of their own', () => {
  it('a screen loaded beforehand draws in the first pass, with nothing to wait for', async () => {
    await SCREENS.Language.preload();
    // A synchronous `act` gives no promise time to settle, so the text can be there only if the
    // first pass did not suspend.
    act(() => root.render(screenOf('Language')));
    expect(drawn()?.textContent).toBe('language');
  });

  it('a screen opened before its chunk is in draws once it arrives, as the same component', async () => {
    const before = SCREENS.Conversations.getComponent();
    act(() => root.render(screenOf('Conversations')));
    // The fallback has no test id, so null means the screen is still waiting.
    expect(drawn()).toBeNull();
    await draw('Conversations');
    const field = drawn();
    expect(field).not.toBeNull();
    expect(SCREENS.Conversations.getComponent()).toBe(before);

    // Drawn again once the chunk is in: the same tree, so what the screen holds stays.
    await draw('Conversations');
    // Compares the DOM node itself: a remount would create a new input and lose its text.
    expect(drawn()).toBe(field);
  });

  it('a failed fetch is tried again the next time', async () => {
    await expect(SCREENS.Chat.preload()).rejects.toThrow('chunk fetch failed');
    // Succeeds only because the rejection cleared the stored promise; otherwise the same failure
    // would come back.
    await SCREENS.Chat.preload();
    act(() => root.render(screenOf('Chat')));
    expect(drawn()?.textContent).toBe('chat');
  });
});
