// Payment methods, coupons, orders, status, codes and refunds of the sandbox shop.
// Orders placed here live as long as the server (state.ts); each fixture account's
// older orders are generated from fixtures/orders.json.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedQs } from 'qs';

import type { Auth } from '../checks';
import { exponentOf, formatMinor, toMinor } from '../money';
import type { ShopState, StoredOrder } from '../state';
import { accountOf } from './account';
import { priceCart } from './cart';
import { catalogEntries, countryFor, findProduct, type CatalogEntry } from '../catalog';
import { regionMeta, regionOf } from '../regions';
import { textLanguageOf, type TextLanguage } from '../texts';
import { apiError, readFixture, UNAUTHENTICATED, type ApiAnswer, type ApiRequest, type Route } from './types';

type HistoryEntry = { status: string; product_id: number; value: string; quantity: number; payment_method_id: number };
/**
 * An account's generated orders: ids run from `first_id` to `first_id + size - 1`, and `entries`
 * is repeated in turn until `size` orders are filled.
 */
type History = { first_id: number; size: number; entries: HistoryEntry[] };
type PollStep = { status: string; keep_polling: boolean };
type OrdersFixture = {
  histories: Record<string, History>;
  poll: PollStep[];
  coupons: Record<string, { amount: string | null; percentage: number | null }>;
};
type PaymentMethod = { id: number; title: string; identifier: string; titles?: Partial<Record<TextLanguage, string>> };

/**
 * Creation time, in Unix seconds, of the newest order in each generated history; older ones count
 * back from it.
 */
const HISTORY_NEWEST = 1_767_000_000;
const DAY = 86_400;
/**
 * Statuses that `paid_only=1` leaves out of the order list. "refunded" is not among them, so a
 * refunded order stays listed.
 */
const PAID_NOT = new Set(['initiated', 'payment_canceled', 'payment_failed', 'expired', 'canceled', 'authorization_canceled']);
const DELIVERED = new Set(['delivered', 'completed']);
// Orders whose codes (all or some of them) were handed out.
const WITH_CODES = new Set([...DELIVERED, 'open_dispute', 'reversed_chargeback', 'chargeback', 'chargeback_accepted', 'partially_delivered', 'partially_refunded']);
/** The region of the generated history's orders. */
const HISTORY_REGION = 'gb-en';
const EURO = { code: 'EUR', symbol: '€' };

const fixture = () => readFixture<OrdersFixture>('orders.json');
/** The payment methods, titled in the region's language where their name is no brand. */
const paymentMethods = (origin = '', region?: unknown): PaymentMethod[] => {
  const language = textLanguageOf(region);
  // Taking `titles` apart from the rest keeps the translations out of the answer; a method without
  // the wanted language keeps its plain title.
  return readFixture<{ data: { payment_methods: { data: PaymentMethod[] } } }>('payment-methods.json', origin).data.payment_methods.data.map(
    ({ titles, ...method }) => ({ ...method, title: titles?.[language] ?? method.title }),
  );
};

const hex = (bytes: number) => randomBytes(bytes).toString('hex');
const record = (value: unknown): ParsedQs => (value && typeof value === 'object' && !Array.isArray(value) ? (value as ParsedQs) : {});
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const isEmail = (value: unknown) => typeof value === 'string' && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);
const humanize = (identifier: string) => identifier.charAt(0).toUpperCase() + identifier.slice(1).replaceAll('_', ' ');
const minorOf = (amount: string, currency: string) => toMinor(amount, exponentOf(currency)) ?? 0;

