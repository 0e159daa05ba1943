import { createContext, useContext } from 'react';

import type { CartRecord } from '../../services/api/cart';

export type { CartRecord };

export function createCartRecord(): CartRecord {
  return { productId: 0, quantity: 1 };
}

export const CartContext = createContext<CartRecord>(createCartRecord());

export function useCart(): CartRecord {
  return useContext(CartContext);
}

export const useCartContext = useCart;

/** What the cart screen writes each time it draws a loaded cart. */
export type CartCheckOutcome = Pick<CartRecord, 'productId' | 'value' | 'quantity' | 'total' | 'currency'>;

export function writeCartCheck(cart: CartRecord, outcome: CartCheckOutcome): void {
  cart.productId = outcome.productId;
  cart.value = outcome.value;
  cart.quantity = outcome.quantity;
  cart.total = outcome.total;
  cart.currency = outcome.currency;
}

/** Sets the coupon exactly as typed; an absent code removes it. */
export function setCartCoupon(cart: CartRecord, code: string | undefined): void {
  cart.coupon = code;
}

/** A copy to hand back as route params; later changes to the record don't reach it. */
export function copyCart(cart: CartRecord): CartRecord {
  return { ...cart };
}
