// Test aid: one screen inside the app's providers, in a small stack with stub
// screens for the routes it opens. The returned ref shows where navigation went.
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { RootStackParamList, RouteName } from '../app/routes';
import { withKit } from '../ui/components/testWrapper';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub() {
  return <Text testID="stub-screen">stub</Text>;
}

export type ScreenUnderTest = {
  name: RouteName;
  component: ComponentType;
  params?: object;
  /** Routes the screen may open; each shows a stub. */
  opens?: RouteName[];
  /** Routes below the screen in the stack, oldest first. */
  below?: RouteName[];
  dark?: boolean;
  /** A cache shared across renders, to test held answers. */
  cache?: Map<string, unknown>;
};

export async function renderScreen({ name, component, params, opens = [], below = [], dark, cache }: ScreenUnderTest) {
  const Kit = withKit({ dark });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set<RouteName>([...below, name, ...opens])];
  const routes = [...below.map((route) => ({ name: route })), { name, params }];
  const initialState = { index: below.length, routes };
  const map = cache ?? new Map();
  await render(
    <SafeAreaProvider>
      <SWRConfig value={{ provider: () => map as never }}>
        <Kit>
          <NavigationContainer ref={navigation} initialState={initialState as unknown as NavigationState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((route) => (
                <Stack.Screen key={route} name={route} component={route === name ? component : Stub} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Kit>
      </SWRConfig>
    </SafeAreaProvider>,
  );
  return navigation;
}

export type TestNavigation = Awaited<ReturnType<typeof renderScreen>>;

/** The stack as route names and params, oldest first. */
export const stackOf = (navigation: TestNavigation) =>
  (navigation.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

/** The route names of the stack, oldest first. */
export const stackNamesOf = (navigation: TestNavigation) => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
