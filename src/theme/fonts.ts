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
import { useEffect, useState } from 'react';

import { whenIdle } from '../logic/whenIdle';
import { loadFonts } from '../platform/fontLoader';
import { typography } from './theme';

const { family, arabicFamily } = typography;

// Registered under the exact family names that `fontFamilyFor` hands out.
const LATIN_FONTS = {
  [family.regular]: Outfit_400Regular,
  [family.medium]: Outfit_500Medium,
  [family.semiBold]: Outfit_600SemiBold,
  [family.bold]: Outfit_700Bold,
  [family.extraBold]: Outfit_800ExtraBold,
};

const ARABIC_FONTS = {
  [arabicFamily.regular]: Tajawal_400Regular,
  [arabicFamily.medium]: Tajawal_500Medium,
  [arabicFamily.bold]: Tajawal_700Bold,
  [arabicFamily.extraBold]: Tajawal_800ExtraBold,
};

export const APP_FONTS = { ...LATIN_FONTS, ...ARABIC_FONTS };

// The weights the first screens (slides, login, dashboard) draw with; extra-bold waits with the other
// direction's faces until the first screen is up.
const FIRST_SCREEN_WEIGHTS = ['regular', 'medium', 'semiBold', 'bold'] as const;

/** The faces the first screen of the current direction draws with, which the splash waits for, and the others. */
export function fontsByUrgency(rightToLeft: boolean): { first: Record<string, number>; later: Record<string, number> } {
  const families = rightToLeft ? arabicFamily : family;
  const firstNames = new Set<string>(FIRST_SCREEN_WEIGHTS.map((weight) => families[weight]));
  const first: Record<string, number> = {};
  const later: Record<string, number> = {};
  for (const [name, face] of Object.entries(APP_FONTS)) (firstNames.has(name) ? first : later)[name] = face;
  return { first, later };
}

let firstLoad: { rightToLeft: boolean; done: Promise<void> } | undefined;

/**
 * Loads the faces the first screen of a direction draws with; later calls wait on the same load. The
 * web build starts it before the app's modules run, and the splash waits on it.
 */
export function loadFirstScreenFonts(rightToLeft: boolean): Promise<void> {
  if (firstLoad?.rightToLeft !== rightToLeft) {
    firstLoad = { rightToLeft, done: loadFonts(fontsByUrgency(rightToLeft).first) };
  }
  return firstLoad.done;
}

/**
 * True once the faces of the first screen are usable. The others load once that screen is drawn
 * (`firstScreenDrawn`) and the page idles, so they do not compete with its code: only a change of
 * language (which restarts the app), a mixed text or a screen opened later needs them. A failed load
 * also counts as ready: the texts then fall back to the system font instead of holding the splash.
 */
export function useAppFonts(rightToLeft: boolean, firstScreenDrawn: boolean): boolean {
  // Waits on the load itself, which settles once the files are in.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    loadFirstScreenFonts(rightToLeft)
      .catch((error: Error) => console.log('[Theme] Fonts failed to load, using the system font:', error.message))
      .then(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, [rightToLeft]);
  useEffect(() => {
    if (!firstScreenDrawn) return;
    // The navigation is ready before a nested navigator has drawn its first screen: wait until the
    // page has nothing left to do, so these faces never take time from that screen.
    return whenIdle(() => {
      // A text already drawn in the system font that needs one of these stays drawn until it comes.
      loadFonts(fontsByUrgency(rightToLeft).later, 'swap').catch((failure: Error) =>
        console.log('[Theme] Later fonts failed to load:', failure.message),
      );
    });
    // The set to load later changes only with the direction, which restarts the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstScreenDrawn]);
  return ready;
}
