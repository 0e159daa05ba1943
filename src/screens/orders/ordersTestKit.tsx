// Test aid for the order screens: the providers they need and a small stack in which
// every route they open is a stub showing its name and params.
import { createNavigationContainerRef, NavigationContainer, StackActions, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { RootStackParamList, RouteName } from '../../app/routes';
import { SharpLineIcon } from '../../assets';
import type { Order, OrderProduct } from '../../services/api/orders';
import { lightTheme } from '../../ui/theme';

let navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

function StubScreen() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export type StackRoute = { name: RouteName; params?: object };

type KitOptions = {
  /** The screens under test by route name; every other route is a stub. */
  screens: Partial<Record<RouteName, ComponentType>>;
  /** The stack to start with, bottom first. */
  routes: StackRoute[];
  messages?: Record<string, string>;
};

const stubRoutes: RouteName[] = [
  'TabStack',
  'OrderLoading',
  'OrderOverview',
  'OrderDetails',
  'HelpArticle',
  'AuthMagicLink',
  'AuthSignup',
  'CheckoutCart',
  'ProductAlternatives',
];

export function Providers({ children, messages = {} }: { children: ReactNode; messages?: Record<string, string> }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme} settings={{ icon: SharpLineIcon }}>
        <IntlProvider locale="en" messages={messages} onError={() => {}}>
          <SWRConfig value={{ provider: () => new Map() }}>{children}</SWRConfig>
        </IntlProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders the stack and waits until the top route shows something. */
export async function renderStack({ screens, routes, messages }: KitOptions) {
  navigationRef = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set<RouteName>([...(Object.keys(screens) as RouteName[]), ...stubRoutes])];
  await render(
    <Providers messages={messages}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route, key: `${route.name}-start` })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StubScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The stack as route names, bottom first, with the top route's params. */
export function currentStack(): { names: string[]; params: unknown } {
  const state = navigationRef.getRootState();
  if (!state) return { names: [], params: undefined };
  return { names: state.routes.map((route) => route.name), params: state.routes[state.index]?.params };
}

/** Pushes a route, as a deep link or another screen would. */
export async function pushRoute(name: RouteName, params?: object) {
  await act(async () => navigationRef.dispatch(StackActions.push(name, params)));
}

export async function waitForRoute(name: RouteName) {
  await waitFor(() => expect(screen.getByTestId(`screen-${name}`)).toBeTruthy());
  return currentStack();
}

// Fixtures: the smallest records the screens read.

export const catalogEntry = (id: number, extra: object = {}) => ({
  id,
  title: `Card ${id}`,
  image: { '1x': `https://img.test/${id}-1x.png`, '2x': `https://img.test/${id}-2x.png` },
  price: { amount: '20.00', currency: { code: 'EUR', symbol: '€' } },
  information: [],
  ...extra,
});

export function orderLine(id: number, extra: Partial<OrderProduct['data']> = {}, relationships: object = {}): OrderProduct {
  return {
    data: { id, product_id: 101, product_title: `Line ${id}`, value: '20.00', quantity: 1, ...extra },
    relationships: { catalog: { data: catalogEntry(101) }, children: { data: [] }, ...relationships },
  } as OrderProduct;
}

export function orderRecord(
  id: number,
  status: string,
  { lines = [orderLine(id * 10 + 1)], data = {} }: { lines?: OrderProduct[]; data?: Partial<Order['data']> } = {},
): Order {
  return {
    data: {
      id,
      transaction_id: `TX-${id}`,
      created_at: 1_767_000_000,
      total: '20.99',
      value: '20.00',
      country_id: 1,
      delivery_email: 'guest@example.com',
      service_fee_total: '0.99',
      service_fee_tax: '0.00',
      transaction_total: '0.00',
      transaction_tax: '0.00',
      ...data,
    },
    relationships: {
      status_type: { data: { identifier: status } },
      payment_methods: { data: [{ data: { id: 11 }, relationships: { payment_method_localized: { data: { title: 'iDEAL' } } } }] },
      order_products: { data: lines },
    },
  } as Order;
}

/** The body of an order-details answer, as the sandbox fault hands it out. */
export const detailsBody = (order: Order) =>
  JSON.stringify({ data: { order }, meta: { region: { country_code: 'GB', currency_code: 'EUR' } } });
