/*
 * Renders real navigators with the app's theme and checks the colours and faces that reach the
 * screen. The scheme tests run for each colour scheme and cover the screen background, the header
 * bar and the contrast of the text. The last test runs once per reading direction and covers the
 * typefaces, first on a drawn header and then on the theme's whole set of weights.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { describeEachScheme } from '../test/colourSchemes';
import { AA_TEXT, contrastRatio, fillBehind } from '../test/contrast';
import { renderWithProviders } from '../test/renderWithProviders';
import { lightTheme, typography, type Theme } from '../theme/theme';
import { navigationTheme } from './navigationTheme';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Content() {
  return <Text>Inside</Text>;
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Content} options={{ title: 'Deliveries' }} />
    </Tabs.Navigator>
  );
}

// A stack over tabs, as the app nests them; the tab draws the header the library draws in script (the
// web build's too), which the stack leaves to the platform.
async function renderNavigators(theme: Theme, isRTL = false) {
  await renderWithProviders(
    <NavigationContainer theme={navigationTheme(theme, isRTL)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={TabsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Inside');
}

/**
 * Navigators pass styles as nested arrays; flattening merges them, later entries winning, into the
 * values that count.
 */
const styleOf = (node: ReturnType<typeof screen.getByText>): TextStyle => StyleSheet.flatten(node.props.style);

// Every colour of a palette, nested groups included.
const paletteOf = (value: object): string[] =>
  Object.values(value).flatMap((v) => (typeof v === 'string' ? [v] : paletteOf(v)));

describe('navigationTheme', () => {
  describeEachScheme((_mode, theme) => {
    it('the navigators draw every screen on our background, so none stays light in dark mode', async () => {
      await renderNavigators(theme);
      expect(fillBehind(screen.getByText('Inside'))).toBe(theme.colors.background);
    });

    it("a header's title is readable on its bar, both in our colours", async () => {
      await renderNavigators(theme);
      const title = screen.getByRole('heading', { name: 'Deliveries' });
      // The contrast is measured against the fill found behind the title, which the next check
      // pins to the surface colour.
      const bar = fillBehind(title)!;
      expect(bar).toBe(theme.colors.surface);
      expect(contrastRatio(styleOf(title).color as string, bar)).toBeGreaterThanOrEqual(AA_TEXT);
    });

    it('paints nothing in a colour of the library palettes, and its text is readable on the screens', () => {
      const nav = navigationTheme(theme, false);
      expect(nav.dark).toBe(theme.isDark);
      const ours = paletteOf(theme.colors);
      // Compares the filtered list with an empty one, so a failure names the foreign colours. It
      // proves only that a colour is somewhere in our palette, not that it has the right role,
      // hence the exact check of two roles after it.
      expect(Object.values(nav.colors).filter((colour) => !ours.includes(colour))).toEqual([]);
      expect(nav.colors).toMatchObject({ notification: theme.colors.error, border: theme.colors.border });
      expect(contrastRatio(nav.colors.text, nav.colors.background)).toBeGreaterThanOrEqual(AA_TEXT);
    });
  });

  // The weight is in the face: a weight on top would make the browser fake a bolder one.
  it.each([
    [false, typography.family, 'Outfit-Medium'],
    [true, typography.arabicFamily, 'Tajawal-Medium'],
  ])('draws navigator texts in our faces of the reading direction (right to left %p)', async (rtl, faces, title) => {
    // The light theme is enough, since the faces depend on the reading direction and not on the
    // scheme.
    await renderNavigators(lightTheme, rtl);
    expect(styleOf(screen.getByRole('heading', { name: 'Deliveries' }))).toMatchObject({
      fontFamily: title,
      fontWeight: 'normal',
    });
    // Each of the navigators' weights draws one of our faces, heavier weights in heavier faces.
    const { regular, medium, bold, heavy } = navigationTheme(lightTheme, rtl).fonts;
    // A face's rank is its position in the family object, so this relies on the faces being
    // declared from light to heavy; reordering those keys would change the ranks.
    const order: string[] = Object.values(faces);
    const ranks = [regular, medium, bold, heavy].map((font) => {
      expect(font.fontWeight).toBe('normal');
      expect(order).toContain(font.fontFamily);
      return order.indexOf(font.fontFamily);
    });
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The comparator makes the order numeric.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // Sorted alone would let two weights share a face: ranks 0, 1, 1, 3 are in order, but the set
    // holds 3 values against 4.
    expect(new Set(ranks).size).toBe(ranks.length);
  });
});
