// The orders this device placed and has not seen settled, one per purchase
// intent: what is bought (product, amount, quantity, coupon) and by whom, not how
// it is paid. "Order and pay" on the same cart goes on with that order, also with
// another payment method (a new session on the same order), so one purchase never
// stands at the shop as two payable orders; the shop itself takes one payment per
// order. A record ends once the shop reports its order paid, failed or cancelled,
// whichever screen, run or tab hears it first (tabs share the store).
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

import type { PaymentConnectionId } from '../../services/api/cart';
import type { CreatedOrderRecord, OrderId, OrderRequest } from '../../services/api/orders';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { blockedGroup, cancelledGroup, Identifier, purchasedOrderStatuses } from '../orders/orderStatus';

/** An order left unsettled this long is the shop's to settle; its record goes. */
export const UNFINISHED_ORDER_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** Far more carts than a shopper leaves unpaid in a day. */
export const UNFINISHED_ORDERS_KEPT = 20;

type PaymentConnection = { id: PaymentConnectionId; issuerId?: string | number };

export type UnfinishedOrder = {
  /** Hash of the intent: buyer, product, amount, steps, quantity, coupon (no address in the clear). */
  intent: string;
  /** Hash of the buyer alone: a reload that lost the cart finds the buyer's latest order. */
  buyer: string;
  /** Sent with every creation of this intent's order: the shop answers a repeat with the same order. */
  idempotencyKey: string;
  startedAt: number;
  /** When the shopper last went on with it, or its order last answered; a reload goes on with the latest. */
  touchedAt: number;
  /** The connection the order was first sent with; a repeat sends it again. Absent for a free order. */
  connection?: PaymentConnection;
  order?: CreatedOrderRecord;
  currency?: string;
  countryCode?: string;
};

/** The intent and the buyer, each as a hash. */
type IntentKey = { intent: string; buyer: string };

/** Who buys: the account, or the guest by the address the codes go to. */
export const buyerOf = (signedIn: boolean, email: string | undefined) => `${signedIn ? 'account' : 'guest'}:${email ?? ''}`;

const hash = (parts: unknown[]) => bytesToHex(sha256(utf8ToBytes(JSON.stringify(parts))));

function intentParts(request: OrderRequest, buyer: string): unknown[] {
  const { product, coupon } = request;
  return [buyer, product.id, String(product.amount), product.steps, product.quantity, coupon?.code ?? null];
}

export function intentOf(request: OrderRequest, buyer: string): IntentKey {
  return { intent: hash(intentParts(request, buyer)), buyer: hash([buyer]) };
}

export function connectionOf(request: OrderRequest): PaymentConnection | undefined {
  const { paymentConnectionId: id, paymentConnectionIssuerId: issuerId } = request;
  if (id === undefined || id === null || id === '') return undefined;
  return issuerId === undefined || issuerId === null || issuerId === '' ? { id } : { id, issuerId };
}

/** 128 random bits as hex: unguessable, so no other shopper's request can claim the order. */
function newIdempotencyKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isUnfinished(value: unknown): value is UnfinishedOrder {
  const held = value as Partial<UnfinishedOrder> | null;
  return (
    typeof held === 'object' &&
    held !== null &&
    isText(held.intent) &&
    isText(held.buyer) &&
    isText(held.idempotencyKey) &&
    typeof held.startedAt === 'number' &&
    typeof held.touchedAt === 'number'
  );
}

/** The one purchase an earlier version kept ("user.checkout.pending"), as a record of the list. */
function fromLegacy(value: unknown): UnfinishedOrder | undefined {
  const held = value as { purchase?: unknown; idempotencyKey?: unknown; startedAt?: unknown; order?: CreatedOrderRecord; currency?: string; countryCode?: string };
  if (!held || !isText(held.purchase) || !isText(held.idempotencyKey) || typeof held.startedAt !== 'number') return undefined;
  let parts: unknown;
  try {
    parts = JSON.parse(held.purchase);
  } catch {
    return undefined;
  }
  // [buyer, product id, amount, steps, quantity, coupon, connection id, issuer id]
  if (!Array.isArray(parts) || parts.length < 6 || typeof parts[0] !== 'string') return undefined;
  const [id, issuerId] = [parts[6], parts[7]] as [PaymentConnectionId | null | undefined, string | number | null | undefined];
  return {
    intent: hash(parts.slice(0, 6)),
    buyer: hash([parts[0]]),
    idempotencyKey: held.idempotencyKey,
    startedAt: held.startedAt,
    touchedAt: held.startedAt,
    connection: id === null || id === undefined ? undefined : issuerId === null || issuerId === undefined ? { id } : { id, issuerId },
    ...(held.order && { order: held.order, currency: held.currency, countryCode: held.countryCode }),
  };
}

const fresh = (record: UnfinishedOrder, now: number) => now - record.startedAt <= UNFINISHED_ORDER_MAX_AGE_MS && record.startedAt <= now;

