/*
 * Checks the theme context from the outside: what a stored mode and a device scheme give together,
 * and how choices, failures and late reads change it. Each test prepares storage and the mocked
 * device scheme first, then mounts the provider, because the provider reads storage once on mount.
 * Assertions go through the value that `useTheme` returns, and through storage or the log where a
 * write or a failure matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nManager, useColorScheme, type ColorSchemeName } from 'react-native';

import { STORED_KEYS } from '../platform/deviceStorageTypes';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { darkTheme, lightTheme } from './theme';

const colorScheme = jest.mocked(useColorScheme);

function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

/**
 * The empty async `act` lets the read started on mount settle, so callers see the mode after
 * storage has answered and not the initial "system".
 */
async function renderTheme() {
  const hook = renderHook(() => useTheme(), { wrapper });
  await act(async () => {});
  return hook;
}

beforeEach(async () => {
  // Storage spies come off before each test, so a rejection or a held read cannot leak into the
  // next one.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  colorScheme.mockReturnValue('light');
});

describe('ThemeProvider', () => {
  // Unknown stored text counts as nothing stored, and matching is case-sensitive: "Dark" on a
  // light device leaves the mode at "system", so dark is false, while "auto" on a dark device
  // gives dark true through the device scheme.
  it.each<[string | null, ColorSchemeName, string, boolean]>([
    [null, 'light', 'system', false],
    [null, 'dark', 'system', true],
    [null, 'unspecified', 'system', false],
    ['system', 'dark', 'system', true],
    ['light', 'dark', 'light', false],
    ['dark', 'light', 'dark', true],
    ['Dark', 'light', 'system', false],
    ['auto', 'dark', 'system', true],
  ])('stored %p with the device %p gives mode %p, dark %p', async (stored, scheme, mode, dark) => {
    if (stored !== null) await AsyncStorage.setItem(STORED_KEYS.themeMode.key, stored);
    colorScheme.mockReturnValue(scheme);
    const { result } = await renderTheme();
    expect(result.current.themeMode).toBe(mode);
    expect(result.current.isDark).toBe(dark);
    expect(result.current.theme).toBe(dark ? darkTheme : lightTheme);
  });

  it('follows the device scheme live in "system" mode', async () => {
    const { result, rerender } = await renderTheme();
    expect(result.current.isDark).toBe(false);
    colorScheme.mockReturnValue('dark');
    // Changing the mock notifies nobody, so a render is forced to make the hook read the new
    // scheme.
    rerender({});
    expect(result.current.isDark).toBe(true);
    expect(result.current.theme).toBe(darkTheme);
  });

  it('stores the chosen mode before switching, and reads it back on the next start', async () => {
    const { result, unmount } = await renderTheme();
    await act(() => result.current.setThemeMode('dark'));
    expect(result.current.themeMode).toBe('dark');
    expect(result.current.isDark).toBe(true);
    expect(await AsyncStorage.getItem(STORED_KEYS.themeMode.key)).toBe('dark');
    unmount();

    // A second mount starts with fresh state at "system", so "dark" here can only have come from
    // storage.
    const next = await renderTheme();
    expect(next.result.current.themeMode).toBe('dark');
  });

  it('keeps the mode and resolves when the write fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await renderTheme();
    // Only the next write fails, and the spy goes in after the mount so that it hits the write
    // made by `setThemeMode`.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.setThemeMode('dark'));
    expect(result.current.themeMode).toBe('system');
    expect(log).toHaveBeenCalledWith('Error saving theme preference:', expect.any(Error));
  });

  it('stays on "system" when the stored mode cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Must precede the render, since the read starts in the mount effect.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    const { result } = await renderTheme();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error loading theme preference:', expect.any(Error)));
    expect(result.current.themeMode).toBe('system');
  });

  it('does not let a late stored mode override a choice made meanwhile', async () => {
    await AsyncStorage.setItem(STORED_KEYS.themeMode.key, 'light');
    let release: (value: string | null) => void = () => {};
    // Holds the read open and keeps its resolver, so the test decides when the stored "light"
    // arrives.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useTheme(), { wrapper });
    await act(() => result.current.setThemeMode('dark'));
    // The answer comes after "dark" was chosen; without the provider's `chosen` flag it would
    // switch the mode back to "light".
    await act(async () => release('light'));
    expect(result.current.themeMode).toBe('dark');
  });

  it.each([false, true])('reports the layout direction in effect (right to left %p)', async (rtl) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    const { result } = await renderTheme();
    expect(result.current.isRTL).toBe(rtl);
  });

  it('throws outside a provider', () => {
    // React also reports the render error on the console; silencing it keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Bare() {
      useTheme();
      return null;
    }
    expect(() => render(<Bare />)).toThrow('useTheme must be used within a ThemeProvider');
  });
});