/** One of an account's older orders; index 0 is the newest (highest id). */
function historyOrder(accountId: number, history: History, index: number, shop: ShopState, entries = catalogEntries()): StoredOrder {
  // Entries repeat when the history is longer than their list: with 4 entries, index 5 uses entry
  // 1.
  const entry = history.entries[index % history.entries.length];
  // With `first_id` 100 and `size` 5, index 0 is order 104 and index 4 is order 100. `findOrder`
  // reverses this formula, so the two must change together.
  const id = history.first_id + history.size - 1 - index;
  const product = entries.find((p) => p.id === entry.product_id);
  const currency = product?.price.currency ?? EURO;
  const exponent = exponentOf(currency.code);
  const serviceFee = product?.service_fee ?? formatMinor(0, exponent);
  // The fee is charged per piece: a value of 10.00 with a fee of 0.50 is 1050, and a quantity of 2
  // makes a total of 21.00.
  const unit = (toMinor(entry.value, exponent) ?? 0) + (toMinor(serviceFee, exponent) ?? 0);
  // The status is fixed here, so `progress` reports it instead of walking the poll steps. Nothing
  // stores the order: each call builds it again from its index, nine days older than the one
  // before.
  return {
    id,
    transactionId: `SBX-${id}`,
    createdAt: HISTORY_NEWEST - index * 9 * DAY,
    total: formatMinor(unit * entry.quantity, exponent),
    currency: currency.code,
    currencySymbol: currency.symbol,
    serviceFee,
    productId: entry.product_id,
    value: entry.value,
    quantity: entry.quantity,
    paymentMethodId: entry.payment_method_id,
    email: shop.accounts.get(accountId)?.email ?? '',
    accountId,
    idempotencyKey: null,
    status: entry.status,
    region: HISTORY_REGION,
  };
}

/**
 * An account without a history gets an empty list. The catalog is read once and passed on, so
 * `historyOrder` does not read it again for each order.
 */
function historyOf(accountId: number, shop: ShopState): StoredOrder[] {
  const history = fixture().histories[String(accountId)];
  if (!history) return [];
  const entries = catalogEntries();
  return Array.from({ length: history.size }, (_, index) => historyOrder(accountId, history, index, shop, entries));
}

/**
 * Both parts run newest first, but they are joined and not merged: placed orders come before the
 * generated ones whatever their dates.
 */
function accountOrders(accountId: number, shop: ShopState): StoredOrder[] {
  const own = [...shop.placed.values()].filter((order) => order.accountId === accountId).sort((a, b) => b.id - a.id);
  return [...own, ...historyOf(accountId, shop)];
}

export function findOrder(id: number, shop: ShopState): StoredOrder | undefined {
  // Ids come from request texts through `Number`, so "abc" arrives here as NaN.
  if (!Number.isInteger(id)) return undefined;
  const placed = shop.placed.get(id);
  if (placed) return placed;
  for (const [accountId, history] of Object.entries(fixture().histories)) {
    // The reverse of the id formula in `historyOrder`: with `first_id` 100 and `size` 5, id 102
    // gives index 2. An id outside this history falls below 0 or reaches `size`, and the search
    // goes on with the next account.
    const index = history.first_id + history.size - 1 - id;
    if (index >= 0 && index < history.size) return historyOrder(Number(accountId), history, index, shop);
  }
  return undefined;
}

/**
 * Placed orders carry a random suffix in their transaction id and are found by comparing the whole
 * text; only a generated order's id can be read from "SBX-" and digits.
 */
export function findOrderByTransaction(transactionId: string, shop: ShopState): StoredOrder | undefined {
  const placed = [...shop.placed.values()].find((order) => order.transactionId === transactionId);
  if (placed) return placed;
  const id = /^SBX-(\d+)$/.exec(transactionId)?.[1];
  const order = id === undefined ? undefined : findOrder(Number(id), shop);
  // `findOrder` also knows placed orders, and one of those must not answer to the short form,
  // which is not its transaction id.
  return order && !shop.placed.has(order.id) ? order : undefined;
}

export const isFree = (order: StoredOrder) => minorOf(order.total, order.currency) === 0;

/**
 * Where an order stands. Placed orders go through the poll steps of the fixture;
 * once a payment outcome is chosen on the test payment page, that outcome leads:
 * authorised orders go on from "paid", refused and cancelled ones stop, an error
 * leaves them "initiated"; an authorised payment leads whatever other sessions
 * say. Free orders are delivered at once.
 */
