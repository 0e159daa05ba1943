// Test aid: the checkout screens over the one screen kit, above a stub home, with
// stubs for the routes they open that are built elsewhere.
import type { ComponentType } from 'react';

import type { RouteName } from '../../services/navigation/routes';
import { renderKit, type StackRoute } from '../screenTestKit';
import { createCartRecord } from './CartContext';
import { CheckoutCartScreen } from './CheckoutCartScreen';
import { CheckoutCouponCodeScreen } from './CheckoutCouponCodeScreen';
import { CheckoutDeliveryScreen } from './CheckoutDeliveryScreen';
import { CheckoutPaymentMethodsScreen } from './CheckoutPaymentMethodsScreen';

const checkoutScreens: Partial<Record<RouteName, ComponentType>> = {
  CheckoutCart: CheckoutCartScreen,
  CheckoutDelivery: CheckoutDeliveryScreen,
  CheckoutCouponCode: CheckoutCouponCodeScreen,
  CheckoutPaymentMethods: CheckoutPaymentMethodsScreen,
};

/** Draws `stack` (above a stub home) and returns the navigation, the cart record and the stack's routes; `stubs` stand in for real screens. */
export async function renderCheckout(stack: StackRoute[], { cart = createCartRecord(), stubs = [] as RouteName[] } = {}) {
  const screens = Object.fromEntries(Object.entries(checkoutScreens).filter(([name]) => !stubs.includes(name as RouteName)));
  const kit = await renderKit({ routes: [{ name: 'TabStack' }, ...stack], screens, stubs: ['BillingDetails', 'CheckoutPayment', ...stubs], cart });
  return { ...kit, cart, stackNames: kit.stack };
}

export type CheckoutKit = Awaited<ReturnType<typeof renderCheckout>>;
