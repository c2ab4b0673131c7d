/*
 * Tests the font hook with `expo-font` replaced by mocks, so no face is loaded. `useFonts` is told
 * what to report, the hook is rendered, and the arguments that reach both mocks show which faces
 * it asked for and when. Expected names come from `typography`, so the tests follow a rename
 * there.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS, useAppFonts } from './fonts';
import { typography } from './theme';

// `loadAsync` has to return a promise because the hook chains `.catch` on its result.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(() => Promise.resolve()) }));

const fonts = jest.mocked(useFonts);
const later = jest.mocked(loadAsync);

describe('useAppFonts', () => {
  // Clearing drops the recorded calls but keeps the resolved promise. Earlier ready cases also
  // trigger `loadAsync`, which would upset `not.toHaveBeenCalled` below.
  beforeEach(() => later.mockClear());

  it.each<[string, boolean, Error | null, boolean]>([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['when loading failed (system font fallback)', false, new Error('missing asset'), true],
  ])('%s reports ready %p', (_case, loaded, error, ready) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fonts.mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts(false)).result.current).toBe(ready);
  });

  it.each([
    ['left to right', false, typography.family, typography.arabicFamily],
    ['right to left', true, typography.arabicFamily, typography.family],
  ])('%s: the splash waits for its own faces, the others load once they are in', (_case, rightToLeft, own, other) => {
    fonts.mockReturnValue([false, null]);
    const { rerender } = renderHook(() => useAppFonts(rightToLeft));
    // Calls to `useFonts` pile up across tests, so only the last one belongs to this render.
    const asked = Object.keys(fonts.mock.calls.at(-1)?.[0] as object).sort();
    // The set removes repeats: the five Arabic weights name four faces, as semi-bold and bold
    // share `Tajawal-Bold`.
    expect(asked).toEqual([...new Set(Object.values(own))].sort());
    expect(later).not.toHaveBeenCalled();

    fonts.mockReturnValue([true, null]);
    // The second render turns ready from false to true, which is what runs the effect that loads
    // the other faces.
    rerender({});
    expect(Object.keys(later.mock.calls[0][0] as object).sort()).toEqual([...new Set(Object.values(other))].sort());
  });

  it('registers a face under every family name the text can ask for', () => {
    const names = [...Object.values(typography.family), ...Object.values(typography.arabicFamily)];
    expect(Object.keys(APP_FONTS).sort()).toEqual([...new Set(names)].sort());
  });
});
