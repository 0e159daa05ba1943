// Order creation, payment, order history, status, codes and refunds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useSWRConfig } from 'swr';

import { getAccessToken, getGuestToken, readValue, setGuestToken, useShowAllOrdersStore } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { useAccount } from './account';
import { couponAsSent, type CartLine, type DecimalValue, type PaymentConnectionId, type ValidatedCoupon } from './cart';
import type { RequestParams } from './encoding';
import { useApi, useMutationApi, useShopAction } from './hooks';
import { pathSegment, positiveId } from './ids';
import { sendWithSession } from './session';
import type { Header } from './requestLog';
import type { ApiResource, ApiResponse } from './types';

/** A number from the payment screen, a text of digits from a deep link. */
export type OrderId = number | string;

/** Only a positive whole number (or a text of one) names an order; anything else sends nothing. */
const present = (id: OrderId | undefined | null): id is OrderId => positiveId(id) !== undefined;

/** Ids become one path segment each, whatever a deep link put in them. */
const segment = (id: OrderId) => pathSegment(id);

export type OrderRequest = {
  /** The order line: a cart line with `service_fee`. */
  product: CartLine;
  coupon?: ValidatedCoupon | null;
  /** Absent for a free order, which needs no payment method. */
  paymentConnectionId?: PaymentConnectionId;
  paymentConnectionIssuerId?: string | number | null;
  /** Sent as "Idempotency-Key": the same purchase sent again is the same order at the shop. */
  idempotencyKey?: string;
};

export type CreatedOrderRecord = { id: number; total: DecimalValue; transaction_id: string };

export type CreatedOrder = ApiResponse<{
  orders?: { data?: CreatedOrderRecord | CreatedOrderRecord[] };
  guest_token?: string;
}>;

/** The first order of an order-creation answer. */
export function createdOrderOf(answer: CreatedOrder | undefined): CreatedOrderRecord | undefined {
  const orders = answer?.data?.orders?.data;
  return Array.isArray(orders) ? orders[0] : orders;
}

/** The order creation's parameters, decided when it goes out. */
export function orderParams(request: OrderRequest): RequestParams {
  // Signed in means a stored access token: the shop ties the order to the account
  // then, whether or not the account read has answered yet.
  const email = readValue(StorageKeys.email);
  return {
    products: [request.product],
    payment_connection_id: request.paymentConnectionId ?? undefined,
    payment_connection_issuer_id: request.paymentConnectionIssuerId ?? undefined,
    coupons: request.coupon ? [couponAsSent(request.coupon)] : undefined,
    guest_email: !getAccessToken() && email ? email : undefined,
  };
}

const idempotencyHeader = (key: string | undefined): Header[] | undefined => (key ? [['Idempotency-Key', key]] : undefined);

/**
 * The order creation. It goes out once, when its screen first has the request
 * (the shopper pressed "Order and pay" to get there), and again only through
 * `retry`, which the screen offers the shopper, or for a request under another
 * idempotency key (a new order for the same cart); no cache repeats it. Only the
 * answer to the current key is handed out.
 */
export function useOrder(request?: OrderRequest | null) {
  const { isLoading: accountLoading } = useAccount();
  const { data, error, isSending, send } = useShopAction<CreatedOrder>('orders');
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  const [sentFor, setSentFor] = useState<string>();

  const retry = useCallback(() => {
    const current = latest.current;
    if (!current) return;
    setSentFor(current.idempotencyKey ?? '');
    send(orderParams(current), idempotencyHeader(current.idempotencyKey)).catch(() => undefined);
  }, [send]);

  const key = request ? (request.idempotencyKey ?? '') : undefined;
  const ready = key !== undefined && !accountLoading;
  useEffect(() => {
    if (ready && sentFor !== key) retry();
  }, [ready, key, sentFor, retry]);

  const current = key !== undefined && sentFor === key;
  const answer = current ? data : undefined;
  // Stored while drawing, not in an effect: the reads this draw starts (session,
  // pay page, poll) must already go out with the guest's token.
  const guestToken = answer?.data?.guest_token;
  if (typeof guestToken === 'string' && guestToken !== '' && getGuestToken() !== guestToken) setGuestToken(guestToken);

  const isLoading = Boolean(request) && (!current || isSending || (data === undefined && error === undefined));
  return { orderData: answer, isLoading, error: current ? error : undefined, retry };
}

