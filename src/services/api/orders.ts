// Order creation, payment, order history, status, codes and refunds.
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useSWRConfig } from 'swr';

import {
  getGuestToken,
  setGuestToken,
  useCountryStore,
  useLanguageStore,
  useShowAllOrdersStore,
  useUserEmailStore,
} from '../storage/accessors';
import { useAccount } from './account';
import { couponAsSent, type CartLine, type DecimalValue, type PaymentConnectionId, type ValidatedCoupon } from './cart';
import type { RequestParams } from './encoding';
import { useApi, useMutationApi } from './hooks';
import type { ApiResource, ApiResponse } from './types';

/** A number from the payment screen, a text of digits from a deep link. */
export type OrderId = number | string;

const present = (id: OrderId | undefined | null): id is OrderId => id !== undefined && id !== null && id !== '';

/** Ids become one path segment each, whatever a deep link put in them. */
const segment = (id: OrderId) => encodeURIComponent(String(id));

export type OrderRequest = {
  /** The order line: a cart line with `service_fee`. */
  product: CartLine;
  coupon?: ValidatedCoupon | null;
  paymentConnectionId?: PaymentConnectionId;
  paymentConnectionIssuerId?: string | number | null;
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

/**
 * The order creation: a POST read, so a new mount of its screen creates a new order.
 * Waits for the account read, since only guests send their e-mail address.
 */
export function useOrder(request?: OrderRequest | null) {
  const { user, isLoading: accountLoading } = useAccount();
  const [email] = useUserEmailStore();
  const send = Boolean(request) && !accountLoading;
  const params: RequestParams | undefined = request
    ? {
        products: [request.product],
        payment_connection_id: request.paymentConnectionId,
        payment_connection_issuer_id: request.paymentConnectionIssuerId ?? undefined,
        coupons: request.coupon ? [couponAsSent(request.coupon)] : undefined,
        guest_email: !user && email ? email : undefined,
      }
    : undefined;
  const { data, isLoading, error } = useApi<CreatedOrder>(send ? 'orders' : undefined, params, 'POST');

  // Stored while drawing, not in an effect: the reads this draw starts (session,
  // pay page, poll) must already go out with the guest's token.
  const guestToken = data?.data?.guest_token;
  if (typeof guestToken === 'string' && guestToken !== '' && getGuestToken() !== guestToken) setGuestToken(guestToken);

  return { orderData: data, isLoading, error };
}

/** The payment page of a provider other than the in-app one. */
export function usePayUrl(orderId?: OrderId | null) {
  const { data, isLoading, error } = useApi<ApiResponse<{ redirect_url?: string }>>(
    present(orderId) ? `orders/${segment(orderId)}/pay-url` : undefined,
  );
  return { payUrl: data?.data?.redirect_url, isLoading, error };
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

/** The payment session: a POST read keyed by the session fields. */
export function useAdyenSession(input?: PaymentSessionParams | null) {
  const [country] = useCountryStore();
  const [language] = useLanguageStore();
  const [email] = useUserEmailStore();
  const params: RequestParams | undefined = input
    ? {
        transactionId: input.reference,
        adyen_params: {
          countryCode: country,
          channel: Platform.OS,
          shopperEmail: email,
          shopperLocale: language,
          authenticationData: { attemptAuthentication: 'always', threeDSRequestData: { nativeThreeDS: 'preferred' } },
          additionalData: { 'riskdata.tier': '*' },
          ...input,
        },
      }
    : undefined;
  const { data, isLoading, error } = useApi<ApiResponse<PaymentSession>>(input ? 'adyen/session' : undefined, params, 'POST');
  return { session: data?.data, isLoading, error };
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

/** The signed-in shopper's orders, newest first; nothing is sent for a guest. */
export function useOrders(take = 10, page = 1) {
  const { user } = useAccount();
  const [showAll] = useShowAllOrdersStore();
  const { data, isLoading, error } = useApi<ApiResponse<{ orders?: OrderListPage }>>(user ? 'orders' : undefined, {
    sort: '-created_at',
    take,
    page,
    paid_only: showAll ? 0 : 1,
  });
  return { ordersData: data?.data?.orders, meta: data?.meta, isLoading, error };
}

/** One order; with `poll` it is read again every 5000 ms. */
export function useOrderDetails(orderId?: OrderId | null, poll = false) {
  const { data, isLoading, error } = useApi<ApiResponse<{ order?: Order }>>(
    present(orderId) ? `views/orders/${segment(orderId)}/details` : undefined,
    {},
    'GET',
    poll ? { refreshInterval: 5000 } : undefined,
  );
  return { order: data?.data?.order, meta: data?.meta, isLoading, error };
}

export type OrderPollStatus = {
  keep_polling: boolean;
  status_types?: { data?: ApiResource<{ identifier?: string; title?: string }>[] };
};

/** The order's status, asked again every 2000 ms while read. */
export function useOrderStatus(orderId?: OrderId | null) {
  const { data, isLoading, error } = useApi<ApiResponse<OrderPollStatus>>(
    present(orderId) ? `orders/${segment(orderId)}/poll-status` : undefined,
    {},
    'GET',
    // The cache's default merge window (2000 ms from each answer) would swallow every other poll.
    { refreshInterval: 2000, dedupingInterval: 100 },
  );
  return { orderStatus: data?.data, isLoading, error };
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
  const { data, isLoading, error } = useApi<CodesAnswer>(
    present(orderProductId) ? `order-products/${segment(orderProductId)}/codes` : undefined,
    {},
  );
  const held = data?.data?.order_product_codes?.data;
  const codes: OrderProductCode[] = Array.isArray(held) ? held : held ? [held] : [];
  return { codes, isLoading, error };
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
  const { data, isLoading, error } = useApi<ApiResponse<{ result?: boolean }>>(
    present(orderId) ? 'refund/allow' : undefined,
    { order_id: orderId ?? undefined },
  );
  return { orderRefundable: data?.data?.result, isCheckingRefundLoading: isLoading, error };
}

/** The refund request; a failure rejects the trigger and is never retried. */
export function useRefundRequest(orderId?: OrderId | null) {
  const { trigger, isMutating, error } = useMutationApi('refund/request', 'POST');
  const triggerRefundRequest = useCallback(() => trigger({ order_id: orderId ?? undefined }), [trigger, orderId]);
  return { triggerRefundRequest, isRefundRequestLoading: isMutating, error };
}
