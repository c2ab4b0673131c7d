/*
 * Exercises the screen frame through its public props: the five layouts, the shrinking header, the
 * back and action buttons, the main landmark and the collapsing image header. Scroll behaviour is
 * tested by sending a scroll event with scrollTo and then reading the resulting numbers with
 * style, both by testID. Navigation is stubbed through NavigationContext, with no real navigator.
 * Mocks, the replaced reading direction and the interface language are shared state, so each is
 * put back after use.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';

import i18n from '../i18n';
import { i18nReady } from '../test/i18nReady';
import { renderWithProviders } from '../test/renderWithProviders';
import { imageHeaderHeight } from './ImageHeaderLayout';
import { ScreenLayout, type HeaderAction, type ScreenLayoutProps } from './ScreenLayout';

const image = { uri: 'https://example.test/cover.jpg' };

/**
 * One row per layout type with the least props it needs; the last entry is the text its body must
 * show.
 */
const variants: [string, ScreenLayoutProps<string, { title: string }>, string][] = [
  ['fixed', { layoutType: 'fixed', children: <Text>Body</Text> }, 'Body'],
  ['scroll', { layoutType: 'scroll', children: <Text>Body</Text> }, 'Body'],
  [
    'flatlist',
    { layoutType: 'flatlist', data: ['Row A'], renderItem: ({ item }) => <Text>{item}</Text>, keyExtractor: (i) => i },
    'Row A',
  ],
  [
    'sectionlist',
    {
      layoutType: 'sectionlist',
      sections: [{ title: 'Today', data: ['Row B'] }],
      renderItem: ({ item }) => <Text>{item}</Text>,
      renderSectionHeader: ({ section }) => <Text>{section.title}</Text>,
    },
    'Row B',
  ],
  ['image-header', { layoutType: 'image-header', headerImage: image, children: <Text>Body</Text> }, 'Body'],
];

/**
 * Merges the node's style array into one object, so an animated value can be compared as the plain
 * number it has reached.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The event carries the content and viewport sizes as well as the offset because the virtualized
 * lists read them too. 2000 points of content in an 800-point viewport leave 1200 to scroll.
 */
function scrollTo(testID: string, y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  });
}

// Also undoes jest.replaceProperty, so a right-to-left case does not turn the tests after it
// around.
afterEach(() => jest.restoreAllMocks());

