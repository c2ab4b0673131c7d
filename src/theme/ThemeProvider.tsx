/*
 * Holds the chosen theme mode and combines it with the device scheme into one context value. It
 * starts on "system", then takes the stored mode if that arrives before a choice is made.
 * `setThemeMode` writes to storage first and changes the state only after the write succeeds.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { getPlainItem, setPlainItem } from '../platform/deviceStorage';
import { STORED_KEYS } from '../platform/deviceStorageTypes';

import { isRTL as layoutIsRTL } from './rtl';
import { darkTheme, lightTheme, type Theme } from './theme';

type ThemeMode = 'light' | 'dark' | 'system';

/**
 * Stored text is checked against this list before the cast to `ThemeMode`; anything else leaves
 * the mode unchanged.
 */
const THEME_MODES: readonly string[] = ['light', 'dark', 'system'];

interface ThemeContextValue {
  theme: Theme;
  isDark: boolean;
  isRTL: boolean;
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const systemScheme = useColorScheme();
  const [themeMode, setMode] = useState<ThemeMode>('system');
  // A choice made before the stored mode arrives must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    getPlainItem(STORED_KEYS.themeMode.key)
      .then((stored) => {
        if (active && !chosen.current && stored !== null && THEME_MODES.includes(stored)) setMode(stored as ThemeMode);
      })
      .catch((error) => console.log('Error loading theme preference:', error));
    return () => {
      active = false;
    };
  }, []);

  const setThemeMode = useCallback(async (mode: ThemeMode) => {
    try {
      // A rejected write skips both lines below, so the old mode stays and a stored mode still on
      // its way can apply. The caller's promise resolves either way.
      await setPlainItem(STORED_KEYS.themeMode.key, mode);
      chosen.current = true;
      setMode(mode);
    } catch (error) {
      console.log('Error saving theme preference:', error);
    }
  }, []);

  // An explicit mode ignores the device. In "system" mode only "dark" counts, so "unspecified"
  // gives the light theme.
  const isDark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  const isRTL = layoutIsRTL();
  // The same object is kept until an input changes, so a parent's render alone does not redraw
  // every consumer.
  const value = useMemo<ThemeContextValue>(
    () => ({ theme: isDark ? darkTheme : lightTheme, isDark, isRTL, themeMode, setThemeMode }),
    [isDark, isRTL, themeMode, setThemeMode],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
