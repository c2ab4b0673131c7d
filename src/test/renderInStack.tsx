import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, SignUpRoutes } from '../navigation/types';
import { type ProvidersOptions, renderWithProviders } from './renderWithProviders';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/** Another route of the stack, drawn as its name (and its params as JSON) so a test can see it was opened. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Renders a screen as the first route of a root stack inside the app's providers; the other routes
 * named in `stubs` show `RouteStub`. Await it.
 */
export function renderInStack<R extends RouteName>(
  name: R,
  component: ComponentType<any>,
  { params, stubs = [], ...options }: ProvidersOptions & { params?: RootStackParamList[R]; stubs?: RouteName[] } = {},
) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params as never} />
        {stubs.map((stub) => (
          <Stack.Screen key={stub} name={stub} component={RouteStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

const AuthStack = createNativeStackNavigator<SignUpRoutes>();

/** As `renderInStack`, for the signed-out routes the sign-up screens move between. Await it. */
export function renderInAuthStack<R extends keyof SignUpRoutes>(
  name: R,
  component: ComponentType<any>,
  { params, stubs = [], ...options }: ProvidersOptions & { params?: SignUpRoutes[R]; stubs?: (keyof SignUpRoutes)[] } = {},
) {
  return renderWithProviders(
    <NavigationContainer>
      <AuthStack.Navigator screenOptions={{ headerShown: false }}>
        <AuthStack.Screen name={name} component={component} initialParams={params as never} />
        {stubs.map((stub) => (
          <AuthStack.Screen key={stub} name={stub} component={RouteStub} />
        ))}
      </AuthStack.Navigator>
    </NavigationContainer>,
    options,
  );
}
