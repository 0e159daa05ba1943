// Deep links: the prefixes and paths the app opens, the link that started it and
// the links that arrive while it runs, each rewritten before the navigation sees it.
import { getActionFromState, getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { config, shopWebOrigin } from '../config/settings';
import { positiveId } from '../services/api/ids';
import { maskUrl } from '../services/api/requestLog';
import { getRegion } from '../services/storage/region';
import { fixUrl } from '../services/deepLinkRewrite';
import type { RootStackParamList } from '../services/navigation/routes';

export type AppLinking = LinkingOptions<RootStackParamList>;

/** A path segment or query value as a number; anything else is no number. */
const toNumber = (text: string): number | undefined => {
  const number = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(number) ? number : undefined;
};
/** A count of at least 1; anything else starts from 1. */
const toCount = (text: string): number => positiveId(text) ?? 1;
const toFlag = (text: string): boolean => text === 'true';

/**
 * Paths and their routes; every linked route opens above the tabs. The product,
 * order, sign-up, sign-in and magic-link paths are the shop's own links; the
 * others give each screen of the web build an address that a reload or a pasted
 * link opens again, with the params the screen was opened with.
 */
export const linkingConfig: NonNullable<AppLinking['config']> = {
  initialRouteName: 'TabStack',
  screens: {
    // The tabs take a `screen` param too, so their params type doesn't admit nested paths.
    TabStack: { path: '', screens: { Home: '', Orders: 'orders', User: 'account' } } as never,
    CodePush: 'update',
    OnboardingStart: 'welcome',
    OnboardingLocale: 'welcome/region',
    OnboardingConsent: 'welcome/privacy',
    OnboardingNotifications: 'welcome/notifications',
    OnboardingTracking: 'welcome/tracking',
    Messages: 'messages',
    Message: 'messages/:messageId',
    AuthLogin: 'login',
    AuthMagicLink: 'sign-in/magic-link',
    AuthSignup: 'signup',
    AccountDetails: 'account/details',
    AppSettings: 'settings',
    PrivacySettings: 'settings/privacy',
    NotificationSettings: 'settings/notifications',
    DeleteAccount: 'account/delete',
    ProductDetails: { path: ':region/:name/:productId', parse: { value: toNumber } },
    ProductAlternatives: {
      path: 'product/:productId/values',
      parse: { productId: toNumber, value: toNumber, reorder: toFlag },
    },
    CheckoutCart: { path: 'cart/:productId', parse: { productId: toNumber, value: toNumber, quantity: toCount } },
    CheckoutDelivery: 'cart/email',
    CheckoutPaymentMethods: 'cart/payment-methods',
    CheckoutCouponCode: 'cart/coupon',
    BillingDetails: 'cart/billing-details',
    BillingDetailsCountrySelect: 'cart/billing-details/country',
    CheckoutPayment: 'cart/payment',
    OrderLoading: { path: 'order/:orderId', parse: { fromHistory: toFlag } },
    OrderOverview: { path: 'order/:orderId/overview', parse: { fromHistory: toFlag } },
    OrderDetails: 'order/:orderId/details',
    HelpArticle: { path: 'help', parse: { productId: toNumber } },
    CountrySelect: 'country',
    Search: 'search',
    Blog: 'blog',
  },
};

/** Route params that a link fills with an id, which must be a positive whole number. */
const LINKED_IDS: Partial<Record<keyof RootStackParamList, string>> = {
  ProductDetails: 'productId',
  ProductAlternatives: 'productId',
  CheckoutCart: 'productId',
  OrderLoading: 'orderId',
  OrderOverview: 'orderId',
  OrderDetails: 'orderId',
};

/**
 * The only params an address shows and a link may set, for routes that are
 * handed more: the cart gets the whole cart record back from the checkout
 * screens, whose total, currency and coupon are the shop's to work out again; a
 * help article is handed its text, which a link must not bring along.
 */
const ADDRESS_PARAMS: Partial<Record<keyof RootStackParamList, readonly string[]>> = {
  CheckoutCart: ['productId', 'value', 'quantity'],
  HelpArticle: ['article', 'productId'],
};

/** A route's params without those its address doesn't carry. */
function addressParams(name: string, params: object | undefined): object | undefined {
  const keep = ADDRESS_PARAMS[name as keyof RootStackParamList];
  return keep && params ? Object.fromEntries(Object.entries(params).filter(([key]) => keep.includes(key))) : params;
}

/** Screens of the first start: opened alone, since the tabs below would skip the rest of the road. */
const FIRST_START_ROUTES: ReadonlySet<string> = new Set([
  'CodePush',
  'OnboardingStart',
  'OnboardingLocale',
  'OnboardingConsent',
  'OnboardingNotifications',
  'OnboardingTracking',
]);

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
 * The bare root opens nothing, so the app starts on its own first route (the
 * onboarding, on a first start).
 */
export const stateFromPath: NonNullable<AppLinking['getStateFromPath']> = (path, options) => {
  if (/^\/*(?:[?#].*)?$/.test(path)) return undefined;
  const state = getStateFromPath(path, options);
  const bad = state && routeWithBadId(state.routes);
  if (bad) {
    console.log('Deep link dropped:', `no valid id for ${bad.name}`);
    return undefined;
  }
  if (!state) return state;
  const routes = state.routes.map((route) => (route.params ? { ...route, params: addressParams(route.name, route.params) } : route));
  const linked = routes.at(-1);
  if (linked && FIRST_START_ROUTES.has(linked.name)) return { ...state, routes: [linked], index: 0 } as typeof state;
  return { ...state, routes } as typeof state;
};

type NavState = Parameters<NonNullable<AppLinking['getPathFromState']>>[0];

/** Each route's params as its address shows them; nested states alike. */
function addressState(state: NavState): NavState {
  const routes = state.routes.map((route) => {
    let params = addressParams(route.name, route.params);
    if (route.name === 'ProductDetails') {
      // Screens open a product by its id alone; the address has the shop's form all the same.
      params = { region: getRegion(), name: 'product', ...params };
    }
    return { ...route, params, ...(route.state ? { state: addressState(route.state as NavState) } : {}) };
  });
  return { ...state, routes } as NavState;
}

/** The address of a navigation state: readable, and opened again by `stateFromPath`. */
export const pathFromState: NonNullable<AppLinking['getPathFromState']> = (state, options) =>
  getPathFromState(addressState(state), options);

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
    getPathFromState: pathFromState,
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
