// Payment methods, coupons, orders, payment, status, codes and refunds of the sandbox shop.
// Orders placed here live for the process; the history of the signed-in shopper is
// generated from fixtures/orders.json.
import { randomBytes } from 'node:crypto';
import type { ParsedQs } from 'qs';

import type { Auth } from '../checks';
import { sanitizeCart } from './cart';
import { apiError, META, readFixture, UNAUTHENTICATED, type ApiAnswer, type ApiRequest, type Route } from './types';

type HistoryEntry = { status: string; product_id: number; value: string; quantity: number; payment_method_id: number };
type PollStep = { status: string; keep_polling: boolean };
type OrdersFixture = {
  history: HistoryEntry[];
  poll: PollStep[];
  coupons: Record<string, { amount: string | null; percentage: number | null }>;
};
type PaymentMethod = { id: number; title: string; identifier: string };
type CatalogEntry = { id: number; title: string; service_fee: string };

interface StoredOrder {
  id: number;
  transactionId: string;
  createdAt: number;
  total: string;
  serviceFee: string;
  productId: number;
  title?: string;
  value: string;
  quantity: number;
  paymentMethodId: number;
  email: string;
  /** Placed by a guest: only this token reads it. */
  guestToken?: string;
  /** A history order's fixed status; placed orders follow their polls. */
  status?: string;
}

const ACCOUNT_EMAIL = 'shopper@example.com';
const HISTORY_SIZE = 24;
const HISTORY_NEWEST = 1_767_000_000;
const DAY = 86_400;
const PAID_NOT = new Set(['initiated', 'payment_canceled', 'payment_failed', 'expired', 'canceled', 'authorization_canceled']);
const DELIVERED = new Set(['delivered', 'completed']);

const fixture = () => readFixture<OrdersFixture>('orders.json');
const paymentMethods = (origin = '') =>
  readFixture<{ data: { payment_methods: { data: PaymentMethod[] } } }>('payment-methods.json', origin).data.payment_methods.data;
const catalog = (origin = '') =>
  readFixture<{ data: { catalog: { data: CatalogEntry[] } } }>('catalog-highlighted.json', origin).data.catalog.data;

const placed = new Map<number, StoredOrder>();
const polls = new Map<number, number>();
const refunded = new Set<number>();
let nextOrderId = 5001;

const hex = (bytes: number) => randomBytes(bytes).toString('hex');
const record = (value: unknown): ParsedQs => (value && typeof value === 'object' && !Array.isArray(value) ? (value as ParsedQs) : {});
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const isEmail = (value: unknown) => typeof value === 'string' && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);
const humanize = (identifier: string) => identifier.charAt(0).toUpperCase() + identifier.slice(1).replaceAll('_', ' ');

/** The signed-in shopper's older orders, newest (highest id) first. */
function historyOrder(index: number): StoredOrder {
  const entries = fixture().history;
  const entry = entries[index % entries.length];
  const id = 1000 + HISTORY_SIZE - index;
  const serviceFee = catalog().find((p) => p.id === entry.product_id)?.service_fee ?? '0.00';
  const total = (Number(entry.value) * entry.quantity + Number(serviceFee) * entry.quantity).toFixed(2);
  return {
    id,
    transactionId: `SBX-${id}`,
    createdAt: HISTORY_NEWEST - index * 9 * DAY,
    total,
    serviceFee,
    productId: entry.product_id,
    value: entry.value,
    quantity: entry.quantity,
    paymentMethodId: entry.payment_method_id,
    email: ACCOUNT_EMAIL,
    status: entry.status,
  };
}

function accountOrders(): StoredOrder[] {
  const own = [...placed.values()].filter((order) => !order.guestToken).sort((a, b) => b.id - a.id);
  return [...own, ...Array.from({ length: HISTORY_SIZE }, (_, index) => historyOrder(index))];
}

function statusOf(order: StoredOrder): string {
  if (refunded.has(order.id)) return 'refunded';
  if (order.status) return order.status;
  const steps = fixture().poll;
  const seen = polls.get(order.id) ?? 0;
  return steps[Math.min(Math.max(seen - 1, 0), steps.length - 1)].status;
}

function findOrder(idText: string | undefined): StoredOrder | undefined {
  const id = Number(idText);
  if (!Number.isInteger(id)) return undefined;
  if (placed.has(id)) return placed.get(id);
  const index = 1000 + HISTORY_SIZE - id;
  return index >= 0 && index < HISTORY_SIZE ? historyOrder(index) : undefined;
}

