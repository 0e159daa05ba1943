// Test aid: real screens in a small root stack, inside the app's providers; every
// other route they open is a stub that shows its name.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { RootStackParamList, RouteName } from '../../app/routes';
import { withKit } from '../../ui/components/testWrapper';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StubScreen() {
  const { name } = useRoute();
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

export type TestStack = {
  /** The real screens; the first one is the stack's first route. */
  screens: Partial<Record<RouteName, ComponentType>>;
  /** Routes shown as stubs. */
  stubs?: RouteName[];
  /** Stub routes below the first screen, oldest first. */
  below?: RouteName[];
};

export async function renderStack({ screens, stubs = [], below = [] }: TestStack) {
  const Kit = withKit();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const real = Object.keys(screens) as RouteName[];
  const names = [...new Set<RouteName>([...below, ...real, ...stubs])];
  const initialState = { index: below.length, routes: [...below, real[0]].map((name) => ({ name })) };
  await render(
    <SafeAreaProvider>
      <SWRConfig value={{ provider: () => new Map(), shouldRetryOnError: false }}>
        <Kit>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name] ?? StubScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Kit>
      </SWRConfig>
    </SafeAreaProvider>,
  );
  return { navigation, stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name) };
}
