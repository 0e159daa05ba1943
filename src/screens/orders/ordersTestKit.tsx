// Test aid for the order screens: the one screen kit with every route they open as
// a stub, and the smallest order records they read.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../../services/navigation/routes';
import type { Order, OrderProduct } from '../../services/api/orders';
import { currentStack as stackOf, renderKit, waitForTop, type StackRoute } from '../screenTestKit';

let navigationRef = createNavigationContainerRef<RootStackParamList>();

export type { StackRoute };

type KitOptions = {
  /** The screens under test by route name; every other route is a stub. */
  screens: Partial<Record<RouteName, ComponentType>>;
  /** The stack to start with, bottom first. */
  routes: StackRoute[];
  messages?: Record<string, string>;
};

const stubs: RouteName[] = [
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

export async function renderStack(options: KitOptions) {
  navigationRef = createNavigationContainerRef<RootStackParamList>();
  // The order screens lean on the cache's own retry after a failed poll, as in the app.
  await renderKit({ ...options, stubs, navigation: navigationRef, retryOnError: true });
}

/** The stack as route names, bottom first, with the top route's params. */
export const currentStack = () => stackOf(navigationRef);

/** Pushes a route, as a deep link or another screen would. */
export async function pushRoute(name: RouteName, params?: object) {
  await act(async () => navigationRef.dispatch(StackActions.push(name, params)));
}

export const waitForRoute = (name: RouteName) => waitForTop(navigationRef, name);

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