/** Every unfinished order of this device, the one an earlier version kept among them. */
export function readUnfinishedOrders(now = Date.now()): UnfinishedOrder[] {
  const listed = readValue(StorageKeys.unfinishedOrders).filter(isUnfinished);
  const legacy = fromLegacy(readValue(StorageKeys.pendingCheckout));
  const all = legacy && !listed.some((r) => r.idempotencyKey === legacy.idempotencyKey) ? [...listed, legacy] : listed;
  return all.filter((record) => fresh(record, now));
}

function writeUnfinishedOrders(records: UnfinishedOrder[]): void {
  const kept = [...records].sort((a, b) => a.touchedAt - b.touchedAt).slice(-UNFINISHED_ORDERS_KEPT);
  writeValue(StorageKeys.unfinishedOrders, kept);
  // Moved into the list for good.
  writeValue(StorageKeys.pendingCheckout, undefined);
}

/**
 * The intent's unfinished order (`resumed`), or a new record for it, stored.
 * A resumed order is asked about at the shop before anything is paid.
 */
export function beginPurchase(key: IntentKey, connection: PaymentConnection | undefined, now = Date.now()): { record: UnfinishedOrder; resumed: boolean } {
  const records = readUnfinishedOrders(now);
  const held = records.filter((r) => r.intent === key.intent).sort((a, b) => b.touchedAt - a.touchedAt)[0];
  if (held) {
    // The purchase the shopper is on now: the one a reload goes on with.
    const touched = { ...held, touchedAt: now };
    writeUnfinishedOrders([...records.filter((r) => r !== held), touched]);
    return { record: touched, resumed: true };
  }
  const record: UnfinishedOrder = { ...key, idempotencyKey: newIdempotencyKey(), startedAt: now, touchedAt: now, ...(connection && { connection }) };
  writeUnfinishedOrders([...records, record]);
  return { record, resumed: false };
}

/**
 * The buyer's purchase touched last, when its order is known: what a reload that
 * lost the cart goes on with. None when the last one's order never answered: an
 * older cart is not what the shopper was paying for.
 */
export function latestUnfinishedOrder(buyer: string, now = Date.now()): UnfinishedOrder | undefined {
  const buyerHash = hash([buyer]);
  const latest = readUnfinishedOrders(now)
    .filter((r) => r.buyer === buyerHash)
    .sort((a, b) => b.touchedAt - a.touchedAt)[0];
  return latest?.order ? latest : undefined;
}

/** Keeps the shop's order with its record; a record another tab or screen ended stays ended. */
export function rememberOrder(
  idempotencyKey: string,
  order: CreatedOrderRecord,
  region: { currency?: string; countryCode?: string },
  now = Date.now(),
): void {
  const records = readUnfinishedOrders(now);
  const held = records.find((r) => r.idempotencyKey === idempotencyKey);
  if (!held) return;
  const others = records.filter((r) => r !== held);
  writeUnfinishedOrders([...others, { ...held, order, currency: region.currency, countryCode: region.countryCode, touchedAt: now }]);
}

/** Ends the records of this order. */
function forgetOrder(orderId: OrderId): void {
  const records = readUnfinishedOrders();
  const kept = records.filter((r) => r.order === undefined || String(r.order.id) !== String(orderId));
  if (kept.length !== records.length || readValue(StorageKeys.pendingCheckout) !== undefined) writeUnfinishedOrders(kept);
}

/**
 * Where an order stands for a checkout that meets it again:
 * - payable: nothing taken yet, a payment may begin;
 * - paid: the shop has the money (or gave it back): show the order, never pay again;
 * - over: failed or cancelled, it can no longer be paid: a new order may be placed;
 * - undecided: money may be moving or held (authorised, pending, in review, not
 *   delivered): show the order and keep it, so nothing is paid twice meanwhile.
 * An unknown status, or none, counts as "initiated", as everywhere in the app.
 */
export type OrderStanding = 'payable' | 'paid' | 'over' | 'undecided';

const I = Identifier;
const PAID: ReadonlySet<string> = new Set<string>([...purchasedOrderStatuses, I.PreOrdered, I.Refunded, I.Refunding, I.RefundNotAuthorized]);
const OVER: ReadonlySet<string> = new Set<string>([
  ...cancelledGroup,
  ...blockedGroup,
  I.PaymentFailed,
  I.DeclinedByRavelin,
  I.DeclinedByRiskified,
  I.CaptureFailed,
  I.PspOrderValueLimitationExceeded,
]);
const KNOWN: ReadonlySet<string> = new Set<string>(Object.values(Identifier));

export function orderStanding(status: string | null | undefined): OrderStanding {
  if (typeof status !== 'string' || !KNOWN.has(status) || status === I.Initiated) return 'payable';
  if (PAID.has(status)) return 'paid';
  if (OVER.has(status)) return 'over';
  return 'undecided';
}

/** What the shop said about an order: a paid, failed or cancelled one ends its record. */
export function settleOrder(orderId: OrderId, status: string | null | undefined): OrderStanding {
  const standing = orderStanding(status);
  if (standing === 'paid' || standing === 'over') forgetOrder(orderId);
  return standing;
}
