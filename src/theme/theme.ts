/**
 * Holds the design values of the app: two colour palettes, typography, spacing, corner radii and
 * shadows, gathered at the end into a light and a dark theme. Only the colours and the `isDark`
 * flag differ between the two; the rest is shared. `fontFamilyFor` turns a text weight and a
 * direction into one of the family names in `typography`, which are also the names the fonts are
 * registered under.
 */
export const lightColors = {
  primary: { main: '#06C167', light: '#E6F9EF', dark: '#059669' },
  onPrimary: '#022C22',
  brandDeep: '#022C22',
  secondary: { main: '#F7F1E8', light: '#FAF7F2', dark: '#E6D9CE' },
  accent: { main: '#F7F1E8', light: '#FAF7F2', dark: '#06C167' },
  success: '#06C167',
  warning: '#F59E0B',
  error: '#DC2626',
  info: '#3B82F6',
  background: '#FAF7F2',
  surface: '#FFFFFF',
  surfaceMuted: '#F7F1E8',
  card: '#FFFFFF',
  popover: '#FFFFFF',
  text: { primary: '#1A1613', secondary: '#5C5450', disabled: '#A39A94' },
  border: '#E6D9CE',
  divider: '#E6D9CE',
  input: '#FFFFFF',
  overlay: 'rgba(0, 0, 0, 0.5)',
  backdrop: 'rgba(0, 0, 0, 0.3)',
  chart: { 1: '#06C167', 2: '#059669', 3: '#022C22', 4: '#F59E0B', 5: '#A7F3D0' },
  sidebar: {
    background: '#FAF7F2',
    foreground: '#1A1613',
    primary: '#06C167',
    primaryForeground: '#022C22',
    accent: '#F7F1E8',
    accentForeground: '#059669',
    border: '#E6D9CE',
  },
};

/**
 * Without `as const` the tokens have type `string`, so this type fixes the set of keys but not the
 * colours.
 */
export type ThemeColors = typeof lightColors;

/**
 * The annotation makes a token missing here, or one that the light palette lacks, a compile error.
 * Add or remove tokens in both palettes together.
 */
export const darkColors: ThemeColors = {
  primary: { main: '#06C167', light: '#0B3B2E', dark: '#34D399' },
  onPrimary: '#022C22',
  brandDeep: '#022C22',
  secondary: { main: '#1E3A2F', light: '#2D4A3F', dark: '#0F2419' },
  accent: { main: '#1E3A2F', light: '#2D4A3F', dark: '#06C167' },
  success: '#06C167',
  warning: '#F59E0B',
  error: '#EF4444',
  info: '#3B82F6',
  background: '#0A1612',
  surface: '#172820',
  surfaceMuted: '#1E3A2F',
  card: '#0F2419',
  popover: '#111F1A',
  text: { primary: '#E8F5ED', secondary: '#86A598', disabled: '#4B6157' },
  border: '#2D4A3F',
  divider: '#1E3A2F',
  input: '#1E3A2F',
  overlay: 'rgba(0, 0, 0, 0.7)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  chart: { 1: '#06C167', 2: '#A7F3D0', 3: '#6EE7B7', 4: '#86EFAC', 5: '#6EE7B7' },
  sidebar: {
    background: '#0D1915',
    foreground: '#F7FCFA',
    primary: '#059669',
    primaryForeground: '#FFFFFF',
    accent: '#233B31',
    accentForeground: '#06C167',
    border: '#3F5A4D',
  },
};

/**
 * Both family sets need the same five keys, since `fontFamilyFor` indexes either one with the same
 * key.
 */
export const typography = {
  family: {
    regular: 'Outfit-Regular',
    medium: 'Outfit-Medium',
    semiBold: 'Outfit-SemiBold',
    bold: 'Outfit-Bold',
    extraBold: 'Outfit-ExtraBold',
  },
  // Used for every right-to-left layout, whatever the language; Tajawal has no semi-bold face.
  arabicFamily: {
    regular: 'Tajawal-Regular',
    medium: 'Tajawal-Medium',
    semiBold: 'Tajawal-Bold',
    bold: 'Tajawal-Bold',
    extraBold: 'Tajawal-ExtraBold',
  },
  size: { xs: 12, sm: 14, base: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30, '4xl': 36, '5xl': 48 },
  weight: { regular: '400', medium: '500', semibold: '600', bold: '700', extrabold: '800' },
  lineHeight: { tight: 1.2, normal: 1.5, relaxed: 1.75 },
  letterSpacing: { tight: -0.5, normal: 0, wide: 0.5 },
} as const;

/**
 * Only the keys of this type are used, to limit what the weight map below may point to.
 */
type FontFamilySet = (typeof typography)['family'];

// Exact, case-sensitive words: "semiBold" or "Bold" fall through to regular.
const FAMILY_KEY_BY_WEIGHT = new Map<string, keyof FontFamilySet>([
  ['medium', 'medium'],
  ['500', 'medium'],
  ['semibold', 'semiBold'],
  ['600', 'semiBold'],
  ['bold', 'bold'],
  ['700', 'bold'],
  ['extrabold', 'extraBold'],
  ['heavy', 'extraBold'],
  ['black', 'extraBold'],
  ['800', 'extraBold'],
  ['900', 'extraBold'],
]);

/** Weight is carried by the family name alone, so the text never needs a fontWeight. */
export function fontFamilyFor(weight: string | number | undefined | null, isRTL: boolean): string {
  const families = isRTL ? typography.arabicFamily : typography.family;
  // Numbers are turned into strings first, so 600 and '600' match alike: both give `semiBold`,
  // which is `Outfit-SemiBold` or, right to left, `Tajawal-Bold`. A null or undefined weight
  // becomes '400', which has no entry and so ends at regular, as does '300' or an unknown word.
  return families[FAMILY_KEY_BY_WEIGHT.get(String(weight ?? '400')) ?? 'regular'];
}

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, '2xl': 40, '3xl': 48, '4xl': 64 } as const;

export type SpacingKey = keyof typeof spacing;

export const borderRadius = { none: 0, sm: 4, md: 8, lg: 12, xl: 16, '2xl': 24, full: 9999 } as const;

/**
 * Builds both forms of a shadow: iOS draws from the `shadow*` properties, Android from
 * `elevation`. The offset is vertical only, so the shadow falls below the element and needs no
 * mirroring right to left.
 */
function shadow(offset: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/**
 * Elevation is given separately because it does not always follow the radius: `xl` has radius 16
 * but elevation 12. `none` sets every amount to zero, so it can override a shadow set earlier in a
 * style list.
 */
export const shadows = {
  none: shadow(0, 0, 0, 0),
  sm: shadow(1, 0.05, 2, 2),
  md: shadow(2, 0.1, 4, 4),
  lg: shadow(4, 0.15, 8, 8),
  xl: shadow(8, 0.2, 16, 12),
};

/**
 * The types are taken from the values above, so a new size or shadow shows up here without an
 * edit.
 */
export interface Theme {
  colors: ThemeColors;
  typography: typeof typography;
  spacing: typeof spacing;
  borderRadius: typeof borderRadius;
  shadows: typeof shadows;
  isDark: boolean;
}

/**
 * Both themes point to the same typography, spacing, radius and shadow objects, so changing one of
 * these at run time would alter both themes.
 */
export const lightTheme: Theme = { colors: lightColors, typography, spacing, borderRadius, shadows, isDark: false };
export const darkTheme: Theme = { colors: darkColors, typography, spacing, borderRadius, shadows, isDark: true };
