/*
 * Checks how unfinished orders are kept on the device, from the hashed intent to the moment the
 * shop's status ends a record. The tests go through the real storage accessors: beginPurchase
 * stores or resumes a record, rememberOrder adds the shop's order to it, and settleOrder removes
 * it. Each test counts on an empty store at its start, or a record left by another would be
 * resumed. Most pass their own times, because the order of touches decides which purchase is the
 * latest.
 */
import type { OrderRequest } from '../../services/api/orders';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import {
  beginPurchase,
  buyerOf,
  connectionOf,
  intentOf,
  latestUnfinishedOrder,
  orderStanding,
  readUnfinishedOrders,
  rememberOrder,
  settleOrder,
  UNFINISHED_ORDER_MAX_AGE_MS,
  UNFINISHED_ORDERS_KEPT,
} from './pendingCheckout';

const line = { title: 'Arcadia', value_offset_percentage: null, id: 101, amount: '20.00', is_variable: 0 as const, quantity: 1, steps: 1, service_fee: '0.99' };
const card: OrderRequest = { product: line, paymentConnectionId: 11 };
const GUEST = buyerOf(false, 'guest@example.com');
const order = (id: number) => ({ id, total: '20.99', transaction_id: `SBX-${id}` });

describe('the purchase intent', () => {
  it('is what is bought and by whom, not how it is paid', () => {
    const base = intentOf(card, GUEST);
    // A different method and issuer leave both hashes equal, so changing how to pay goes on with
    // the same order.
    expect(intentOf({ ...card, paymentConnectionId: 12, paymentConnectionIssuerId: '1151' }, GUEST)).toEqual(base);
    // Each variant changes one part of the intent. The first keeps the address and differs only in
    // the account or guest prefix.
    for (const other of [
      intentOf(card, buyerOf(true, 'guest@example.com')),
      intentOf(card, buyerOf(false, 'other@example.com')),
      intentOf({ ...card, product: { ...line, id: 102 } }, GUEST),
      intentOf({ ...card, product: { ...line, amount: '25.00' } }, GUEST),
      intentOf({ ...card, product: { ...line, steps: 2 } }, GUEST),
      intentOf({ ...card, product: { ...line, quantity: 2 } }, GUEST),
      intentOf({ ...card, coupon: { code: 'WELCOME10', percentage: 10 } }, GUEST),
    ]) {
      expect(other.intent).not.toBe(base.intent);
    }
  });

  it('is stored as hashes: no address in the clear', () => {
    beginPurchase(intentOf(card, GUEST), connectionOf(card));
    expect(JSON.stringify(readValue(StorageKeys.unfinishedOrders))).not.toContain('guest@example.com');
  });
});

