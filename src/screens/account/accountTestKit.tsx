// Test aid: account and inbox screens over the one screen kit, with the user tab,
// the "me" answers and a second account they share.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { routes as shopRoutes, type ApiRequest, type Handler, type Route } from '../../../sandbox/routes';
import { readTexts, type TextLanguage } from '../../../sandbox/texts';
import type { RouteName, TabParamList } from '../../services/navigation/routes';
import { readValue, StorageKeys } from '../../services/storage';
import { renderKit, Stub, type StackRoute } from '../screenTestKit';
import { UserScreen } from './UserScreen';

const Tab = createBottomTabNavigator<TabParamList>();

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

export type { StackRoute };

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

export const renderAccountStack = ({ initial, texts, ...rest }: AccountStack) =>
  renderKit({ routes: initial, messages: texts && readTexts(texts), ...rest });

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
