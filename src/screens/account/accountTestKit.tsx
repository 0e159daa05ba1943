// Test aid: account and inbox screens in a small root stack inside the app's
// providers. Routes without a real screen are stubs that show their name and params.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { routes as shopRoutes, type ApiRequest, type Handler, type Route } from '../../../sandbox/routes';
import { readTexts, type TextLanguage } from '../../../sandbox/texts';
import type { RootStackParamList, RouteName, TabParamList } from '../../app/routes';
import { RequestCacheRegistration } from '../../services/api/requestCaches';
import { readValue, StorageKeys } from '../../services/storage';
import { withKit } from '../../ui/components/testWrapper';
import { UserScreen } from './UserScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The bottom tabs with the real user screen on "User", which shows first. */
export function UserTabs() {
  return (
    <Tab.Navigator initialRouteName="User" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Stub} />
      <Tab.Screen name="Orders" component={Stub} />
      <Tab.Screen name="User" component={UserScreen} />
    </Tab.Navigator>
  );
}

export type StackRoute = { name: RouteName; params?: object };

export type AccountStack = {
  /** The stack at the start, oldest first; the last one shows. */
  initial: StackRoute[];
  /** Real screens by route; every other route named in `initial` or `stubs` is a stub. */
  screens: Partial<Record<RouteName, ComponentType>>;
  stubs?: RouteName[];
  locale?: string;
  /** The shop's texts in this language; without, every text shows as its id. */
  texts?: TextLanguage;
};

export async function renderAccountStack({ initial, screens, stubs = [], locale, texts }: AccountStack) {
  const Kit = withKit({ locale, messages: texts && readTexts(texts) });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set<RouteName>([...initial.map((route) => route.name), ...(Object.keys(screens) as RouteName[]), ...stubs])];
  const initialState = { index: initial.length - 1, routes: initial };
  const cache = new Map<string, { data?: unknown; error?: unknown }>();
  await render(
    <SafeAreaProvider>
      <SWRConfig value={{ provider: () => cache as never, shouldRetryOnError: false }}>
        <RequestCacheRegistration />
        <Kit>
          <NavigationContainer ref={navigation} initialState={initialState as unknown as NavigationState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Kit>
      </SWRConfig>
    </SafeAreaProvider>,
  );
  const routes = () => navigation.getRootState()?.routes ?? [];
  return {
    navigation,
    /** Route names of the root stack, oldest first. */
    stack: () => routes().map((route) => route.name),
    top: () => routes()[routes().length - 1],
    /** The request keys whose entry holds an answer or an error. */
    heldReads: () => [...cache.entries()].filter(([, entry]) => entry.data !== undefined || entry.error !== undefined).map(([key]) => key),
  };
}

/** A body for an injected answer of "me" holding this account. */
export const meAnswer = (account: Record<string, unknown>) =>
  JSON.stringify({ data: { users: { data: [{ data: { id: 5, normalized_email: '', ...account } }] } }, meta: {} });

/** A sandbox request's parameters as sent. */
export const paramsOf = (request: { params: unknown }) => request.params as Record<string, string | undefined>;

/** The queued toasts as [title, content]. */
export const toasts = () => (readValue(StorageKeys.toasts) ?? []).map(({ title, content }) => [title, content]);

/** A second account, for tests of a change of account. */
export const SECOND_ACCOUNT = {
  id: 2,
  name: 'Second Shopper',
  email: 'second@example.com',
  normalized_email: 'second@example.com',
  avatar: 2,
  birthdate: null,
  created_at: 1_700_000_000,
};

const shopHandler = (method: string, path: string) =>
  (shopRoutes.find((route) => route.method === method && route.path === path) as { handler: Handler }).handler;
const isSecond = (request: ApiRequest) => request.auth?.scheme === 'Bearer' && request.auth.token.startsWith('at-second');

/**
 * Sandbox routes (for `setupSandbox({ routes })`) that add the second account: the
 * link token "magic-second" signs into it, and "me" answers it for its tokens.
 */
export const secondAccountRoutes: Route[] = [
  {
    method: 'POST',
    path: 'oauth/token',
    handler: (request) =>
      request.params.grant_type === 'magic_link' && request.params.token === 'magic-second'
        ? { body: { data: { access_token: `at-second-${Date.now()}`, refresh_token: `rt-second-${Date.now()}` } } }
        : shopHandler('POST', 'oauth/token')(request),
  },
  {
    method: 'GET',
    path: 'me',
    handler: (request) =>
      isSecond(request) ? { body: { data: { users: { data: [{ data: SECOND_ACCOUNT }] } }, meta: {} } } : shopHandler('GET', 'me')(request),
  },
];