describe('unfinished orders', () => {
  it('keep one record per intent, each with its own key, and go on with the matching one', () => {
    const start = Date.now();
    const first = beginPurchase(intentOf(card, GUEST), connectionOf(card), start);
    // Later steps use later times: a record whose startedAt lies after the time of reading is
    // filtered out as not fresh.
    const other = beginPurchase(intentOf({ ...card, product: { ...line, quantity: 2 } }, GUEST), connectionOf(card), start + 1);
    expect([first.resumed, other.resumed]).toEqual([false, false]);
    expect(other.record.idempotencyKey).not.toBe(first.record.idempotencyKey);
    rememberOrder(first.record.idempotencyKey, order(1), { currency: 'EUR', countryCode: 'GB' }, start + 2);

    // Another method on the same cart: the same record, still with the connection it was first sent with.
    const again = beginPurchase(intentOf({ ...card, paymentConnectionId: 12 }, GUEST), { id: 12 }, start + 3);
    // The call passes connection 12, yet the record keeps 11, since resuming changes only
    // touchedAt.
    expect(again).toMatchObject({ resumed: true, record: { idempotencyKey: first.record.idempotencyKey, connection: { id: 11 }, order: order(1) } });
    expect(readUnfinishedOrders(start + 4)).toHaveLength(2);
    expect(latestUnfinishedOrder(GUEST, start + 4)?.order).toEqual(order(1));
    // The same address signed in hashes as 'account:' rather than 'guest:', so the guest's order
    // is not offered.
    expect(latestUnfinishedOrder(buyerOf(true, 'guest@example.com'), start + 4)).toBeUndefined();
  });

  it('give a reload the purchase the shopper was on, and none when its order never answered', () => {
    const start = Date.now();
    const first = beginPurchase(intentOf(card, GUEST), connectionOf(card), start);
    rememberOrder(first.record.idempotencyKey, order(1), {}, start);
    beginPurchase(intentOf({ ...card, product: { ...line, quantity: 2 } }, GUEST), connectionOf(card), start + 1);
    // The cart of two was touched last and has no order yet, so the answer is none; it does not
    // fall back to order 1.
    expect(latestUnfinishedOrder(GUEST, start + 2)).toBeUndefined();
    // Going on with the first cart moves its touch to start + 3, past the other's start + 1, which
    // makes order 1 the latest again.
    beginPurchase(intentOf(card, GUEST), connectionOf(card), start + 3);
    expect(latestUnfinishedOrder(GUEST, start + 4)?.order).toEqual(order(1));
  });

  it('end when the shop reports the order paid, failed or cancelled, and stay ended', () => {
    const { record } = beginPurchase(intentOf(card, GUEST), connectionOf(card));
    rememberOrder(record.idempotencyKey, order(7), {});
    expect(settleOrder(7, 'initiated')).toBe('payable');
    expect(settleOrder(7, 'pending')).toBe('undecided');
    expect(readUnfinishedOrders()).toHaveLength(1);
    // The id is given as text though it was stored as the number 7; forgetOrder compares both as
    // strings.
    expect(settleOrder('7', 'payment_canceled')).toBe('over');
    expect(readUnfinishedOrders()).toEqual([]);
    // A late answer (another tab, a slow screen) does not bring it back.
    rememberOrder(record.idempotencyKey, order(7), {});
    // rememberOrder finds no record under the key and returns without writing anything.
    expect(readUnfinishedOrders()).toEqual([]);
    expect(beginPurchase(intentOf(card, GUEST), connectionOf(card)).resumed).toBe(false);
  });

  it('read the purchase an earlier version kept, and move it into the list', () => {
    const now = Date.now();
    // The first six entries must keep the order intentParts uses, because their hash has to equal
    // the intent of card; the last two become the connection and its issuer.
    const purchase = JSON.stringify(['guest:guest@example.com', 101, '20.00', 1, 1, null, 12, '1151']);
    writeValue(StorageKeys.pendingCheckout, { purchase, idempotencyKey: 'old-key', startedAt: now, order: order(3), currency: 'EUR' });
    // The passed connection is 11, but the kept purchase was sent with 12 and '1151', and that is
    // what a repeat has to send.
    const resumed = beginPurchase(intentOf(card, GUEST), connectionOf(card), now);
    expect(resumed).toMatchObject({ resumed: true, record: { idempotencyKey: 'old-key', connection: { id: 12, issuerId: '1151' }, order: order(3), currency: 'EUR' } });
    rememberOrder('old-key', order(3), { currency: 'EUR' }, now);
    // Any write of the list clears the old entry, so the purchase is moved and doesn't show up
    // twice.
    expect(readValue(StorageKeys.pendingCheckout)).toBeUndefined();
    expect(readUnfinishedOrders(now).map((r) => r.idempotencyKey)).toEqual(['old-key']);
  });

  it('lapse after a day, and keep only the latest few', () => {
    const start = Date.now();
    beginPurchase(intentOf(card, GUEST), connectionOf(card), start);
    // A record exactly a day old would still count; this is one millisecond more. Reading only
    // filters, so the record itself remains in the store.
    expect(readUnfinishedOrders(start + UNFINISHED_ORDER_MAX_AGE_MS + 1)).toEqual([]);
    // Quantity 1 is the intent of card and resumes the record begun at start. That makes 22
    // intents in all, and the cap of 20 keeps the ones touched last, those for quantities 3 to 22.
    for (let quantity = 1; quantity <= UNFINISHED_ORDERS_KEPT + 2; quantity++) {
      beginPurchase(intentOf({ ...card, product: { ...line, quantity } }, GUEST), connectionOf(card), start + quantity);
    }
    const kept = readUnfinishedOrders(start + 100);
    expect(kept).toHaveLength(UNFINISHED_ORDERS_KEPT);
    expect(kept.some((r) => r.startedAt === start + 1)).toBe(false);
  });
});

describe('where an order stands', () => {
  // A missing or unknown status counts as payable, like 'initiated'. Refunds stand under paid so
  // the same order is never paid again, and 'delivery_failed' stays undecided, which keeps its
  // record.
  it.each([
    ['initiated', 'payable'],
    [undefined, 'payable'],
    ['not-a-status', 'payable'],
    ['paid', 'paid'],
    ['delivered', 'paid'],
    ['partially_refunded', 'paid'],
    ['refunded', 'paid'],
    ['payment_canceled', 'over'],
    ['payment_failed', 'over'],
    ['expired', 'over'],
    ['order_blocked', 'over'],
    ['authorized', 'undecided'],
    ['pending', 'undecided'],
    ['payment_status_unknown', 'undecided'],
    ['manual_review', 'undecided'],
    ['delivery_failed', 'undecided'],
  ])('%s is %s', (status, standing) => {
    expect(orderStanding(status)).toBe(standing);
  });
});
