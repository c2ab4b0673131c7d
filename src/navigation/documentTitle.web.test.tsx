/*
 * Checks the browser tab's title in a real DOM tree, in English and Arabic. A small navigator
 * stands in for the app's: "Main" holds a tab with a translated title, "AppSettings" sets none and
 * so falls back to the app's name. Each case sets the language first, then mounts, then reads
 * document.title.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import i18n from '../i18n';
import { createDomRoot, type DomRoot } from '../test/domRoot';
import { i18nReady } from '../test/i18nReady';
import { TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';
import { documentTitle } from './documentTitle';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Blank = () => <View />;

/**
 * The title is translated as this renders, so the language has to be set before the tree is
 * mounted.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Earnings" component={Blank} options={{ title: i18n.t('driver.tabs.earnings') }} />
    </Tab.Navigator>
  );
}

let root: DomRoot;

// jsdom measures nothing; the tab bar only asks to be told of size changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

beforeAll(() => i18nReady());

afterEach(async () => {
  // Unmounting comes before the body is emptied, so React takes down its own nodes first.
  act(() => root.unmount());
  document.body.innerHTML = '';
  // The i18n instance is shared, so an Arabic case would otherwise leave its language to the next
  // test.
  await i18n.changeLanguage('en');
});

async function open(route: 'Main' | 'AppSettings') {
  // Kept in the outer variable so that afterEach can unmount it.
  ({ root } = createDomRoot());
  await act(async () => {
    root.render(
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <NavigationContainer documentTitle={documentTitle}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={Tabs} />
            <Stack.Screen name="AppSettings" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0))); // the tab bar's first measure
}

describe("the browser tab's title", () => {
  it.each([
    ['en', 'Main', 'Earnings'],
    ['en', 'AppSettings', 'Vesuro Driver'],
    ['ar', 'Main', 'الأرباح'],
    ['ar', 'AppSettings', 'فيسورو درايفر'],
  ] as const)('in %s on "%s" is %s, never the route name', async (language, route, title) => {
    await i18n.changeLanguage(language);
    await open(route);
    expect(document.title).toBe(title);
  });
});
