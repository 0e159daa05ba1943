// Once an order is paid (or placed for free) the checkout screens go: back from
// the order then leads to where the purchase started, never to a paid cart. The
// order's record ends when the shop says it is settled (see pendingCheckout.ts).
import { CommonActions } from '@react-navigation/native';

import type { AppNavigation } from '../../services/navigation/hooks';
import type { RouteName } from '../../services/navigation/routes';
import type { OrderId } from '../../services/api/orders';

const CHECKOUT_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  'CheckoutCart',
  'CheckoutDelivery',
  'CheckoutCouponCode',
  'CheckoutPaymentMethods',
  'BillingDetails',
  'BillingDetailsCountrySelect',
  'CheckoutPayment',
]);

/** The routes kept below the order screens: everything but checkout. */
export function routesAfterCheckout<R extends { name: string }>(routes: readonly R[]): R[] {
  return routes.filter((route) => !CHECKOUT_ROUTES.has(route.name));
}

/**
 * Shows the order-loading screen above what was there before checkout: it follows
 * a paid, free or already settled order to its overview.
 */
export function leaveCheckoutForOrder(navigation: Pick<AppNavigation, 'dispatch'>, orderId: OrderId): void {
  navigation.dispatch((state) => {
    const routes = [...routesAfterCheckout(state.routes), { name: 'OrderLoading', params: { orderId } }];
    return CommonActions.reset({ index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]);
  });
}

/** An order reached by its link (the return from a payment page) closes the checkout screens beneath it. */
export function closeCheckoutBelow(navigation: Pick<AppNavigation, 'dispatch' | 'getState'>): void {
  const { routes } = navigation.getState();
  const kept = routesAfterCheckout(routes);
  if (kept.length === routes.length) return;
  navigation.dispatch(CommonActions.reset({ index: kept.length - 1, routes: kept } as Parameters<typeof CommonActions.reset>[0]));
}
