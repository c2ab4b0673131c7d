import type { ViewProps } from 'react-native';

/** A length at keyboard hidden and at keyboard fully shown. */
export type KeyboardRange = readonly [hidden: number, shown: number];

/** Style entries that follow the keyboard: each moves linearly between its two ends, clamped. */
interface KeyboardLinkedStyle {
  height?: KeyboardRange;
  marginTop?: KeyboardRange;
  translateY?: KeyboardRange;
  scale?: KeyboardRange;
}

export type KeyboardLinkedViewProps = ViewProps & { linked: KeyboardLinkedStyle };
