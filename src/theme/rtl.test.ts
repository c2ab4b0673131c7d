/*
 * Runs the same checks of the direction helpers twice, once per layout direction. The direction is
 * set on `I18nManager` before each test, and the helpers are then called with no direction
 * argument, so they must pick it up themselves.
 */
import { I18nManager } from 'react-native';

import { isRTL, rtlFlip, rtlIcon, rtlProperty, rtlStyle } from './rtl';

describe.each([
  ['left to right', false],
  ['right to left', true],
])('direction functions, %s', (_name, rtl) => {
  beforeEach(() => {
    // Set before each test rather than once, so a test does not depend on what an earlier one left
    // behind.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
  });

  // Chooses the expected value from the table's own flag, not from `isRTL()`, so a wrong direction
  // in the helpers cannot also bend the expectation.
  const pick = <T,>(ltr: T, rtlValue: T) => (rtl ? rtlValue : ltr);

  it('answer the direction in effect and pick the matching value', () => {
    expect(isRTL()).toBe(rtl);
    expect(rtlProperty('a', 'b')).toBe(pick('a', 'b'));
    expect(rtlFlip(8)).toBe(pick(8, -8));
    expect(rtlIcon('chevron-back', 'chevron-forward')).toBe(pick('chevron-back', 'chevron-forward'));
  });

  it.each<[keyof typeof rtlStyle, string, string]>([
    ['paddingStart', 'paddingLeft', 'paddingRight'],
    ['paddingEnd', 'paddingRight', 'paddingLeft'],
    ['marginStart', 'marginLeft', 'marginRight'],
    ['marginEnd', 'marginRight', 'marginLeft'],
    ['borderTopStartRadius', 'borderTopLeftRadius', 'borderTopRightRadius'],
    ['borderTopEndRadius', 'borderTopRightRadius', 'borderTopLeftRadius'],
    ['borderBottomStartRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'],
    ['borderBottomEndRadius', 'borderBottomRightRadius', 'borderBottomLeftRadius'],
    ['start', 'left', 'right'],
    ['end', 'right', 'left'],
  ])('rtlStyle.%s(12) sets %s (ltr) or %s (rtl)', (member, ltrKey, rtlKey) => {
    // The key is computed: `paddingStart(12)` must give `paddingLeft: 12` left to right and
    // `paddingRight: 12` right to left. `toEqual` also fails if both sides are set.
    expect(rtlStyle[member](12)).toEqual({ [pick(ltrKey, rtlKey)]: 12 });
  });

  it('mirrors text alignment and row direction', () => {
    expect(rtlStyle.textAlign()).toEqual({ textAlign: pick('left', 'right') });
    expect(rtlStyle.flexDirection()).toEqual({ flexDirection: pick('row', 'row-reverse') });
  });
});