const orderDetailsPath = (orderId: OrderId) => `views/orders/${segment(orderId)}/details`;

/**
 * The order as the shop has it now, read past the request cache: what a checkout
 * asks before it pays an order it placed earlier. A token the shop refuses is
 * renewed and the read sent again, so the answer never waits on another read.
 */
export async function readOrder(orderId: OrderId): Promise<Order | undefined> {
  if (!present(orderId)) return undefined;
  const answer = (await sendWithSession({ endPoint: orderDetailsPath(orderId), params: {} })) as ApiResponse<{ order?: Order }> | undefined;
  return answer?.data?.order;
}

/** The payment page of a provider other than the in-app one. */
export function usePayUrl(orderId?: OrderId | null) {
  const { data, isLoading, error, retry } = useApi<ApiResponse<{ redirect_url?: string }>>(
    present(orderId) ? `orders/${segment(orderId)}/pay-url` : undefined,
  );
  return { payUrl: data?.data?.redirect_url, isLoading, error, retry };
}

export type PaymentSessionParams = {
  /** The order's `transaction_id`. */
  reference: string;
  returnUrl: string;
  shopperStatement: string;
  /** `value` in minor units. */
  amount: { currency: string; value: number };
  allowedPaymentMethods: string[];
  shopperReference?: string;
  accountInfo?: { accountCreationDate: string };
  shopperName?: { firstName?: string; lastName?: string };
  telephoneNumber?: string;
  dateOfBirth?: string;
  billingAddress?: { city?: string; country?: string; houseNumberOrName?: string; postalCode?: string; street?: string };
};

/** The payment session, handed to the payment SDK as it came. */
export type PaymentSession = Record<string, unknown> & { id?: string; sessionData?: string };

/** The payment session's parameters, with the fields the shop's session needs beside the screen's. */
export function sessionParams(input: PaymentSessionParams): RequestParams {
  return {
    transactionId: input.reference,
    adyen_params: {
      countryCode: readValue(StorageKeys.country).toUpperCase(),
      channel: Platform.OS,
      shopperEmail: readValue(StorageKeys.email),
      shopperLocale: readValue(StorageKeys.language),
      authenticationData: { attemptAuthentication: 'always', threeDSRequestData: { nativeThreeDS: 'preferred' } },
      additionalData: { 'riskdata.tier': '*' },
      ...input,
    },
  };
}

/**
 * The payment session of one order: asked for once per order while its screen
 * shows, and again only through `retry`.
 */
export function useAdyenSession(input?: PaymentSessionParams | null) {
  const { data, error, isSending, send } = useShopAction<ApiResponse<PaymentSession>>('adyen/session');
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const sentFor = useRef<string>(undefined);

  const retry = useCallback(() => {
    const current = latest.current;
    if (!current) return;
    sentFor.current = current.reference;
    send(sessionParams(current)).catch(() => undefined);
  }, [send]);

  const reference = input?.reference;
  useEffect(() => {
    if (reference !== undefined && sentFor.current !== reference) retry();
  }, [reference, retry]);

  const isLoading = Boolean(input) && (isSending || (data === undefined && error === undefined));
  return { session: data?.data, isLoading, error, retry };
}

export type OrderStatusType = ApiResource<{ identifier?: string; title?: string }>;

export type OrderProduct = ApiResource<{
  id: number;
  product_id: number;
  product_title: string;
  value: DecimalValue;
  quantity: number;
}>;

export type Order = {
  data: {
    id: number;
    transaction_id: string;
    created_at: number;
    total: DecimalValue;
    value: DecimalValue;
    country_id: number;
    delivery_email: string;
    service_fee_total?: DecimalValue;
    service_fee_tax?: DecimalValue;
    transaction_total?: DecimalValue;
    transaction_tax?: DecimalValue;
    region?: string;
  };
  relationships?: ApiResource['relationships'] & {
    status_type?: { data: OrderStatusType['data'] | OrderStatusType };
    order_products?: { data: OrderProduct[] };
  };
};

