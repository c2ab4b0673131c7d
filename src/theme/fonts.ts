import {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
} from '@expo-google-fonts/outfit';
import { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold, Tajawal_800ExtraBold } from '@expo-google-fonts/tajawal';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { typography } from './theme';

const { family, arabicFamily } = typography;

/** Registered under the exact family names that `fontFamilyFor` hands out. */
export const APP_FONTS = {
  [family.regular]: Outfit_400Regular,
  [family.medium]: Outfit_500Medium,
  [family.semiBold]: Outfit_600SemiBold,
  [family.bold]: Outfit_700Bold,
  [family.extraBold]: Outfit_800ExtraBold,
  [arabicFamily.regular]: Tajawal_400Regular,
  [arabicFamily.medium]: Tajawal_500Medium,
  [arabicFamily.bold]: Tajawal_700Bold,
  [arabicFamily.extraBold]: Tajawal_800ExtraBold,
};

/**
 * True once the app's fonts are usable. A failed load also counts as ready: the texts then
 * fall back to the system font instead of holding the splash forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) console.log('[Theme] Fonts failed to load, using the system font:', error.message);
  }, [error]);
  return loaded || error !== null;
}