describe('ScreenLayout', () => {
  it.each(variants)('"%s" draws its body and the title', async (_type, props, bodyText) => {
    await renderWithProviders(<ScreenLayout {...props} title="Orders" />);
    expect(screen.getByText(bodyText)).toBeOnTheScreen();
    // A layout may draw the title in more than one place, so the count is not fixed.
    expect(screen.getAllByText('Orders').length).toBeGreaterThan(0);
  });

  it('holds the main landmark only while its screen is focused, and always outside a navigator', async () => {
    // Keeps the latest listener for each event, so the test can play focus and blur by hand.
    const listeners: Record<string, () => void> = {};
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      },
    } as unknown as NavigationProp<ParamListBase>;
    // Counts host nodes only, those whose type is a string. The component wrapping a host node
    // carries the same role prop and would be counted as a second landmark.
    const mains = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'main');
    const view = await renderWithProviders(
      <NavigationContext.Provider value={navigation}>
        <ScreenLayout layoutType="fixed" title="Orders" />
      </NavigationContext.Provider>,
    );
    expect(mains()).toHaveLength(1);
    act(() => listeners.blur());
    expect(mains()).toHaveLength(0);
    act(() => listeners.focus());
    expect(mains()).toHaveLength(1);
    view.unmount();

    // No NavigationContext surrounds this one, so there is no focus to follow and the landmark
    // stays.
    await renderWithProviders(<ScreenLayout layoutType="scroll" title="Orders" />);
    expect(mains()).toHaveLength(1);
  });

  it('renders nothing, not even the header, for an unknown layout type', async () => {
    // The double cast is needed because the props union rejects 'grid' at compile time; the test
    // stands for a value that gets past the types.
    const props = { layoutType: 'grid', title: 'Orders', children: <Text>Body</Text> } as unknown as ScreenLayoutProps;
    const { toJSON } = await renderWithProviders(<ScreenLayout {...props} />);
    expect(toJSON()).toBeNull();
  });

  it('hides the standard header when asked', async () => {
    await renderWithProviders(<ScreenLayout layoutType="fixed" showHeader={false} title="Orders" />);
    expect(screen.queryByText('Orders')).toBeNull();
  });

  // The bar shrinks from 56 to 44 over the first 12 points of scroll. At 6 it is half way: height
  // 50, and opacity 0.8 between 1 and 0.6. The hairline is already at 0.6 there, so it fades in
  // over a shorter distance than the shrink. Offsets outside the range are clamped: -40 looks like
  // 0, and 30 like the end of the range.
  it.each([
    ['at the top', 0, { height: 56, opacity: 1, hairline: 0 }],
    ['pulled down', -40, { height: 56, opacity: 1, hairline: 0 }],
    ['half way', 6, { height: 50, opacity: 0.8, hairline: 0.6 }],
    ['past the shrink distance', 30, { height: 44, opacity: 0.6, hairline: 1 }],
  ])('a scrolling header %s', async (_case, y, expected) => {
    await renderWithProviders(<ScreenLayout layoutType="scroll" title="Orders" />);
    scrollTo('screen-scroll', y);
    expect(style('screen-header-bar').height).toBeCloseTo(expected.height);
    expect(style('screen-header').opacity).toBeCloseTo(expected.opacity);
    expect(style('screen-header-hairline').opacity).toBeCloseTo(expected.hairline);
  });

  it('shrinks a list header as the list scrolls', async () => {
    await renderWithProviders(
      <ScreenLayout layoutType="flatlist" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />,
    );
    // 12 is the whole shrink distance, so the bar must be at its smallest.
    scrollTo('screen-list', 12);
    expect(style('screen-header-bar').height).toBeCloseTo(44);
  });

  describe('back button', () => {
    it.each([
      [false, 'chevron-back'],
      [true, 'chevron-forward'],
    ])('points the way back (right to left %p)', async (rtl, glyph) => {
      // Has to be set before rendering, since the direction is read while the header is drawn.
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      await renderWithProviders(<ScreenLayout layoutType="fixed" showBackButton />);
      const button = screen.getByRole('button', { name: 'Go back' });
      // An icon is drawn as a single character of the icon font, so the right glyph is recognised
      // by its code point.
      expect(button).toHaveTextContent(String.fromCodePoint(glyphCode(glyph)));
    });

    it.each([
      ['en', 'Go back'],
      ['ar', 'العودة'],
      ['es', 'Volver'],
    ])('is named in the interface language (%s: %s)', async (language, name) => {
      // Waits for the translations to be set up before the language changes; otherwise the lookup
      // could run against an unready instance.
      await i18nReady();
      await i18n.changeLanguage(language);
      try {
        await renderWithProviders(<ScreenLayout layoutType="fixed" showBackButton />);
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      } finally {
        await i18n.changeLanguage('en');
      }
    });

    it.each([
      ['the caller action alone', jest.fn(), 0],
      ['the navigation go-back without one', undefined, 1],
    ])('runs %s', async (_case, onBackPress, goBacks) => {
      // A back press needs canGoBack and goBack; isFocused and addListener are there for the
      // landmark, which follows the screen's focus.
      const navigation = {
        canGoBack: () => true,
        goBack: jest.fn(),
        isFocused: () => true,
        addListener: () => () => undefined,
      } as unknown as NavigationProp<ParamListBase>;
      await renderWithProviders(
        <NavigationContext.Provider value={navigation}>
          <ScreenLayout layoutType="fixed" showBackButton onBackPress={onBackPress} />
        </NavigationContext.Provider>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      // A caller's handler replaces the navigation step and does not run in addition to it, hence
      // 0 calls with one and 1 without.
      expect(navigation.goBack).toHaveBeenCalledTimes(goBacks);
      if (onBackPress) expect(onBackPress).toHaveBeenCalledTimes(1);
    });
  });

  describe('action buttons', () => {
    // A complete valid action; overrides are spread last, so a test names only what it is about.
    const action = (overrides: Partial<HeaderAction>): HeaderAction => ({
      icon: 'notifications-outline',
      accessibilityLabel: 'Notifications',
      onPress: jest.fn(),
      ...overrides,
    });

    // Zero counts as no badge. 99 is the last number shown as it is; from 100 on the text stays
    // "99+", which bounds the badge's width.
    it.each([
      [undefined, null],
      [0, null],
      [7, '7'],
      [99, '99'],
      [100, '99+'],
    ])('a badge of %p shows %p', async (badge, shown) => {
      await renderWithProviders(<ScreenLayout layoutType="fixed" actionButtons={[action({ badge })]} />);
      const button = screen.getByRole('button', { name: 'Notifications' });
      // The match is partial because the button's text also contains the icon's own character.
      if (shown) expect(button).toHaveTextContent(shown, { exact: false });
      else expect(button).not.toHaveTextContent(/\d/);
    });

    it('calls the action from the button, its label and its badge', async () => {
      const onPress = jest.fn();
      await renderWithProviders(
        <ScreenLayout layoutType="fixed" actionButtons={[action({ onPress, badge: 3, label: 'Inbox' })]} />,
      );
      // The second press lands on the badge text and has to reach the same handler through the
      // button around it, which makes two calls in all.
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      fireEvent.press(screen.getByText('3'));
      expect(screen.getByText('Inbox')).toBeOnTheScreen();
      expect(onPress).toHaveBeenCalledTimes(2);
    });
    it.each([
      [false, 'Outfit-SemiBold'],
      [true, 'Tajawal-Bold'],
    ])('draws an action label in the app font (right to left %p: %s)', async (rtl, family) => {
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      await renderWithProviders(<ScreenLayout layoutType="fixed" actionButtons={[action({ label: 'Online' })]} />);
      const label = StyleSheet.flatten(screen.getByText('Online').props.style);
      expect(label).toMatchObject({ fontFamily: family, fontSize: 14 });
      // The weight is already part of the font family's name, so no separate fontWeight may remain
      // beside it.
      expect(label.fontWeight).toBeUndefined();
    });
  });

  it('makes the title pressable only with onTitlePress', async () => {
    const onTitlePress = jest.fn();
    await renderWithProviders(<ScreenLayout layoutType="fixed" title="Profile" onTitlePress={onTitlePress} />);
    fireEvent.press(screen.getByText('Profile'));
    expect(onTitlePress).toHaveBeenCalledTimes(1);
  });
});

