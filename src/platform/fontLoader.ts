import { loadAsync } from 'expo-font';

import type { LoadFonts } from './fontLoaderTypes';

export type { FaceDisplay } from './fontLoaderTypes';

// A phone draws a text once its face is registered: there is no loading face to draw around.
export const loadFonts: LoadFonts = (faces) => loadAsync(faces);