export type OrderListPage = {
  data: Order[];
  pagination?: { links?: { next?: string | null } };
};

/** The signed-in shopper's orders, newest first; nothing is sent for a guest, nor while `enabled` is false. */
export function useOrders(take = 10, page = 1, enabled = true) {
  const { user } = useAccount();
  const [showAll] = useShowAllOrdersStore();
  const { data, isLoading, error, retry } = useApi<ApiResponse<{ orders?: OrderListPage }>>(user && enabled ? 'orders' : undefined, {
    sort: '-created_at',
    take,
    page,
    paid_only: showAll ? 0 : 1,
  });
  return { ordersData: data?.data?.orders, meta: data?.meta, isLoading, error, retry };
}

/** One order; with `poll` it is read again every 5000 ms. */
export function useOrderDetails(orderId?: OrderId | null, poll = false) {
  const { data, isLoading, error, retry } = useApi<ApiResponse<{ order?: Order }>>(
    present(orderId) ? orderDetailsPath(orderId) : undefined,
    {},
    'GET',
    poll ? { refreshInterval: 5000 } : undefined,
  );
  return { order: data?.data?.order, meta: data?.meta, isLoading, error, retry };
}

export type OrderPollStatus = {
  keep_polling: boolean;
  status_types?: { data?: ApiResource<{ identifier?: string; title?: string }>[] };
};

/** The order's status, asked again every 2000 ms while read. */
export function useOrderStatus(orderId?: OrderId | null) {
  const { data, isLoading, error, retry } = useApi<ApiResponse<OrderPollStatus>>(
    present(orderId) ? `orders/${segment(orderId)}/poll-status` : undefined,
    {},
    'GET',
    // The cache's default merge window (2000 ms from each answer) would swallow every other poll.
    { refreshInterval: 2000, dedupingInterval: 100 },
  );
  return { orderStatus: data?.data, isLoading, error, retry };
}

export type OrderProductCode = ApiResource<{
  value: string;
  code_type_id?: number | null;
  pin?: boolean;
  serial_number?: boolean;
}>;

type CodesAnswer = ApiResponse<{ order_product_codes?: { data?: OrderProductCode | OrderProductCode[] | null } }>;

/** The delivered codes of one order line, always as a list. */
export function useOrderProductsCodes(orderProductId?: OrderId | null) {
  const { data, isLoading, error, retry } = useApi<CodesAnswer>(
    present(orderProductId) ? `order-products/${segment(orderProductId)}/codes` : undefined,
    {},
  );
  const held = data?.data?.order_product_codes?.data;
  const codes: OrderProductCode[] = Array.isArray(held) ? held : held ? [held] : [];
  return { codes, isLoading, error, retry };
}

/** GET reads of the order list, whatever page; the order creation posts to the same path. */
function isOrderListKey(key: unknown): boolean {
  if (typeof key !== 'object' || key === null) return false;
  const { endPoint, method } = key as { endPoint?: unknown; method?: unknown };
  return endPoint === 'orders' && method === 'GET';
}

/** Sends every held order-list read again; reads nobody holds go out when next read. */
export function useOrdersRefresh(): () => Promise<void> {
  const { mutate } = useSWRConfig();
  return useCallback(() => mutate(isOrderListKey).then(() => undefined), [mutate]);
}

export function useRefundAllow(orderId?: OrderId | null) {
  const { data, isLoading, error, retry } = useApi<ApiResponse<{ result?: boolean }>>(
    present(orderId) ? 'refund/allow' : undefined,
    { order_id: orderId ?? undefined },
  );
  return { orderRefundable: data?.data?.result, isCheckingRefundLoading: isLoading, error, retry };
}

/** The refund request; a failure rejects the trigger and is never retried. */
export function useRefundRequest(orderId?: OrderId | null) {
  const { trigger, isMutating, error } = useMutationApi('refund/request', 'POST');
  const triggerRefundRequest = useCallback(() => trigger({ order_id: orderId ?? undefined }), [trigger, orderId]);
  return { triggerRefundRequest, isRefundRequestLoading: isMutating, error };
}
