// The purchase under way. Opening the payment screen again for the same cart
// (after a failure, a cancelled payment or a reload) goes on with that order
// instead of placing another: the stored order is resumed, or, when its answer
// never came, the creation is sent again under the same idempotency key.
import { getRandomBytes } from 'expo-crypto';

import type { CreatedOrderRecord, OrderRequest } from '../../services/api/orders';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';

/** Past this age the shop has let an unpaid order lapse; a new purchase starts. */
export const PENDING_CHECKOUT_MAX_AGE_MS = 60 * 60 * 1000;

export type PendingCheckout = {
  /** What is bought, by whom and how: equal texts mean the same purchase. */
  purchase: string;
  idempotencyKey: string;
  startedAt: number;
  order?: CreatedOrderRecord;
  currency?: string;
  countryCode?: string;
};

/** 128 random bits as hex: unguessable, so no other shopper's request can claim the order. */
function newIdempotencyKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The purchase a request makes, as a comparable text; the buyer is part of it. */
export function purchaseOf(request: OrderRequest, buyer: string): string {
  const { product, coupon, paymentConnectionId, paymentConnectionIssuerId } = request;
  return JSON.stringify([
    buyer,
    product.id,
    String(product.amount),
    product.steps,
    product.quantity,
    coupon?.code ?? null,
    paymentConnectionId ?? null,
    paymentConnectionIssuerId ?? null,
  ]);
}

function isPending(value: unknown): value is PendingCheckout {
  const held = value as Partial<PendingCheckout> | undefined;
  return typeof held?.purchase === 'string' && typeof held.idempotencyKey === 'string' && typeof held.startedAt === 'number';
}

/** The stored purchase while it is fresh. */
export function readPendingCheckout(now = Date.now()): PendingCheckout | undefined {
  const held = readValue(StorageKeys.pendingCheckout);
  if (!isPending(held) || now - held.startedAt > PENDING_CHECKOUT_MAX_AGE_MS || held.startedAt > now) return undefined;
  return held;
}

/** The stored purchase when it is this one, else a new one, stored. */
export function beginPurchase(purchase: string, now = Date.now()): PendingCheckout {
  const held = readPendingCheckout(now);
  if (held?.purchase === purchase) return held;
  const fresh: PendingCheckout = { purchase, idempotencyKey: newIdempotencyKey(), startedAt: now };
  writeValue(StorageKeys.pendingCheckout, fresh);
  return fresh;
}

/** Keeps the shop's order with the purchase it belongs to. */
export function rememberOrder(purchase: string, order: CreatedOrderRecord, region: { currency?: string; countryCode?: string }): void {
  const held = readPendingCheckout();
  if (held?.purchase !== purchase || held.order?.id === order.id) return;
  writeValue(StorageKeys.pendingCheckout, { ...held, order, ...region });
}

/** The purchase is over: paid, free, or its payment ended. */
export function endPurchase(orderId?: number | string): void {
  const held = readValue(StorageKeys.pendingCheckout);
  if (orderId !== undefined && isPending(held) && held.order && String(held.order.id) !== String(orderId)) return;
  writeValue(StorageKeys.pendingCheckout, undefined);
}
