import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParseKeys } from 'i18next';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Icon, type IconName } from '../components/Icon';
import { HomeScreen } from '../screens/driver/home/HomeScreen';
import { useTheme } from '../theme/ThemeProvider';
import { DriverRuntime } from '../runtime/DriverRuntime';
import { SCREENS } from './screens';
import type { MainTabParamList } from './types';

/**
 * Created once at module level; made inside the component, it would be a new component type on
 * each render and the tabs would lose their state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Ties the table to the param list, so a tab name that is not a key there fails the type check.
 */
type TabRoute = keyof MainTabParamList;

// Each tab's screen, title and glyph, in tab order; "Home" opens first and comes with this navigator,
// the others load when first opened.
const TABS: { name: TabRoute; getComponent: () => ComponentType<any>; title: ParseKeys; icon: IconName }[] = [
  { name: 'Home', getComponent: () => HomeScreen, title: 'driver.tabs.home', icon: 'home' },
  { name: 'Orders', getComponent: SCREENS.Orders.getComponent, title: 'driver.tabs.orders', icon: 'list' },
  { name: 'Earnings', getComponent: SCREENS.Earnings.getComponent, title: 'driver.tabs.earnings', icon: 'cash' },
  { name: 'Profile', getComponent: SCREENS.Profile.getComponent, title: 'driver.tabs.profile', icon: 'person' },
];

// The tab bar is the app's navigation landmark.
function TabBar(props: BottomTabBarProps) {
  // The wrapper adds only the role; the standard bar receives its props unchanged.
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The screen of "Main": the driver runtime beside the four tabs. */
export function MainNavigator() {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const { colors } = theme;

  return (
    <>
      <DriverRuntime />
      <Tab.Navigator
        initialRouteName="Home"
        tabBar={TabBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.primary.dark,
          tabBarInactiveTintColor: colors.text.secondary,
          tabBarStyle: { backgroundColor: colors.background, borderTopColor: colors.border },
          // Outfit's descenders reach lower than the system face's: the glyph's box gives up the room the
          // "g" of "Earnings" needs within the bar's standard height.
          tabBarIconStyle: { height: 24 },
          tabBarLabelStyle: { lineHeight: 14 },
        }}
      >
        {TABS.map(({ name, getComponent, title, icon }) => (
          <Tab.Screen
            key={name}
            name={name}
            getComponent={getComponent}
            options={{
              title: t(title),
              tabBarIcon: ({ color, size }) => <Icon name={icon} color={color} size={size} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}
