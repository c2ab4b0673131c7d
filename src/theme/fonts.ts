// Per-face entry points, so the bundle ships only the nine faces in use.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Tajawal_800ExtraBold } from '@expo-google-fonts/tajawal/800ExtraBold';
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