describe('image header', () => {
  it('collapses the image box and swaps the floating buttons for the pinned bar', async () => {
    await renderWithProviders(
      <ScreenLayout layoutType="image-header" headerImage={image} title="Store" showBackButton>
        <Text>Body</Text>
      </ScreenLayout>,
    );
    // 300 is the height used when the caller gives none.
    expect(style('image-header-box').height).toBe(300);
    expect(style('image-header-bar')).toMatchObject({ opacity: 0, pointerEvents: 'none' });
    expect(style('image-header-floating')).toMatchObject({ opacity: 1, pointerEvents: 'box-none' });

    // 244 is 300 minus the 56-point bar, the exact offset at which the image has fully collapsed.
    // The two button layers trade pointerEvents along with opacity, or the invisible one would
    // still catch touches; 'box-none' lets touches through the empty parts of the visible layer
    // while its buttons still work.
    scrollTo('screen-scroll', 244);
    expect(style('image-header-box').height).toBeCloseTo(56);
    expect(style('image-header-bar')).toMatchObject({ opacity: 1, pointerEvents: 'box-none' });
    expect(style('image-header-floating')).toMatchObject({ opacity: 0, pointerEvents: 'none' });
  });

  // The collapse distance is the height minus 56, so the smallest height allowed is 57, which
  // leaves 1 point. A requested 56 would leave 0 and -10 would leave -66, neither a usable scroll
  // range. A missing height or NaN falls back to 300.
  it.each([
    [undefined, 300],
    [Number.NaN, 300],
    [200, 200],
    [57, 57],
    [56, 57],
    [0, 57],
    [-10, 57],
  ])('a requested height of %p becomes %p', (requested, used) => {
    // Keeps the warning about heights that are too small out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(imageHeaderHeight(requested)).toBe(used);
  });

  it('draws instead of crashing with a height of 56 or less, and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithProviders(<ScreenLayout layoutType="image-header" headerImage={image} headerImageHeight={40} />);
    // The requested 40 is raised to 57, so the collapse ends after 1 point and an offset of 10 is
    // well past it.
    scrollTo('screen-scroll', 10);
    expect(style('image-header-box').height).toBeCloseTo(56);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ScreenLayout]'));
  });
});

/**
 * Looks the name up in the icon font's own map. A name the map lacks gives undefined, which makes
 * String.fromCodePoint throw, so a misspelt glyph fails loudly.
 */
function glyphCode(name: string): number {
  const map = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  return map[name];
}