function progress(order: StoredOrder, shop: ShopState): PollStep {
  // Comes first because a refund has to override both the fixed status of a generated order and
  // the poll steps of a placed one.
  if (shop.refunded.has(order.id)) return { status: 'refunded', keep_polling: false };
  if (order.status) return { status: order.status, keep_polling: false };
  if (isFree(order)) return { status: 'delivered', keep_polling: false };
  const steps = fixture().poll;
  const seen = shop.polls.get(order.id) ?? 0;
  // A later cancel or refusal on another session does not undo a payment.
  const session = shop.authorisedSession(order.id) ?? shop.decidedSession(order.id);
  switch (session?.outcome) {
    case 'refused':
      return { status: 'payment_failed', keep_polling: false };
    case 'cancelled':
      return { status: 'payment_canceled', keep_polling: false };
    case 'error':
      return { status: 'initiated', keep_polling: true };
    case 'authorised':
      // Counts the polls since the outcome was chosen, but starts at step 1 so that step 0 is
      // skipped. With 3 polls before the choice, the fourth poll gives step 1 and the fifth step
      // 2, as far as the list goes; after that the last step repeats.
      return steps[Math.min(Math.max(seen - session.pollsBefore, 1), steps.length - 1)];
    default:
      // The first poll gives step 0, as does reading the status before any poll; the second gives
      // step 1. The last step repeats once the list is used up.
      return steps[Math.min(Math.max(seen - 1, 0), steps.length - 1)];
  }
}

/**
 * Reads the status without counting as a poll, so lists and checks do not move an order forward.
 */
export const statusOf = (order: StoredOrder, shop: ShopState) => progress(order, shop).status;

/** The order an id names, when the caller may read it: an account its own, a guest by its token. */
export function readableOrder(
  idText: string | undefined,
  auth: Auth | undefined,
  shop: ShopState,
): { order: StoredOrder } | { answer: ApiAnswer } {
  if (!auth) return { answer: UNAUTHENTICATED };
  const account = accountOf(auth, shop);
  // `accountOf` also gives undefined for a guest's scheme, so the scheme decides: a Bearer token
  // without an account is refused here, while a guest goes on to the token check below.
  if (auth.scheme === 'Bearer' && !account) return { answer: UNAUTHENTICATED };
  const order = idText === undefined ? undefined : findOrder(Number(idText), shop);
  if (!order) return { answer: apiError(404, 'Order not found.') };
  // An order without a guest token stays closed to guests. An account is compared by id alone, so
  // guest orders, whose `accountId` is null, are out of its reach.
  const allowed = account ? order.accountId === account.id : !!order.guestToken && order.guestToken === auth.token;
  return allowed ? { order } : { answer: apiError(403, 'This action is unauthorized.') };
}

function statusResource(identifier: string) {
  const title = humanize(identifier);
  return { data: { identifier, title }, relationships: { status_type_localized: { data: { title } } } };
}

/** An order as the shop answers it, with its product's catalog entry (in the asking region's language). */
function orderResource(order: StoredOrder, origin: string, shop: ShopState, entries: CatalogEntry[], region: unknown) {
  const entry = entries.find((p) => p.id === order.productId);
  const method = paymentMethods(origin, region).find((m) => m.id === order.paymentMethodId);
  const exponent = exponentOf(order.currency);
  // Money texts are written with the order's own decimals, and the stored fee is per piece: 0.50
  // with a quantity of 3 becomes 1.50. The order product gets the id `order.id * 10 + 1`, from
  // which the codes route works out the order again.
  return {
    data: {
      id: order.id,
      transaction_id: order.transactionId,
      created_at: order.createdAt,
      total: order.total,
      value: order.value,
      country_id: regionOf(order.region).country.id,
      delivery_email: order.email,
      service_fee_total: formatMinor((toMinor(order.serviceFee, exponent) ?? 0) * order.quantity, exponent),
      service_fee_tax: formatMinor(0, exponent),
      transaction_total: formatMinor(0, exponent),
      transaction_tax: formatMinor(0, exponent),
      region: order.region,
    },
    relationships: {
      status_type: { data: statusResource(statusOf(order, shop)).data },
      payment_methods: {
        data: method
          ? [{ data: { id: method.id, identifier: method.identifier }, relationships: { payment_method_localized: { data: { title: method.title } } } }]
          : [],
      },
      order_products: {
        data: [
          {
            data: {
              id: order.id * 10 + 1,
              order_id: order.id,
              product_id: order.productId,
              product_title: order.title ?? entry?.title ?? `Product ${order.productId}`,
              value: order.value,
              quantity: order.quantity,
            },
            relationships: { catalog: { data: entry ?? null }, children: { data: [] } },
          },
        ],
      },
    },
  };
}

