/*
 * Runs the browser's layout direction module through simulated app starts. localStorage carries a
 * forced direction from one start to the next, so a test forces it in one load of the module and
 * checks the effect in a later one. Storage and the page's direction are reset before each test,
 * which keeps the cases independent.
 */
import * as React from 'react';
import { act } from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { createDomRoot, type DomRoot } from '../test/domRoot';

type LayoutDirection = typeof import('./layoutDirection.web');

// The direction is read when the module loads, as the phone reads it when the app starts. Each start
// loads the module afresh but shares React with the renderer.
function startApp(): LayoutDirection {
  let mod: LayoutDirection | undefined;
  // The isolated registry makes the module's top-level storage read run again on each call; the
  // callback runs synchronously, so mod is set before the return.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    mod = require('./layoutDirection.web');
  });
  return mod!;
}

let root: DomRoot | null = null;

async function renderApp({ LayoutDirectionRoot }: LayoutDirection): Promise<HTMLElement> {
  const mounted = createDomRoot();
  root = mounted.root;
  await act(async () => {
    root!.render(
      <LayoutDirectionRoot>
        <Text>content</Text>
      </LayoutDirectionRoot>,
    );
  });
  return mounted.host;
}

describe('layout direction in the browser', () => {
  beforeEach(() => {
    localStorage.clear();
    document.documentElement.dir = '';
  });

  afterEach(() => {
    // Tests that render nothing leave root null, hence the optional call.
    act(() => root?.unmount());
    root = null;
    document.body.innerHTML = '';
  });

  it('starts left to right when no direction was forced', async () => {
    const app = startApp();
    expect(app.isLayoutRTL()).toBe(false);
    const host = await renderApp(app);
    expect(document.documentElement.dir).toBe('ltr');
    expect(host.querySelector('[dir="ltr"]')?.textContent).toBe('content');
  });

  it('applies a forced right-to-left direction from the next start, not at once', async () => {
    const first = startApp();
    first.forceLayoutRTL(true);
    // The direction was fixed when this copy of the module loaded, so the write shows only in the
    // next one.
    expect(first.isLayoutRTL()).toBe(false);

    const next = startApp();
    expect(next.isLayoutRTL()).toBe(true);
    const host = await renderApp(next);
    expect(document.documentElement.dir).toBe('rtl');
    expect(host.querySelector('[dir="rtl"]')?.textContent).toBe('content');
  });

  it('goes back to left to right after forcing it off', () => {
    startApp().forceLayoutRTL(true);
    // This start loads right to left and stores "false", which the third start reads as left to
    // right.
    startApp().forceLayoutRTL(false);
    expect(startApp().isLayoutRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it.each([
    [false, 'left', 'left'],
    [false, undefined, undefined],
    [true, 'left', 'right'],
    [true, 'right', 'left'],
    [true, 'center', 'center'],
    [true, undefined, undefined],
  ] as const)('under right to left %p, text aligned %p is drawn %p', (rtl, align, drawn) => {
    // One start stores the direction and a second reads it: with true, 'left' comes back as
    // 'right'.
    startApp().forceLayoutRTL(rtl);
    expect(startApp().physicalTextAlign(align)).toBe(drawn);
  });
});
