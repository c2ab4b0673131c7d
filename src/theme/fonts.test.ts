import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS, useAppFonts } from './fonts';
import { typography } from './theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(() => Promise.resolve()) }));

const fonts = jest.mocked(useFonts);
const later = jest.mocked(loadAsync);

describe('useAppFonts', () => {
  beforeEach(() => later.mockClear());

  it.each<[string, boolean, Error | null, boolean]>([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['when loading failed (system font fallback)', false, new Error('missing asset'), true],
  ])('%s reports ready %p', (_case, loaded, error, ready) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fonts.mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts(false, false)).result.current).toBe(ready);
  });

  it.each([
    ['left to right', false, typography.family, typography.arabicFamily],
    ['right to left', true, typography.arabicFamily, typography.family],
  ])('%s: the splash waits for the first screen\'s faces, the others load once it is drawn and the page idles', (_case, rightToLeft, own, other) => {
    jest.useFakeTimers();
    fonts.mockReturnValue([false, null]);
    const { rerender } = renderHook(({ drawn }: { drawn: boolean }) => useAppFonts(rightToLeft, drawn), {
      initialProps: { drawn: false },
    });
    const asked = Object.keys(fonts.mock.calls.at(-1)?.[0] as object).sort();
    const drawnFirst = [own.regular, own.medium, own.semiBold, own.bold];
    expect(asked).toEqual([...new Set(drawnFirst)].sort());

    fonts.mockReturnValue([true, null]);
    rerender({ drawn: false });
    expect(later).not.toHaveBeenCalled();

    rerender({ drawn: true });
    expect(later).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    expect(later).toHaveBeenCalledTimes(1);
    expect(Object.keys(later.mock.calls[0][0] as object).sort()).toEqual(
      [...new Set([own.extraBold, ...Object.values(other)])].sort(),
    );
  });

  it('registers a face under every family name the text can ask for', () => {
    const names = [...Object.values(typography.family), ...Object.values(typography.arabicFamily)];
    expect(Object.keys(APP_FONTS).sort()).toEqual([...new Set(names)].sort());
  });
});