/**
 * Derived from the id alone, so asking again gives the same codes. Order product 10001 is padded
 * to "010001"; its PIN is the last four digits, "0001", and its serial number "SN-010001".
 */
function codeRecords(orderProductId: number) {
  const digits = String(orderProductId).padStart(6, '0');
  return [
    { data: { id: orderProductId * 10 + 1, code_type_id: 1, value: `SBX${digits}-4KQ7-9WZ2`, pin: false, serial_number: false } },
    { data: { id: orderProductId * 10 + 2, value: digits.slice(-4), pin: true, serial_number: false } },
    { data: { id: orderProductId * 10 + 3, value: `SN-${digits}`, pin: false, serial_number: true } },
  ];
}

/**
 * Undefined stands for a bad value, which the caller turns into a 422, while a missing one gets
 * the fallback. An empty text counts as bad, as `Number('')` is 0.
 */
function positiveInteger(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

function idempotencyKey(headers: IncomingHttpHeaders): string | undefined {
  const value = headers['idempotency-key'];
  // A blank header counts as no key; otherwise unrelated orders sent with an empty key would get
  // the same answer.
  const key = (Array.isArray(value) ? value[0] : value)?.trim();
  return key ? key : undefined;
}

const CONNECTION_REQUIRED = apiError(422, 'The payment connection id field is required.');

/**
 * Runs every check before it takes an id or stores anything, so a refused request leaves no order
 * and its key can be sent again with corrected parameters. Then the order is built from the priced
 * cart and put into `shop.placed`, and its answer is remembered under the key.
 */
function placeOrder({ params, auth, headers, shop }: ApiRequest): ApiAnswer {
  const region = regionOf(params.region);
  // A repeated key gets the first answer again, also when that answer never arrived.
  const key = idempotencyKey(headers);
  const first = key === undefined ? undefined : shop.idempotent.get(key);
  if (first) return first;

  const guest = auth?.scheme !== 'Bearer';
  const account = guest ? undefined : accountOf(auth, shop);
  if (!guest && !account) return UNAUTHENTICATED;
  const connection = text(params.payment_connection_id);
  if (connection === undefined) {
    // Only a free order needs no payment method.
    const priced = priceCart(params);
    // A pricing refusal ends here too, so a bad cart sent without a payment method is told about
    // the missing method and not about the cart. A coupon that brings the total to 0 lets the
    // order go on without one.
    if ('answer' in priced || priced.cart.total > 0) return CONNECTION_REQUIRED;
  }
  const method = connection === undefined ? undefined : paymentMethods().find((m) => String(m.id) === connection);
  if (connection !== undefined && !method) return apiError(422, 'The selected payment connection id is invalid.');
  if (guest && !isEmail(params.guest_email)) return apiError(422, 'The guest email field is required.');
  if (!guest && params.guest_email !== undefined) return apiError(422, 'A signed-in shopper orders without a guest email.');

  const priced = priceCart(params);
  if ('answer' in priced) return priced.answer;
  const { cart } = priced;
  // There is at least one line, because `priceCart` refuses an empty cart. Product, value and
  // quantity of the order come from this first line, the total from the whole cart.
  const line = cart.lines[0];
  const firstLine = Array.isArray(params.products) ? record(params.products[0]) : {};
  const coupon = Array.isArray(params.coupons) ? text(record(params.coupons[0]).code) : undefined;

  const id = shop.nextOrderId++;
  // No `status` is set, so `progress` derives it from polls and payment sessions. `createdAt` is
  // in seconds, unlike `Date.now()`. The guest token is made for guests only and is what
  // `readableOrder` later compares with the token they send.
  const order: StoredOrder = {
    id,
    transactionId: `SBX-${id}-${hex(3).toUpperCase()}`,
    createdAt: Math.floor(Date.now() / 1000),
    total: formatMinor(cart.total, cart.exponent),
    currency: cart.currency,
    currencySymbol: cart.symbol,
    serviceFee: text(firstLine.service_fee) ?? formatMinor(0, cart.exponent),
    productId: line.id,
    title: line.title,
    value: formatMinor(line.unit, cart.exponent),
    quantity: line.quantity,
    paymentMethodId: method?.id ?? null,
    email: account ? account.email : String(params.guest_email),
    accountId: account?.id ?? null,
    guestToken: guest ? hex(20) : undefined,
    idempotencyKey: key ?? null,
    coupon: coupon?.toUpperCase() ?? null,
    // An order belongs to its product's country: the shopper's own where it is sold there.
    region: `${countryFor(findProduct(line.id)?.countries ?? [region.country.code], params.region).toLowerCase()}-${region.language}`,
  };
  shop.placed.set(id, order);
  const created = { id, total: order.total, transaction_id: order.transactionId };
  // `guest_token` is left out altogether for an account, since spreading undefined adds no key.
  // The meta follows the order's region, which can name another country than the request did.
  const answer: ApiAnswer = {
    body: {
      data: { orders: { data: [created] }, ...(order.guestToken && { guest_token: order.guestToken }) },
      meta: regionMeta(order.region, { code: order.currency, symbol: order.currencySymbol }),
    },
  };
  if (key !== undefined) shop.idempotent.set(key, answer);
  return answer;
}

/** The orders placed on this server, oldest first, for the test controls. */
export function placedOrders(shop: ShopState) {
  return [...shop.placed.values()]
    .sort((a, b) => a.id - b.id)
    .map((order) => ({
      id: order.id,
      transactionId: order.transactionId,
      productId: order.productId,
      value: order.value,
      quantity: order.quantity,
      total: order.total,
      currency: order.currency,
      coupon: order.coupon ?? null,
      paymentMethodId: order.paymentMethodId,
      email: order.email,
      accountId: order.accountId,
      idempotencyKey: order.idempotencyKey,
      status: statusOf(order, shop),
      createdAt: new Date(order.createdAt * 1000).toISOString(),
    }));
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: 'cart/payment-methods',
    handler: ({ params, origin }) => {
      // `Number('')` is 0, so it is the text check that refuses an empty total.
      if (text(params.total) === undefined || !Number.isFinite(Number(params.total))) return apiError(422, 'The total field is required.');
      if (!Array.isArray(params.products) || params.products.length === 0) return apiError(422, 'The products field is required.');
      // Transaction costs are in the currency of the cart's product.
      const currency = findProduct(Number(params.products[0]))?.item.price.currency;
      const data = { payment_methods: { data: paymentMethods(origin, params.region) } };
      return { body: { data, meta: regionMeta(params.region, currency) } };
    },
  },
  {
    method: 'GET',
    path: 'coupons/validate',
    handler: ({ params }) => {
      const code = text(params.code);
      if (!code) return apiError(422, 'The code field is required.');
      if (!isEmail(params.guest_email)) return apiError(422, 'The guest email field is required.');
      if (!Array.isArray(params.products) || params.products.length === 0) return apiError(422, 'The products field is required.');
      // Codes are looked up in capitals, so "free100" finds FREE100. The answer gives the coupon's
      // terms; the discount itself is worked out by `priceCart` from what the cart sends.
      const coupon = fixture().coupons[code.toUpperCase()];
      if (!coupon) return apiError(422, 'This coupon code is not valid.');
      return { body: { data: { coupons: { data: [{ data: { code: code.toUpperCase(), ...coupon } }] } }, meta: regionMeta(params.region) } };
    },
  },
  { method: 'POST', path: 'orders', handler: placeOrder },
  {
    method: 'GET',
    path: 'orders',
    handler: ({ params, auth, origin, shop }) => {
      const account = accountOf(auth, shop);
      if (!account) return UNAUTHENTICATED;
      const take = positiveInteger(params.take, 10);
      const page = positiveInteger(params.page, 1);
      if (take === undefined || page === undefined) return apiError(422, 'take and page must be whole numbers of at least 1.');
      if (params.paid_only !== undefined && params.paid_only !== '0' && params.paid_only !== '1') {
        return apiError(422, 'paid_only must be 0 or 1.');
      }
      // Filtered before paging, so the total and the last page count only the orders that pass.
      let orders = accountOrders(account.id, shop).filter((order) => params.paid_only !== '1' || !PAID_NOT.has(statusOf(order, shop)));
      // The list starts newest first, so this sort gives the oldest first, the other way round
      // from the product groups. `filter` made a new array, so reversing in place changes no
      // shared list.
      if (params.sort === 'created_at') orders = orders.reverse();
      const lastPage = Math.max(1, Math.ceil(orders.length / take));
      const entries = catalogEntries(origin, params.region);
      // Null on the last page and past it, which ends the client's paging.
      const next = page < lastPage ? `${origin}/v1/orders?page=${page + 1}&take=${take}` : null;
      return {
        body: {
          data: {
            orders: {
              data: orders.slice((page - 1) * take, page * take).map((order) => orderResource(order, origin, shop, entries, params.region)),
              pagination: { links: { next } },
            },
          },
          meta: { ...regionMeta(params.region), pagination: { current_page: page, last_page: lastPage, per_page: take, total: orders.length } },
        },
      };
    },
  },
  {
    method: 'GET',
    path: 'views/orders/:id/details',
    handler: ({ pathParams, params, auth, origin, shop }) => {
      const found = readableOrder(pathParams.id, auth, shop);
      if ('answer' in found) return found.answer;
      const { order } = found;
      // Meta names the order's own region and currency, while titles and catalog texts follow the
      // region that asks.
      const meta = regionMeta(order.region, { code: order.currency, symbol: order.currencySymbol });
      return { body: { data: { order: orderResource(order, origin, shop, catalogEntries(origin, params.region), params.region) }, meta } };
    },
  },
  {
    method: 'GET',
    path: 'orders/:id/poll-status',
    handler: ({ pathParams, params, auth, shop }) => {
      const found = readableOrder(pathParams.id, auth, shop);
      if ('answer' in found) return found.answer;
      const { order } = found;
      // Counted before `progress` reads the number, so the first poll is number 1. Generated
      // orders are not counted, as their status is fixed.
      if (shop.placed.has(order.id)) shop.polls.set(order.id, (shop.polls.get(order.id) ?? 0) + 1);
      const { status, keep_polling } = progress(order, shop);
      return { body: { data: { keep_polling, status_types: { data: [statusResource(status)] } }, meta: regionMeta(params.region) } };
    },
  },
  {
    method: 'GET',
    path: 'order-products/:id/codes',
    handler: ({ pathParams, params, auth, shop }) => {
      const id = Number(pathParams.id);
      // Reverses the order product id of `orderResource`: 10001 belongs to order 1000. An id that
      // is not a whole number is passed on as undefined and finds no order.
      const found = readableOrder(Number.isInteger(id) ? String(Math.floor(id / 10)) : undefined, auth, shop);
      if ('answer' in found) return found.answer;
      // An order in any other status gets an empty list, not a refusal.
      const codes = WITH_CODES.has(statusOf(found.order, shop)) ? codeRecords(id) : [];
      return { body: { data: { order_product_codes: { data: codes } }, meta: regionMeta(params.region) } };
    },
  },
  {
    method: 'GET',
    path: 'refund/allow',
    handler: ({ params, auth, shop }) => {
      const found = readableOrder(text(params.order_id), auth, shop);
      if ('answer' in found) return found.answer;
      return { body: { data: { result: DELIVERED.has(statusOf(found.order, shop)) }, meta: regionMeta(params.region) } };
    },
  },
  {
    method: 'POST',
    path: 'refund/request',
    handler: ({ params, auth, shop }) => {
      // Checked before access, so a missing id answers 422 and not 401 or 404.
      if (text(params.order_id) === undefined) return apiError(422, 'The order id field is required.');
      const found = readableOrder(text(params.order_id), auth, shop);
      if ('answer' in found) return found.answer;
      const { order } = found;
      // The generated history keeps its older answer for any order that is not delivered.
      if (shop.refunded.has(order.id) && shop.placed.has(order.id)) return apiError(422, 'This order has already been refunded.');
      if (!DELIVERED.has(statusOf(order, shop))) return apiError(422, 'This order cannot be refunded.');
      // Only the id is recorded; the order stays as it is, and `progress` reports "refunded" from
      // now on. This works for generated orders too, although they are built anew on each read.
      shop.refunded.add(order.id);
      return { body: { data: { success: true }, meta: regionMeta(params.region) } };
    },
  },
];
