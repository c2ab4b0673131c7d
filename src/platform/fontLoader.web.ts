import { FontDisplay, loadAsync } from 'expo-font';

import type { FaceDisplay, LoadFonts } from './fontLoaderTypes';

export type { FaceDisplay } from './fontLoaderTypes';

// What expo-font hands its web module for each face, the file's address already resolved.
type FaceResource = { uri: string; display?: FaceDisplay };
type WebFontModule = { loadAsync(family: string, resource: FaceResource): Promise<void> };
// The page's faces are a set; the type library this project builds with leaves that out.
const pageFaces = () => document.fonts as unknown as Pick<Set<FontFace>, 'add' | 'delete'>;

// A face whose file has not come by then counts as failed (the texts keep the system font), as it
// did with expo-font's own loader.
const FACE_LOAD_LIMIT_MS = 12_000;

function loadFace(family: string, { uri, display = 'auto' }: FaceResource): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display });
  pageFaces().add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${family} did not load in ${FACE_LOAD_LIMIT_MS} ms`)),
      FACE_LOAD_LIMIT_MS,
    );
  });
  return Promise.race([face.load(), late]).then(
    () => clearTimeout(timer),
    (error: unknown) => {
      clearTimeout(timer);
      // A file that failed goes, so that the next load of the family starts afresh; a late one may still come.
      if (face.status === 'error') pageFaces().delete(face);
      throw error;
    },
  );
}

/**
 * expo-font's web module keeps every face as a rule of one style sheet and appends its element again,
 * one rule longer, at each load (the later faces, the icon font). The browser then builds every face
 * of that sheet anew, and each face already drawn counts as unloaded: its texts draw blank until its
 * file is read again. A rule inserted through the sheet rebuilds them just the same. Each face here is
 * a font face object of the page's own, which no change of a style sheet touches. The module is the
 * one expo-font registered, so the icon font, which the icon set loads through expo-font, is loaded
 * this way as well.
 */
function mendWebFontModule(): void {
  const modules = (globalThis as { expo?: { modules?: { ExpoFontLoader?: WebFontModule } } }).expo?.modules;
  if (modules?.ExpoFontLoader && typeof FontFace === 'function') modules.ExpoFontLoader.loadAsync = loadFace;
}

mendWebFontModule();

const EXPO_DISPLAY: Record<FaceDisplay, FontDisplay> = { auto: FontDisplay.AUTO, swap: FontDisplay.SWAP };

export const loadFonts: LoadFonts = (faces, display = 'auto') =>
  loadAsync(
    Object.fromEntries(Object.entries(faces).map(([family, uri]) => [family, { uri, display: EXPO_DISPLAY[display] }])),
  );
