// Deep links: the prefixes and paths the app opens, the link that started it and
// the links that arrive while it runs, each rewritten before the navigation sees it.
import { getActionFromState, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { config, shopWebOrigin } from '../config/settings';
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
