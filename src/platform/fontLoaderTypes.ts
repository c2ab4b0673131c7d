/**
 * How a text draws while a face it needs is still loading: "auto" leaves it blank for a short while
 * (for faces a splash waits for), "swap" draws it in the system font until the face is in.
 */
export type FaceDisplay = 'auto' | 'swap';

/**
 * Registers each face (a bundled file, or an address) under its family name; settles once every file
 * is in, or fails with the first that could not be had.
 */
export type LoadFonts = (faces: Record<string, number | string>, display?: FaceDisplay) => Promise<void>;
