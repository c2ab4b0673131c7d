/*
 * Checks that weights map to the right font family in both directions, and that the colour tokens
 * of both palettes keep a fixed written form. The palettes are flattened into one test per token,
 * so a failure names the exact token and a new token is covered without editing the test.
 */
import { darkColors, fontFamilyFor, lightColors } from './theme';

describe('fontFamilyFor', () => {
  // Covers words, numeric strings, numbers and a missing weight. `constructor` guards against a
  // lookup in a plain object, which would find the inherited member instead of falling back to
  // regular.
  it.each<[string | number | undefined, boolean, string]>([
    [undefined, false, 'Outfit-Regular'],
    [undefined, true, 'Tajawal-Regular'],
    ['400', false, 'Outfit-Regular'],
    ['normal', false, 'Outfit-Regular'],
    ['300', false, 'Outfit-Regular'],
    ['medium', false, 'Outfit-Medium'],
    [500, true, 'Tajawal-Medium'],
    ['600', false, 'Outfit-SemiBold'],
    ['600', true, 'Tajawal-Bold'],
    ['semibold', true, 'Tajawal-Bold'],
    ['bold', false, 'Outfit-Bold'],
    [700, true, 'Tajawal-Bold'],
    ['800', false, 'Outfit-ExtraBold'],
    ['900', true, 'Tajawal-ExtraBold'],
    ['heavy', false, 'Outfit-ExtraBold'],
    ['black', false, 'Outfit-ExtraBold'],
    ['extrabold', true, 'Tajawal-ExtraBold'],
    ['semiBold', false, 'Outfit-Regular'],
    ['Bold', false, 'Outfit-Regular'],
    ['constructor', false, 'Outfit-Regular'],
  ])('weight %p, right to left %p gives %p', (weight, rtl, family) => {
    expect(fontFamilyFor(weight, rtl)).toBe(family);
  });
});

/**
 * Recurses into nested groups and joins the keys with dots, so `text: { primary: ... }` becomes
 * the pair `text.primary` and its colour. Top-level tokens keep their bare key.
 */
function leaves(value: object, path = ''): [string, string][] {
  return Object.entries(value).flatMap(([key, member]) =>
    typeof member === 'object' ? leaves(member, `${path}${key}.`) : [[`${path}${key}`, member as string]],
  );
}

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('%s palette', (_name, colors) => {
  // Tints are made by appending two opacity digits, which only works on six-digit tokens.
  it.each(leaves(colors))('%s is a six-digit colour or an rgba text', (token, colour) => {
    const translucent = token === 'overlay' || token === 'backdrop';
    // Strict on purpose: hex digits must be upper case, and the two translucent tokens must be
    // black with a single decimal of opacity, such as 0.5.
    expect(colour).toMatch(translucent ? /^rgba\(0, 0, 0, 0\.\d\)$/ : /^#[0-9A-F]{6}$/);
  });
});
