/*
 * Drives push messages through the real `navigationRef` and a real container, with only the active
 * order mocked. The first group checks the mapping from message to tab as a pure function. The
 * second sends messages while the container is ready, and the third sends them before it is
 * rendered, so they wait until `onReady` flushes them. The ref and the waiting tap live at module
 * level and outlast a test, so a test that leaves a tap waiting must also render `App` to use it
 * up.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endCancelledOrder } from '../runtime/activeOrder';
import type { PushData } from '../resources/pushData';
import {
  flushPendingNotification,
  getNotificationTab,
  handleNotificationNavigation,
  navigationRef,
  type NotificationTab,
} from './navigationRef';
import type { MainTabParamList, RootStackParamList } from './types';

jest.mock('../runtime/activeOrder', () => ({ endCancelledOrder: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const TAB_NAMES: NotificationTab[] = ['Home', 'Orders', 'Earnings', 'Profile'];

/**
 * A new component type on each call, so a second render of `MainTabs` would remount the tabs; they
 * hold no state that could be lost.
 */
function tabScreen(name: string) {
  return function TabScreen() {
    return <Text testID="tab-screen">{name}</Text>;
  };
}

function MainTabs() {
  return (
    <Tabs.Navigator>
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={tabScreen(name)} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * `signedIn` decides which single route the stack has. Without "Main" among the route names,
 * `navigateToTab` returns before it navigates.
 */
function App({ signedIn = true }: { signedIn?: boolean }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingNotification}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Stack.Screen name="Main" component={MainTabs} />
        ) : (
          <Stack.Screen name="Auth" component={tabScreen('Auth')} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * `getByTestId` throws unless exactly one element matches, so tabs visited earlier, which stay
 * mounted, have to count as hidden for this to read the focused one.
 */
function shownTab(): string {
  return String(screen.getByTestId('tab-screen').props.children);
}

// Clears the recorded calls only; a tap still waiting in `navigationRef` is not reset by this.
beforeEach(() => jest.clearAllMocks());

describe('getNotificationTab', () => {
  // The order id matters only for the two order progress kinds: with it they open Orders, without
  // it Home. A payout opens Earnings even when it carries one.
  it.each<[PushData, NotificationTab | null]>([
    [{ type: 'order_update', orderId: 'o1' }, 'Orders'],
    [{ type: 'order_status', orderId: 'o1' }, 'Orders'],
    [{ type: 'order_update' }, 'Home'],
    [{ type: 'order_status' }, 'Home'],
    [{ type: 'earnings' }, 'Earnings'],
    [{ type: 'payout', orderId: 'o1' }, 'Earnings'],
    [{ type: 'order_cancelled', orderId: 'o1' }, 'Home'],
    [{ type: 'order_cancelled' }, 'Home'],
    [{ type: 'rating' }, 'Profile'],
    [{ type: 'review' }, 'Profile'],
    [{ type: 'new_order', orderId: 'o1' }, 'Home'],
    [{ type: 'order_assigned' }, 'Home'],
    [{ type: 'promo' }, null],
    [{}, null],
  ])('%j opens %s', (data, tab) => {
    expect(getNotificationTab(data)).toBe(tab);
  });
});

describe('handleNotificationNavigation', () => {
  it('opens the tab of the message once the navigation is ready', async () => {
    render(<App />);
    expect(shownTab()).toBe('Home');
    await act(async () => handleNotificationNavigation({ type: 'order_update', orderId: 'o1' }));
    expect(shownTab()).toBe('Orders');
    await act(async () => handleNotificationNavigation({ type: 'rating' }));
    expect(shownTab()).toBe('Profile');
  });

  it('a message of an unknown kind moves nothing', async () => {
    render(<App />);
    await act(async () => handleNotificationNavigation({ type: 'earnings' }));
    // Sent from Earnings rather than from the initial Home, so a wrong jump back to the first tab
    // would show.
    await act(async () => handleNotificationNavigation({ type: 'promo' }));
    expect(shownTab()).toBe('Earnings');
  });

  it('signed out, the tap leads nowhere and nothing fails', async () => {
    // React Navigation reports an action no navigator handles through `console.error` in
    // development, so the spy catches a navigate to a missing "Main".
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App signedIn={false} />);
    await act(async () => handleNotificationNavigation({ type: 'earnings' }));
    expect(shownTab()).toBe('Auth');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('ends the cancelled order before routing', async () => {
    render(<App />);
    const data = { type: 'order_cancelled', orderId: 'o9' };
    await act(async () => handleNotificationNavigation(data));
    expect(endCancelledOrder).toHaveBeenCalledWith(data);
  });
});

describe('taps before the navigation is ready', () => {
  it.each<[string, PushData[], NotificationTab]>([
    ['one tap waits and is followed when the container reports ready', [{ type: 'earnings' }], 'Earnings'],
    ['of two taps only the last is followed', [{ type: 'earnings' }, { type: 'review' }], 'Profile'],
    [
      'a message of an unknown kind does not replace a waiting tap',
      [{ type: 'payout' }, { type: 'promo' }],
      'Earnings',
    ],
  ])('%s', async (_case, taps, tab) => {
    // The ref is not ready here, as the previous test's tree was unmounted. With earnings then
    // review, the second overwrites the first and Profile opens; with payout then promo, promo has
    // no tab and returns before it touches the waiting payout.
    taps.forEach(handleNotificationNavigation);
    render(<App />);
    await act(async () => undefined);
    expect(shownTab()).toBe(tab);
  });

  it('a waiting cancellation ends the order again at the flush', async () => {
    const data = { type: 'order_cancelled', orderId: 'o3' };
    handleNotificationNavigation(data);
    render(<App />);
    await act(async () => undefined);
    // Once when the tap arrives, and once more when the flush hands the same message back to the
    // handler.
    expect(endCancelledOrder).toHaveBeenCalledTimes(2);
    expect(shownTab()).toBe('Home');
  });

  it('a flush with nothing waiting does nothing', () => {
    flushPendingNotification();
    expect(endCancelledOrder).not.toHaveBeenCalled();
  });
});
