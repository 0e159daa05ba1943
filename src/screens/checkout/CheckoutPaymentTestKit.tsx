// Test aid for the billing and payment screens: their providers, the cart record,
// and a small stack in which every other route is a stub showing its params.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, type Cache } from 'swr';

import type { RootStackParamList, RouteName } from '../../app/routes';
import { SharpLineIcon } from '../../assets';
import { lightTheme } from '../../ui/theme';
import { CartContext, type CartRecord } from './CartContext';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

function StubScreen() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const stubRoutes: RouteName[] = ['TabStack', 'CheckoutCart', 'OrderLoading', 'BillingDetails', 'BillingDetailsCountrySelect'];

export type StackRoute = { name: RouteName; params?: object };

type KitOptions = {
  /** The screens under test; every other route is a stub. */
  screens: Partial<Record<RouteName, ComponentType>>;
  /** The stack to start with, bottom first. */
  routes: StackRoute[];
  cart?: CartRecord;
  /** A request cache to share between renders (a reopened screen); a fresh one by default. */
  cache?: Cache;
  /** The cache's merge window for requests of one key, in ms. */
  dedupingInterval?: number;
};

export async function renderStack({ screens, routes, cart = { productId: 0, quantity: 1 }, cache, dedupingInterval }: KitOptions) {
  const names = [...new Set<RouteName>([...(Object.keys(screens) as RouteName[]), ...stubRoutes])];
  const held = cache ?? new Map();
  const result = await render(
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme} settings={{ icon: SharpLineIcon }}>
        <IntlProvider locale="en" messages={{}} onError={() => {}}>
          <SWRConfig value={{ provider: () => held, ...(dedupingInterval !== undefined && { dedupingInterval }) }}>
            <CartContext.Provider value={cart}>
              <NavigationContainer
                ref={navigationRef}
                initialState={{ index: routes.length - 1, routes: routes.map((route, i) => ({ ...route, key: `${route.name}-${i}` })) }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  {names.map((name) => (
                    <Stack.Screen key={name} name={name} component={screens[name] ?? StubScreen} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </CartContext.Provider>
          </SWRConfig>
        </IntlProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...result, cache: held };
}

/** The stack as route names, bottom first, with the top route's params. */
export function currentStack(): { names: string[]; params: unknown } {
  const state = navigationRef.getRootState();
  if (!state) return { names: [], params: undefined };
  return { names: state.routes.map((route) => route.name), params: state.routes[state.index]?.params };
}

export async function waitForRoute(name: RouteName) {
  await waitFor(() => expect(screen.getByTestId(`screen-${name}`)).toBeTruthy());
  return currentStack();
}
