import { createContext, useContext } from 'react';

/** The cart being checked out; one mutable record for the whole run. */
export type CartRecord = {
  productId: number;
  value?: number;
  quantity: number;
  total?: number;
  currency?: string;
  coupon?: string;
};

export function createCartRecord(): CartRecord {
  return { productId: 0, quantity: 1 };
}

export const CartContext = createContext<CartRecord>(createCartRecord());

export function useCart(): CartRecord {
  return useContext(CartContext);
}
