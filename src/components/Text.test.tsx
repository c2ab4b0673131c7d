/*
 * Renders the kit's Text, and shared controls that draw text, and checks the flattened style that
 * reaches the toolkit. The first group pins the defaults, the precedence between variant, style
 * and props, and the passing on of toolkit props. The second opens real controls in both layout
 * directions and checks that their texts carry a theme font family. Both switch direction by
 * replacing I18nManager.isRTL before rendering, because the style is worked out during the render.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { I18nManager, StyleSheet } from 'react-native';

import { i18nReady } from '../test/i18nReady';
import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors } from '../theme/theme';
import { BottomSheet, type BottomSheetRef } from './BottomSheet';
import { EmptyState } from './EmptyState';
import { Modal } from './Modal';
import { Text, type TextProps } from './Text';

/**
 * Flattening merges a style array into one object, so the assertions don't depend on how the
 * component nests its styles.
 */
async function drawnStyle(props: TextProps) {
  await renderWithProviders(<Text {...props}>Hello</Text>);
  return StyleSheet.flatten(screen.getByText('Hello').props.style);
}

describe('Text', () => {
  afterEach(() => jest.restoreAllMocks());

  // The line height follows from the body variant: 16 x 1.5 = 24. Alignment stays 'left' in both
  // rows; only the writing direction and the font family change with the layout.
  it.each([
    [false, 'Outfit-Regular', 'ltr'],
    [true, 'Tajawal-Regular', 'rtl'],
  ])('with no props draws the body style (right to left %p)', async (rtl, fontFamily, writingDirection) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect(await drawnStyle({})).toEqual({
      color: lightColors.text.primary,
      textAlign: 'left',
      writingDirection,
      fontSize: 16,
      lineHeight: 24,
      fontFamily,
    });
  });

  // Each row states just the keys it is about. In the h4 row the caller replaces the font size
  // alone, so the line height remains the variant's 20 x 1.5 = 30. An unknown variant contributes
  // no style, which leaves the weight undefined and ends at the regular face.
  it.each<[string, TextProps, Record<string, unknown>]>([
    ['h1 variant', { variant: 'h1' }, { fontSize: 36, lineHeight: 43.2, fontFamily: 'Outfit-Bold' }],
    ['button variant', { variant: 'button' }, { fontSize: 16, lineHeight: 19.2, fontFamily: 'Outfit-SemiBold' }],
    [
      'a style weight over the variant',
      { variant: 'h3', style: { fontWeight: '400' } },
      { fontFamily: 'Outfit-Regular' },
    ],
    [
      'the weight prop over the style',
      { variant: 'h3', style: { fontWeight: '400' }, weight: '800' },
      { fontFamily: 'Outfit-ExtraBold' },
    ],
    ['a caller style over the variant', { variant: 'h4', style: { fontSize: 10 } }, { fontSize: 10, lineHeight: 30 }],
    ['colour and alignment props', { color: '#123456', align: 'center' }, { color: '#123456', textAlign: 'center' }],
    ['an unknown variant', { variant: 'huge' as TextProps['variant'] }, { fontFamily: 'Outfit-Regular' }],
  ])('applies %s', async (_case, props, expected) => {
    const style = await drawnStyle(props);
    expect(style).toMatchObject(expected);
    // The weight is expressed by the family name, so no separate fontWeight may reach the toolkit.
    expect(style).not.toHaveProperty('fontWeight');
  });

  it('passes the toolkit text props on', async () => {
    await renderWithProviders(
      <Text testID="greeting" numberOfLines={1} accessibilityRole="header">
        Hello
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Hello' }).props).toMatchObject({ testID: 'greeting', numberOfLines: 1 });
  });
});

// The kit's own texts go through Text too, so no title falls back to the system face.
describe("the shared controls' texts", () => {
  beforeAll(() => i18nReady());

  // Attached by the sheet case alone; in the other cases current is null and the optional call
  // below does nothing.
  const sheet = createRef<BottomSheetRef>();
  // The elements are built by functions, so each one is created inside its own test. The semibold
  // titles expect different weights per script: SemiBold in Outfit, Bold in Tajawal.
  const controls: [string, () => ReactElement, string, { ltr: string; rtl: string }][] = [
    [
      'a dialog title',
      () => <Modal visible onClose={() => undefined} title="Cancel order?" />,
      'Cancel order?',
      { ltr: 'Outfit-SemiBold', rtl: 'Tajawal-Bold' },
    ],
    [
      'a sheet title',
      () => <BottomSheet ref={sheet} title="Select Date Range" />,
      'Select Date Range',
      { ltr: 'Outfit-SemiBold', rtl: 'Tajawal-Bold' },
    ],
    [
      'an empty state title',
      () => <EmptyState title="No deliveries" description="Go online" />,
      'No deliveries',
      { ltr: 'Outfit-SemiBold', rtl: 'Tajawal-Bold' },
    ],
    [
      'an empty state description',
      () => <EmptyState title="No deliveries" description="Go online" />,
      'Go online',
      { ltr: 'Outfit-Regular', rtl: 'Tajawal-Regular' },
    ],
  ];

  // The const assertion keeps 'ltr' and 'rtl' as literal types, which lets side index the faces
  // object.
  describe.each([
    ['left to right', false, 'ltr'],
    ['right to left', true, 'rtl'],
  ] as const)('%s', (_name, rtl, side) => {
    it.each(controls)("draw %s in the theme's face", async (_case, ui, text, faces) => {
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      // Fake timers go in before the render, so timers the control starts can be moved forward by
      // hand.
      jest.useFakeTimers();
      await renderWithProviders(ui());
      act(() => sheet.current?.present());
      act(() => jest.advanceTimersByTime(400)); // the sheet's slide
      jest.useRealTimers();
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(style.fontFamily).toBe(faces[side]);
      expect(style).not.toHaveProperty('fontWeight');
    });
  });
});
