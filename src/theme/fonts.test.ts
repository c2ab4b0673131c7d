import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { APP_FONTS, useAppFonts } from './fonts';
import { typography } from './theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const fonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it.each<[string, boolean, Error | null, boolean]>([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['when loading failed (system font fallback)', false, new Error('missing asset'), true],
  ])('%s reports ready %p', (_case, loaded, error, ready) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fonts.mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('registers a face under every family name the text can ask for', () => {
    const names = [...Object.values(typography.family), ...Object.values(typography.arabicFamily)];
    expect(Object.keys(APP_FONTS).sort()).toEqual([...new Set(names)].sort());
  });
});
