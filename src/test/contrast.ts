import type { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** WCAG's least contrast for body text (level AA). */
export const AA_TEXT = 4.5;

type Rgba = [r: number, g: number, b: number, a: number];

/** "#rrggbb", "#rrggbbaa" (a token with an opacity appended), "rgba(r, g, b, a)" or "transparent". */
function parse(colour: string): Rgba {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [n >> 16, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const rgba = /^rgba?\(([^)]*)\)$/.exec(colour);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  throw new Error(`not a colour: ${colour}`);
}

const hex = ([r, g, b]: Rgba) => '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

/** The opaque colour seen where `top` lies over the opaque `below`. */
export function seenOver(top: string, below: string): string {
  const [r, g, b, a] = parse(top);
  const base = parse(below);
  return hex([r * a + base[0] * (1 - a), g * a + base[1] * (1 - a), b * a + base[2] * (1 - a), 1]);
}

function luminance(colour: string): number {
  const channels = parse(colour)
    .slice(0, 3)
    .map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
}

/** WCAG's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
const paint = (node: ReactTestInstance) => styleOf(node).backgroundColor as string | undefined;
const coversParent = (style: ViewStyle) =>
  style.position === 'absolute' && [style.top, style.right, style.bottom, style.left].every((v) => v === 0);
const contains = (outer: ReactTestInstance, inner: ReactTestInstance): boolean =>
  outer === inner || outer.children.some((c) => typeof c !== 'string' && contains(c, inner));

/**
 * The nearest fill drawn behind a node: its own or an ancestor's background, or a layer that covers an
 * ancestor from below (as navigation headers draw theirs). Undefined when nothing is painted.
 */
export function fillBehind(node: ReactTestInstance): string | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const own = paint(at);
    if (own && own !== 'transparent') return own;
    for (const layer of at.children) {
      if (typeof layer === 'string' || contains(layer, node) || !coversParent(styleOf(layer))) continue;
      const painted = layer.findAll((n) => typeof n.type === 'string' && !!paint(n))[0];
      if (painted) return paint(painted);
    }
  }
  return undefined;
}
