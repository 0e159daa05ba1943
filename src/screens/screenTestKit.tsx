// Test aid: screens inside the app's providers (safe area, theme and texts, a
// request cache, the cart), in a small root stack whose other routes are stubs
// that show their name and params. Each area's kit is a few lines over this one.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, type Cache } from 'swr';

import type { RootStackParamList, RouteName } from '../services/navigation/routes';
import { RequestCacheRegistration } from '../services/api/requestCaches';
import { withKit, type KitLook } from '../ui/components/testWrapper';
import { CartContext, type CartRecord } from './checkout/CartContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in screen showing its route's name (in its test id) and params. */
export function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export type StackRoute = { name: RouteName; params?: object; key?: string };
export type Insets = { top: number; right: number; bottom: number; left: number };
export type TestNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

export type KitOptions = KitLook & {
  /** The stack at the start, oldest first; the last one shows. */
  routes: StackRoute[];
  /** Real screens by route; every other route named in `routes` or `stubs` is a stub. */
  screens?: Partial<Record<RouteName, ComponentType>>;
  stubs?: RouteName[];
  /** Safe-area insets of a 390×844 phone; none by default. */
  insets?: Insets;
  /** A request cache to share between renders (a reopened screen); a fresh one by default. */
  cache?: Cache | Map<string, unknown>;
  /** The cache's merge window for requests of one key, in ms. */
  dedupingInterval?: number;
  /** Failed reads retry on their own as in the app; off, so that no retry timer outlives a test. */
  retryOnError?: boolean;
  cart?: CartRecord;
  navigation?: TestNavigation;
};

type HeldEntry = { data?: unknown; error?: unknown } | undefined;

export async function renderKit({
  routes,
  screens = {},
  stubs = [],
  insets,
  cache,
  dedupingInterval,
  retryOnError = false,
  cart,
  navigation = createNavigationContainerRef<RootStackParamList>(),
  ...look
}: KitOptions) {
  const Kit = withKit(look);
  const held = (cache ?? new Map()) as Map<string, HeldEntry>;
  const names = [...new Set<RouteName>([...routes.map((route) => route.name), ...(Object.keys(screens) as RouteName[]), ...stubs])];
  const initialState = { index: routes.length - 1, routes };
  const metrics = insets && { insets, frame: { x: 0, y: 0, width: 390, height: 844 } };
  const stack = (
    <NavigationContainer ref={navigation} initialState={initialState as unknown as NavigationState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SWRConfig
        value={{ provider: () => held as never, shouldRetryOnError: retryOnError, ...(dedupingInterval !== undefined && { dedupingInterval }) }}
      >
        <RequestCacheRegistration />
        <Kit>{cart ? <CartContext.Provider value={cart}>{stack}</CartContext.Provider> : stack}</Kit>
      </SWRConfig>
    </SafeAreaProvider>,
  );
  const current = () => routesOf(navigation);
  return {
    ...result,
    navigation,
    cache: held,
    /** The stack's routes, oldest first, with their params. */
    routes: current,
    /** Route names of the stack, oldest first. */
    stack: () => current().map((route) => route.name),
    /** The route on top, with its params. */
    top: () => current()[current().length - 1],
    /** The request keys whose entry holds an answer or an error. */
    heldReads: () => [...held.entries()].filter(([, entry]) => entry?.data !== undefined || entry?.error !== undefined).map(([key]) => key),
  };
}

export type TestKit = Awaited<ReturnType<typeof renderKit>>;

function routesOf(navigation: TestNavigation) {
  const state = navigation.getRootState();
  if (!state) throw new Error('navigation not ready');
  return state.routes.map(({ name, params }) => ({ name, params: params as Record<string, unknown> | undefined }));
}

/** The stack as route names, oldest first, with the top route's params. */
export function currentStack(navigation: TestNavigation): { names: string[]; params: unknown } {
  const state = navigation.getRootState();
  if (!state) return { names: [], params: undefined };
  return { names: state.routes.map((route) => route.name), params: state.routes[state.index]?.params };
}

/** Waits until `name` is on top of the stack. */
export async function waitForTop(navigation: TestNavigation, name: RouteName) {
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
  return currentStack(navigation);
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

/** One screen over stubs below it and stubs for the routes it opens; returns the navigation. */
export async function renderScreen({ name, component, params, opens = [], below = [], dark, cache }: ScreenUnderTest) {
  const routes = [...below.map((route) => ({ name: route })), { name, params }];
  const kit = await renderKit({ routes, screens: { [name]: component }, stubs: opens, dark, cache });
  return kit.navigation;
}

/** The stack as route names and params, oldest first. */
export const stackOf = (navigation: TestNavigation) =>
  (navigation.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

/** The route names of the stack, oldest first. */
export const stackNamesOf = (navigation: TestNavigation) => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
