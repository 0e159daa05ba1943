import { createContext, useContext } from 'react';

import type { DecimalValue } from '../../services/api/cart';

/**
 * The cart being checked out; one mutable record for the whole run. Screens change
 * it in place and nothing is told: a screen that must show a change is brought
 * back by a navigation with params.
 */
export type CartRecord = {
  productId: number;
  /** The face value chosen on the product page; absent when none was chosen. */
  value?: number;
  quantity: number;
  /** The latest cart check's total as the shop sent it; compare only as a number. */
  total?: DecimalValue;
  /** ISO 4217 code of the latest cart check. */
  currency?: string;
  /** The coupon code as typed; absent means no coupon. */
  coupon?: string;
};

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