/** The order an id names, when the caller may read it: the account its own, a guest by its token. */
function readableOrder(idText: string | undefined, auth: Auth | undefined): { order: StoredOrder } | { answer: ApiAnswer } {
  if (!auth) return { answer: UNAUTHENTICATED };
  const order = findOrder(idText);
  if (!order) return { answer: apiError(404, 'Order not found.') };
  const allowed = auth.scheme === 'Bearer' ? !order.guestToken : order.guestToken === auth.token;
  return allowed ? { order } : { answer: apiError(403, 'This action is unauthorized.') };
}

function statusResource(identifier: string) {
  const title = humanize(identifier);
  return { data: { identifier, title }, relationships: { status_type_localized: { data: { title } } } };
}

function orderResource(order: StoredOrder, origin: string) {
  const entry = catalog(origin).find((p) => p.id === order.productId);
  const method = paymentMethods(origin).find((m) => m.id === order.paymentMethodId);
  return {
    data: {
      id: order.id,
      transaction_id: order.transactionId,
      created_at: order.createdAt,
      total: order.total,
      value: order.value,
      country_id: 1, // GB in fixtures/countries.json
      delivery_email: order.email,
      service_fee_total: (Number(order.serviceFee) * order.quantity).toFixed(2),
      service_fee_tax: '0.00',
      transaction_total: '0.00',
      transaction_tax: '0.00',
      region: 'gb-en',
    },
    relationships: {
      status_type: { data: statusResource(statusOf(order)).data },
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

function codeRecords(orderProductId: number) {
  const digits = String(orderProductId).padStart(6, '0');
  return [
    { data: { id: orderProductId * 10 + 1, code_type_id: 1, value: `SBX${digits}-4KQ7-9WZ2`, pin: false, serial_number: false } },
    { data: { id: orderProductId * 10 + 2, value: digits.slice(-4), pin: true, serial_number: false } },
    { data: { id: orderProductId * 10 + 3, value: `SN-${digits}`, pin: false, serial_number: true } },
  ];
}

function positiveInteger(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

function placeOrder({ params, auth }: ApiRequest): ApiAnswer {
  const guest = auth?.scheme !== 'Bearer';
  if (text(params.payment_connection_id) === undefined) return apiError(422, 'The payment connection id field is required.');
  const method = paymentMethods().find((m) => String(m.id) === params.payment_connection_id);
  if (!method) return apiError(422, 'The selected payment connection id is invalid.');
  if (guest && !isEmail(params.guest_email)) return apiError(422, 'The guest email field is required.');
  if (!guest && params.guest_email !== undefined) return apiError(422, 'A signed-in shopper orders without a guest email.');

  const priced = sanitizeCart(params);
  if (priced.status !== undefined) return priced;
  const cart = (priced.body as { data: { total: string; products: { id: number; title: string; quantity: number; price: string }[] } }).data;
  const line = cart.products[0];
  const firstLine = Array.isArray(params.products) ? record(params.products[0]) : {};

  const id = nextOrderId++;
  const order: StoredOrder = {
    id,
    transactionId: `SBX-${id}-${hex(3).toUpperCase()}`,
    createdAt: Math.floor(Date.now() / 1000),
    total: cart.total,
    serviceFee: text(firstLine.service_fee) ?? '0.00',
    productId: line.id,
    title: line.title,
    value: line.price,
    quantity: line.quantity,
    paymentMethodId: method.id,
    email: guest ? String(params.guest_email) : ACCOUNT_EMAIL,
    guestToken: guest ? hex(20) : undefined,
  };
  placed.set(id, order);
  const created = { id, total: order.total, transaction_id: order.transactionId };
  return {
    body: {
      data: { orders: { data: [created] }, ...(order.guestToken && { guest_token: order.guestToken }) },
      meta: META,
    },
  };
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: 'cart/payment-methods',
    handler: ({ params, origin }) => {
      if (text(params.total) === undefined || !Number.isFinite(Number(params.total))) return apiError(422, 'The total field is required.');
      if (!Array.isArray(params.products) || params.products.length === 0) return apiError(422, 'The products field is required.');
      return { body: readFixture('payment-methods.json', origin) };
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
      const coupon = fixture().coupons[code.toUpperCase()];
      if (!coupon) return apiError(422, 'This coupon code is not valid.');
      return { body: { data: { coupons: { data: [{ data: { code: code.toUpperCase(), ...coupon } }] } }, meta: META } };
    },
  },
  { method: 'POST', path: 'orders', handler: placeOrder },
  {
    method: 'GET',
    path: 'orders',
    handler: ({ params, auth, origin }) => {
      if (auth?.scheme !== 'Bearer') return UNAUTHENTICATED;
      const take = positiveInteger(params.take, 10);
      const page = positiveInteger(params.page, 1);
      if (take === undefined || page === undefined) return apiError(422, 'take and page must be whole numbers of at least 1.');
      if (params.paid_only !== undefined && params.paid_only !== '0' && params.paid_only !== '1') {
        return apiError(422, 'paid_only must be 0 or 1.');
      }
      let orders = accountOrders().filter((order) => params.paid_only !== '1' || !PAID_NOT.has(statusOf(order)));
      if (params.sort === 'created_at') orders = orders.reverse();
      const lastPage = Math.max(1, Math.ceil(orders.length / take));
      const next = page < lastPage ? `${origin}/v1/orders?page=${page + 1}&take=${take}` : null;
      return {
        body: {
          data: {
            orders: {
              data: orders.slice((page - 1) * take, page * take).map((order) => orderResource(order, origin)),
              pagination: { links: { next } },
            },
          },
          meta: { ...META, pagination: { current_page: page, last_page: lastPage, per_page: take, total: orders.length } },
        },
      };
    },
  },
  {
    method: 'GET',
    path: 'orders/:id/pay-url',
    handler: ({ pathParams, auth, origin }) => {
      const found = readableOrder(pathParams.id, auth);
      if ('answer' in found) return found.answer;
      return { body: { data: { redirect_url: `${origin}/pay/${found.order.transactionId}` }, meta: META } };
    },
  },
  {
    method: 'POST',
    path: 'adyen/session',
    handler: ({ params }) => {
      const adyen = record(params.adyen_params);
      const amount = record(adyen.amount);
      if (!text(params.transactionId)) return apiError(422, 'The transaction id field is required.');
      if (!text(adyen.reference) || !text(adyen.returnUrl)) return apiError(422, 'The reference and return url are required.');
      if (!text(amount.currency) || !Number.isInteger(Number(amount.value))) return apiError(422, 'The amount is invalid.');
      return {
        body: {
          data: {
            id: `CS${hex(8).toUpperCase()}`,
            sessionData: Buffer.from(hex(24)).toString('base64'),
            amount: { currency: amount.currency, value: Number(amount.value) },
            reference: adyen.reference,
            returnUrl: adyen.returnUrl,
            countryCode: adyen.countryCode,
            shopperLocale: adyen.shopperLocale,
            merchantAccount: 'SandboxShopECOM',
            expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
          },
          meta: META,
        },
      };
    },
  },
  {
    method: 'GET',
    path: 'views/orders/:id/details',
    handler: ({ pathParams, auth, origin }) => {
      const found = readableOrder(pathParams.id, auth);
      if ('answer' in found) return found.answer;
      return { body: { data: { order: orderResource(found.order, origin) }, meta: META } };
    },
  },
  {
    method: 'GET',
    path: 'orders/:id/poll-status',
    // A placed order: initiated, then paid (both keep polling), then delivered.
    handler: ({ pathParams, auth }) => {
      const found = readableOrder(pathParams.id, auth);
      if ('answer' in found) return found.answer;
      const { order } = found;
      let keepPolling = false;
      if (!order.status && !refunded.has(order.id)) {
        const steps = fixture().poll;
        const seen = (polls.get(order.id) ?? 0) + 1;
        polls.set(order.id, seen);
        keepPolling = steps[Math.min(seen - 1, steps.length - 1)].keep_polling;
      }
      return { body: { data: { keep_polling: keepPolling, status_types: { data: [statusResource(statusOf(order))] } }, meta: META } };
    },
  },
  {
    method: 'GET',
    path: 'order-products/:id/codes',
    handler: ({ pathParams, auth }) => {
      const id = Number(pathParams.id);
      const found = readableOrder(Number.isInteger(id) ? String(Math.floor(id / 10)) : undefined, auth);
      if ('answer' in found) return found.answer;
      const codes = DELIVERED.has(statusOf(found.order)) ? codeRecords(id) : [];
      return { body: { data: { order_product_codes: { data: codes } }, meta: META } };
    },
  },
  {
    method: 'GET',
    path: 'refund/allow',
    handler: ({ params, auth }) => {
      const found = readableOrder(text(params.order_id), auth);
      if ('answer' in found) return found.answer;
      return { body: { data: { result: DELIVERED.has(statusOf(found.order)) }, meta: META } };
    },
  },
  {
    method: 'POST',
    path: 'refund/request',
    handler: ({ params, auth }) => {
      if (text(params.order_id) === undefined) return apiError(422, 'The order id field is required.');
      const found = readableOrder(text(params.order_id), auth);
      if ('answer' in found) return found.answer;
      if (!DELIVERED.has(statusOf(found.order))) return apiError(422, 'This order cannot be refunded.');
      refunded.add(found.order.id);
      return { body: { data: { success: true }, meta: META } };
    },
  },
];
