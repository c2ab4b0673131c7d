import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, type Theme } from '../theme/theme';

/** Runs `tests` once in each colour scheme, the device set to it and the app following the device. */
export function describeEachScheme(tests: (scheme: 'light' | 'dark', theme: Theme) => void): void {
  describe.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('in %s mode', (scheme, theme) => {
    beforeEach(() => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
    });
    tests(scheme, theme);
  });
}
