/*
 * Turns start and end into physical left and right for styles, icons and offsets. Each helper asks
 * `isRTL()` when it is called, so a value computed once and kept holds the direction of that
 * moment.
 */
import { isLayoutRTL } from '../platform/layoutDirection';

/** The layout direction in effect; it only changes across an app restart. */
export function isRTL(): boolean {
  return isLayoutRTL();
}

export function rtlProperty<T>(ltrValue: T, rtlValue: T): T {
  return isRTL() ? rtlValue : ltrValue;
}

/**
 * Meant for signed horizontal amounts: 8 stays 8 left to right and becomes -8 right to left. Zero
 * becomes -0, which equals 0 under `===` but not under `Object.is`.
 */
export function rtlFlip(value: number): number {
  return isRTL() ? -value : value;
}

export function rtlIcon<T extends string>(ltrName: T, rtlName: T): T {
  return rtlProperty(ltrName, rtlName);
}

/**
 * Returns a property name rather than a value, for use as a computed key below.
 */
const side = (start: string, end: string) => (isRTL() ? end : start);

/**
 * The members return one-property objects to spread into a style. `start` and `end` set the
 * position keys `left` and `right`; for `end(12)` that is `right: 12` left to right and `left: 12`
 * right to left.
 */
export const rtlStyle = {
  paddingStart: (value: number) => ({ [side('paddingLeft', 'paddingRight')]: value }),
  paddingEnd: (value: number) => ({ [side('paddingRight', 'paddingLeft')]: value }),
  marginStart: (value: number) => ({ [side('marginLeft', 'marginRight')]: value }),
  marginEnd: (value: number) => ({ [side('marginRight', 'marginLeft')]: value }),
  textAlign: () => ({ textAlign: rtlProperty<'left' | 'right'>('left', 'right') }),
  flexDirection: () => ({ flexDirection: rtlProperty<'row' | 'row-reverse'>('row', 'row-reverse') }),
  borderTopStartRadius: (value: number) => ({ [side('borderTopLeftRadius', 'borderTopRightRadius')]: value }),
  borderTopEndRadius: (value: number) => ({ [side('borderTopRightRadius', 'borderTopLeftRadius')]: value }),
  borderBottomStartRadius: (value: number) => ({ [side('borderBottomLeftRadius', 'borderBottomRightRadius')]: value }),
  borderBottomEndRadius: (value: number) => ({ [side('borderBottomRightRadius', 'borderBottomLeftRadius')]: value }),
  start: (value: number) => ({ [side('left', 'right')]: value }),
  end: (value: number) => ({ [side('right', 'left')]: value }),
};
