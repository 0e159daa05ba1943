// Test aid: renders one screen inside the app's providers, in a small stack with
// stub screens for the routes it opens.
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { RootStackParamList, RouteName } from '../../app/routes';
import { withKit } from '../../ui/components/testWrapper';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub() {
  return <Text testID="stub-screen">stub</Text>;
}

export type ScreenUnderTest = {
  name: RouteName;
  component: ComponentType;
  /** Routes the screen may open; each shows a stub. */
  opens?: RouteName[];
  /** Routes below the screen in the stack, oldest first. */
  below?: RouteName[];
};

/** Renders the screen; the returned ref shows where navigation went. */
export async function renderScreen({ name, component, opens = [], below = [] }: ScreenUnderTest) {
  const Kit = withKit();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set<RouteName>([...below, name, ...opens])];
  const initialState = { index: below.length, routes: [...below, name].map((route) => ({ name: route })) };
  await render(
    <SafeAreaProvider>
      <SWRConfig value={{ provider: () => new Map() }}>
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

/** The route names of the stack, oldest first. */
export const stackOf = (navigation: TestNavigation) => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
