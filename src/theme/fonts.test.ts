/*
 * Checks when fonts are requested, which faces each request holds and when the hook reports ready.
 * The loader is mocked, so tests settle its promise by hand and read the requested faces from its
 * recorded calls. The module remembers its first load, which is why tests work on fresh copies of
 * it instead of a shared import.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadFonts } from '../platform/fontLoader';
import { deferred } from '../test/deferred';
import { typography } from './theme';

jest.mock('../platform/fontLoader', () => ({ loadFonts: jest.fn() }));

const load = jest.mocked(loadFonts);

// The first load is held once per run: each test takes a fresh copy of the module (drawn by the one React).
function freshFonts(): typeof import('./fonts') {
  // The isolated registry would otherwise load a second React, and hooks called through it would
  // fail because the renderer drives the first one.
  const react = jest.requireActual('react');
  let fonts: typeof import('./fonts') | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    fonts = require('./fonts');
  });
  return fonts!;
}

/**
 * Names are sorted because the order of the keys in a request does not matter.
 */
const facesOf = (call: number) => Object.keys(load.mock.calls[call][0] as object).sort();

describe('useAppFonts', () => {
  beforeEach(() => load.mockReset());

  it.each<[string, 'pending' | 'loaded' | 'failed', boolean]>([
    ['while loading', 'pending', false],
    ['once loaded', 'loaded', true],
    ['when loading failed (system font fallback)', 'failed', true],
  ])('%s reports ready %p', async (_case, outcome, ready) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = deferred<void>();
    load.mockReturnValue(first.promise);
    // Each render takes another copy of the module, yet the state survives because React keeps it
    // by hook position, and the unchanged dependencies keep the effects from running again.
    const { result } = renderHook(() => freshFonts().useAppFonts(false, false));
    await act(async () => {
      // The "pending" case settles nothing, so the hook must still report false.
      if (outcome === 'loaded') first.resolve();
      if (outcome === 'failed') first.reject(new Error('missing asset'));
    });
    expect(result.current).toBe(ready);
    expect(log).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });

  it('waits on the load the page started before the app ran, without loading again', async () => {
    const first = deferred<void>();
    load.mockReturnValue(first.promise);
    const fonts = freshFonts();
    // The direction must match the hook's below: the load is shared only for the same value, and
    // another one would start a second request.
    void fonts.loadFirstScreenFonts(false);
    const { result } = renderHook(() => fonts.useAppFonts(false, false));
    expect(result.current).toBe(false);
    await act(async () => first.resolve());
    expect(result.current).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left to right', false, typography.family, typography.arabicFamily],
    ['right to left', true, typography.arabicFamily, typography.family],
  ])('%s: the splash waits for the first screen\'s faces, the others load once it is drawn and the page idles', async (_case, rightToLeft, own, other) => {
    // Fake timers go in before the render so that the idle wait stays under the test's control.
    jest.useFakeTimers();
    load.mockResolvedValue(undefined);
    const { useAppFonts } = freshFonts();
    const { rerender } = renderHook(({ drawn }: { drawn: boolean }) => useAppFonts(rightToLeft, drawn), {
      initialProps: { drawn: false },
    });
    await act(async () => undefined);
    const drawnFirst = [own.regular, own.medium, own.semiBold, own.bold];
    expect(load).toHaveBeenCalledTimes(1);
    // Two weights may share one family name, as the Arabic map has no semi-bold entry of its own,
    // so the set drops repeats before comparing.
    expect(facesOf(0)).toEqual([...new Set(drawnFirst)].sort());

    rerender({ drawn: true });
    // Being drawn is not enough: the second request starts only when the pending timers run.
    expect(load).toHaveBeenCalledTimes(1);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    expect(load).toHaveBeenCalledTimes(2);
    // Left to right, the first request holds four Latin faces and this one the Latin extra-bold
    // plus four Arabic faces, nine in total with none requested twice.
    expect(facesOf(1)).toEqual([...new Set([own.extraBold, ...Object.values(other)])].sort());
    // Texts already drawn in the system font stay drawn while these come, rather than going blank.
    expect(load.mock.calls.map(([, display]) => display)).toEqual([undefined, 'swap']);
  });

  // Guards the link between two files: a family name added to `typography` without a face
  // registered for it fails here.
  it('registers a face under every family name the text can ask for', () => {
    const names = [...Object.values(typography.family), ...Object.values(typography.arabicFamily)];
    expect(Object.keys(freshFonts().APP_FONTS).sort()).toEqual([...new Set(names)].sort());
  });
});
