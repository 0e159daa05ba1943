// Deep links: the prefixes and paths the app opens, the link that started it and
// the links that arrive while it runs, each rewritten before the navigation sees it.
import { getActionFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { config, shopWebOrigin } from '../config/settings';
import { positiveId } from '../services/api/ids';
import { maskUrl } from '../services/api/requestLog';
import { fixUrl } from './deepLinkRewrite';
import type { RootStackParamList } from './routes';

export type AppLinking = LinkingOptions<RootStackParamList>;

/** Paths and their routes; every linked route opens above the tabs. */
export const linkingConfig: NonNullable<AppLinking['config']> = {
  initialRouteName: 'TabStack',
  screens: {
    ProductDetails: ':region/:name/:productId',
    OrderLoading: 'order/:orderId',
    AuthSignup: 'signup',
    AuthLogin: 'login',
    AuthMagicLink: 'sign-in/magic-link',
  },
};

/** Route params that a link fills with an id, which must be a positive whole number. */
const LINKED_IDS: Partial<Record<keyof RootStackParamList, string>> = { ProductDetails: 'productId', OrderLoading: 'orderId' };

type LinkState = ReturnType<typeof getStateFromPath>;
type LinkRoute = NonNullable<LinkState>['routes'][number];

/** The first linked route, nested ones included, whose id param is no id. */
function routeWithBadId(routes: readonly LinkRoute[]): LinkRoute | undefined {
  for (const route of routes) {
    const key = LINKED_IDS[route.name as keyof RootStackParamList];
    const params = route.params as Record<string, unknown> | undefined;
    if (key !== undefined && positiveId(params?.[key]) === undefined) return route;
    const nested = route.state?.routes && routeWithBadId(route.state.routes as readonly LinkRoute[]);
    if (nested) return nested;
  }
  return undefined;
}

/**
 * The routes of a link's path (app links and the web build's addresses alike),
 * or none when an id in it is not a positive whole number: such a link is
 * dropped. The path is decoded by then, so "..%2Fme" is checked as "../me".
 */
export const stateFromPath: NonNullable<AppLinking['getStateFromPath']> = (path, options) => {
  const state = getStateFromPath(path, options);
  const bad = state && routeWithBadId(state.routes);
  if (!bad) return state;
  console.log('Deep link dropped:', `no valid id for ${bad.name}`);
  return undefined;
};

/** The link that started the app, rewritten; none when there is none or it cannot be rewritten. */
export async function getInitialLink(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return url ? await fixUrl(url) : null;
  } catch (error) {
    console.log('Deep link dropped:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** The navigation container's deep-link configuration. */
export function linking(): AppLinking {
  return {
    // An empty origin would match every link, so it is left out.
    prefixes: [config.scheme, shopWebOrigin].filter((prefix) => prefix !== ''),
    config: linkingConfig,
    getStateFromPath: stateFromPath,
    getInitialURL: getInitialLink,
    subscribe(listener) {
      let live = true;
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        // A magic link carries a sign-in token; the console never shows it.
        console.log('Got deeplink:', maskUrl(url));
        fixUrl(url).then(
          (fixed) => {
            if (live) listener(fixed);
          },
          (error: unknown) => console.log('Deep link dropped:', error instanceof Error ? error.message : error),
        );
      });
      return () => {
        live = false;
        subscription.remove();
      };
    },
    // A link to a route already in the stack returns to it with the link's params, as screens navigate.
    getActionFromState(state, options) {
      const action = getActionFromState(state, options);
      return action?.type === 'NAVIGATE' ? { ...action, payload: { ...action.payload, pop: true } } : action;
    },
  };
}

/**
 * The deep-link configuration once the link that started the app is settled
 * (rewritten, or dropped); undefined until then, while the container must not show.
 */
export function useSettledLinking(): AppLinking | undefined {
  const [settled, setSettled] = useState<AppLinking>();
  useEffect(() => {
    let live = true;
    const record = linking();
    getInitialLink().then((url) => {
      if (live) setSettled({ ...record, getInitialURL: () => url });
    });
    return () => {
      live = false;
    };
  }, []);
  return settled;
}
