/*
 * Runs the order, payment, status and refund hooks against a sandbox shop and checks both sides:
 * what a hook hands its screen, and which requests reached the shop. Cases set the stored values
 * first, since the hooks read sign-in state, address and region from storage, then mount a hook
 * and wait for its answer. Faults injected into the sandbox produce the failures, delays and
 * refused tokens. Much of the checking is about counts, because a repeated order or payment
 * request matters more than a repeated read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { useAccount } from './account';
import { toOrderLine, type CartLineProduct } from './cart';
import {
  createdOrderOf,
  useAdyenSession,
  useOrder,
  useOrderDetails,
  useOrderProductsCodes,
  useOrders,
  useOrdersRefresh,
  useOrderStatus,
  readOrder,
  usePayUrl,
  useRefundAllow,
  useRefundRequest,
  type OrderPollStatus,
  type OrderRequest,
  type PaymentSessionParams,
} from './orders';
import { getRequestLog } from './requestLog';

const sandbox = setupSandbox();

/**
 * Every mounted wrapper gets its own empty SWR cache, so an answer from an earlier render cannot
 * satisfy a later one and hide a request that should have gone out.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <SWRConfig value={{ provider: () => new Map() }}>{children}</SWRConfig>;
}

/**
 * Matches the path exactly and separates methods, because the order list (GET) and the order
 * creation (POST) share the path `orders`.
 */
const requests = (path: string, method = 'GET') => sandbox().requests.list().filter((r) => r.path === path && r.method === method);
/** The parameters as the shop parsed them, without region and method. */
const sent = (path: string, method = 'GET') =>
  requests(path, method).map((r) => {
    // These two are taken off so that the expectations can use `toEqual` on exactly the parameters
    // a hook adds; an unexpected extra parameter then fails the test.
    const { region, request_method, ...rest } = r.params as Record<string, unknown>;
    return rest;
  });
/**
 * For proving that nothing more is sent: `waitFor` returns as soon as its condition holds, so it
 * cannot show that a second request stays away.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A stored access token is what `orderParams` takes as signed in, even before the account read has
 * answered.
 */
const signIn = () => writeValue(StorageKeys.accessToken, 'access-1');

const giftCard: CartLineProduct = {
  id: 101,
  title: 'Arcadia Gift Card 20 EUR',
  price: { amount: '20.00', has_variable_price: false, value_offset_percentage: null },
  service_fee: '0.99',
};
/**
 * The gift card line as it arrives at the shop: numbers have become texts (id 101 is '101'), false
 * is '0' and null is an empty text.
 */
const wireLine = {
  amount: '20.00',
  id: '101',
  is_variable: '0',
  quantity: '1',
  service_fee: '0.99',
  steps: '1',
  title: 'Arcadia Gift Card 20 EUR',
  value_offset_percentage: '',
};
const request: OrderRequest = { product: toOrderLine(giftCard, 1, 20)!, paymentConnectionId: 11 };

/** A guest's order, placed over the sandbox; gives its id. */
async function placeGuestOrder(): Promise<number> {
  // Stored before the hook mounts, because the address is read at the moment the order goes out.
  writeValue(StorageKeys.email, 'guest@example.com');
  const { result, unmount } = await renderHook(() => useOrder(request), { wrapper });
  await waitFor(() => expect(result.current.orderData).toBeDefined());
  await unmount();
  // Clears the order's own requests, so a test that calls this counts just what it sends itself.
  // The guest token stays in storage, where `useOrder` put it, and the reads that follow can use
  // it.
  sandbox().requests.clear();
  return createdOrderOf(result.current.orderData)!.id;
}

describe('useOrder', () => {
  // The coupon's null amount is expected to be absent from the request, not sent as an empty text,
  // and without a stored address there is no `guest_email` field at all.
  it.each([
    [
      'a guest with a stored address, an issuer and a coupon',
      'guest@example.com',
      { ...request, paymentConnectionIssuerId: '1151', coupon: { code: 'WELCOME10', amount: null, percentage: 10 } },
      {
        products: [wireLine],
        payment_connection_id: '11',
        payment_connection_issuer_id: '1151',
        coupons: [{ code: 'WELCOME10', percentage: '10' }],
        guest_email: 'guest@example.com',
      },
    ],
    ['a guest without a stored address', undefined, request, { products: [wireLine], payment_connection_id: '11' }],
  ])('sends the order of %s', async (_, email, input, expected) => {
    writeValue(StorageKeys.email, email);
    const { result } = await renderHook(() => useOrder(input), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(sent('orders', 'POST')).toEqual([expected]);
  });

  it('waits for the account read and sends a signed-in order once, without the stored address', async () => {
    signIn();
    writeValue(StorageKeys.email, 'typed@example.com');
    const { result } = await renderHook(() => useOrder(request), { wrapper });
    await waitFor(() => expect(result.current.orderData).toBeDefined());
    // The account read must come first: `useOrder` holds the order back while the account is
    // loading. The pause leaves time for a second POST to show up, should the finished account
    // read set one off.
    await pause(50);
    expect(sandbox().requests.list().map((r) => `${r.method} ${r.path}`)).toEqual(['GET me', 'POST orders']);
    expect(sent('orders', 'POST')[0]).not.toHaveProperty('guest_email');
    expect(result.current.orderData?.data?.guest_token).toBeUndefined();
    expect(readValue(StorageKeys.guestToken)).toBeUndefined();
  });

  it("stores a guest's token, which the reads that follow carry as Guest", async () => {
    writeValue(StorageKeys.email, 'guest@example.com');
    const { result } = await renderHook(
      () => {
        // The order of the hooks matters. `useOrder` stores the guest token while drawing, so in
        // the draw that first has an order id, the token is already in storage when the status and
        // pay page reads start. Storing it in an effect would let those reads leave without it.
        const { orderData } = useOrder(request);
        const id = createdOrderOf(orderData)?.id;
        return { orderData, ...useOrderStatus(id), ...usePayUrl(id) };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.payUrl).toBeDefined());
    await waitFor(() => expect(result.current.orderStatus).toBeDefined());
    const token = result.current.orderData?.data?.guest_token;
    expect(token).toEqual(expect.any(String));
    expect(readValue(StorageKeys.guestToken)).toBe(token);
    const later = sandbox().requests.list().filter((r) => r.path !== 'orders');
    // The third part of a path such as `orders/5/pay-url` names the read. The rows are sorted
    // because the two reads may arrive in either order.
    expect(later.map((r) => [r.path.split('/')[2], r.headers.authorization, r.status]).sort()).toEqual([
      ['pay-url', 'Guest ***', 200],
      ['poll-status', 'Guest ***', 200],
    ]);
    expect(result.current.payUrl).toMatch(/\/pay\/SBX-\d+-/);
  });
});

describe('requests that change something at the shop go out only when the shopper acts', () => {
  const keyed = { ...request, idempotencyKey: 'purchase-1' };

  it('sends a failed order once; a change of sign-in state sends nothing, the retry sends the same purchase again', async () => {
    writeValue(StorageKeys.email, 'guest@example.com');
    // Fails the first POST and lets the next one through, so the retry further down can succeed.
    sandbox().faults.add({ path: 'orders', method: 'POST', status: 503, times: 1 });
    const { result } = await renderHook(() => useOrder(keyed), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('Injected fault'));
    // What used to enter the cache key: the stored address and the sign-in state.
    await act(async () => {
      writeValue(StorageKeys.email, 'other@example.com');
      signIn();
    });
    await pause(300);
    expect(requests('orders', 'POST')).toHaveLength(1);

    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.orderData).toBeDefined());
    expect(result.current.error).toBeUndefined();
    // The same key on both requests is what lets the shop see one purchase sent twice instead of
    // two orders.
    expect(requests('orders', 'POST').map((r) => r.headers['idempotency-key'])).toEqual(['purchase-1', 'purchase-1']);
  });

  it('shows a new opening only its own answer', async () => {
    writeValue(StorageKeys.email, 'guest@example.com');
    const first = await renderHook(() => useOrder(request), { wrapper });
    await waitFor(() => expect(first.result.current.orderData).toBeDefined());
    await first.unmount();
    // The delay keeps the second answer away long enough to look at the state before it. Neither
    // opening has an idempotency key, so they count as two purchases and must end with different
    // order ids.
    sandbox().faults.add({ path: 'orders', method: 'POST', delayMs: 300 });
    const second = await renderHook(() => useOrder(request), { wrapper });
    expect(second.result.current).toMatchObject({ orderData: undefined, isLoading: true });
    await waitFor(() => expect(second.result.current.orderData).toBeDefined());
    expect(createdOrderOf(second.result.current.orderData)!.id).not.toBe(createdOrderOf(first.result.current.orderData)!.id);
  });

  it('asks for one payment session per order, however often the screen draws', async () => {
    const orderId = await placeGuestOrder();
    const input = {
      reference: `SBX-${orderId}`,
      returnUrl: `quillomaret://order/${orderId}`,
      shopperStatement: 'Quillomaret',
      amount: { currency: 'EUR', value: 2099 },
      allowedPaymentMethods: ['scheme'],
    };
    sandbox().faults.add({ path: 'adyen/session', method: 'POST', status: 500, times: 1 });
    const { result, rerender } = await renderHook((props: PaymentSessionParams) => useAdyenSession(props), { wrapper, initialProps: input });
    await waitFor(() => expect(result.current.error).toBeDefined());
    // A new object with the same contents, as a screen builds on every draw. The effect in
    // `useAdyenSession` compares the reference text and not the object, so even after a failure
    // this draw sends nothing.
    await rerender({ ...input });
    await pause(200);
    expect(requests('adyen/session', 'POST')).toHaveLength(1);
    await act(async () => result.current.retry());
    await waitFor(() => expect(requests('adyen/session', 'POST')).toHaveLength(2));
  });
});

describe('an access token that runs out between the cart and "Order and pay"', () => {
  const keyed = { ...request, idempotencyKey: 'purchase-renewed' };
  const signedInWith = (access: string) => {
    writeValue(StorageKeys.accessToken, access);
    writeValue(StorageKeys.refreshToken, 'rt-1');
  };
  // Counts the orders the shop really holds under a key. The request list alone could not tell a
  // repeated request from a second order.
  const placedFor = (key: string) => [...sandbox().shop.placed.values()].filter((order) => order.idempotencyKey === key);
  // Orders and token renewals in the sequence the sandbox lists them, each with its status and
  // key; account reads are left out because their number is not the point here.
  const trail = () =>
    sandbox()
      .requests.list()
      .filter((r) => r.path === 'orders' || r.path === 'oauth/token')
      .map((r) => [r.path, r.status, r.headers['idempotency-key']]);

  it('an order sent while a read renews the session waits for the renewal and goes out once, with the new token', async () => {
    signedInWith('access-1');
    // Starts without a request, so the account can load and the token can expire before there is
    // an order to send.
    const { result, rerender } = await renderHook((input: OrderRequest | null) => ({ account: useAccount(), order: useOrder(input) }), {
      wrapper,
      initialProps: null,
    });
    await waitFor(() => expect(result.current.account.user).toBeDefined());
    // The token runs out in the cart; a read meets the refusal first and renews, slowly.
    sandbox().faults.add({ path: 'oauth/token', delayMs: 1500, times: 1 });
    writeValue(StorageKeys.accessToken, 'expired-in-cart');
    await act(async () => result.current.account.retry());
    // The 401 on `me` shows that the read has met the refusal; only then is the order handed to
    // the hook. Without this wait the order itself might be the first to be refused.
    await waitFor(() => expect(requests('me').map((r) => r.status)).toContain(401));

    await rerender(keyed);
    await waitFor(() => expect(result.current.order.orderData).toBeDefined());
    expect(result.current.order.error).toBeUndefined();
    // No 401 for `orders` appears, which proves that the order waited for the renewal and was not
    // sent with the old token.
    expect(trail()).toEqual([
      ['oauth/token', 200, undefined],
      ['orders', 200, 'purchase-renewed'],
    ]);
    expect(placedFor('purchase-renewed')).toHaveLength(1);
  });

  it('an order the shop refuses for its token renews the session and goes again once, under the same key', async () => {
    signedInWith('access-1');
    // The refusal is injected, so the stored token need not really be expired. It applies once,
    // and the repeat after the renewal gets the sandbox's normal answer.
    sandbox().faults.add({ path: 'orders', method: 'POST', status: 401, body: '{"message":"Unauthenticated."}', times: 1 });
    const { result } = await renderHook(() => useOrder({ ...request, idempotencyKey: 'purchase-retried' }), { wrapper });
    await waitFor(() => expect(result.current.orderData).toBeDefined());
    expect(result.current.error).toBeUndefined();
    expect(trail()).toEqual([
      ['orders', 401, 'purchase-retried'],
      ['oauth/token', 200, undefined],
      ['orders', 200, 'purchase-retried'],
    ]);
    expect(placedFor('purchase-retried')).toHaveLength(1);
  });

  it('a renewal the shop refuses ends the session and shows the refusal; nothing is ordered', async () => {
    writeValue(StorageKeys.accessToken, 'access-1');
    // The sandbox answers this refresh token with 401, so the renewal itself fails.
    writeValue(StorageKeys.refreshToken, 'refresh-revoked');
    sandbox().faults.add({ path: 'orders', method: 'POST', status: 401, body: '{"message":"Unauthenticated."}', times: 1 });
    const { result } = await renderHook(() => useOrder({ ...request, idempotencyKey: 'purchase-refused' }), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('Unauthenticated.'));
    // The list ends at the refused renewal: the order must not be sent a second time when there is
    // no new token to send it with.
    expect(trail()).toEqual([
      ['orders', 401, 'purchase-refused'],
      ['oauth/token', 401, undefined],
    ]);
    expect(readValue(StorageKeys.accessToken)).toBeUndefined();
    expect(placedFor('purchase-refused')).toEqual([]);
  });
});

describe('order reads of a guest', () => {
  it('polls until the shop says stop, then shows the delivered order and its codes', async () => {
    const id = await placeGuestOrder();
    const seen: [boolean, string | undefined][] = [];
    const remember = (status: OrderPollStatus | undefined) => {
      const entry: [boolean, string | undefined] | undefined = status && [status.keep_polling, status.status_types?.data?.[0]?.data.identifier];
      // Runs on every draw, and a draw need not bring a new status, so an entry is kept only when
      // it differs from the last one. Joined, the pairs compare as texts such as "true,paid".
      if (entry && seen[seen.length - 1]?.join() !== entry.join()) seen.push(entry);
    };
    const { result, unmount } = await renderHook(
      () => {
        const { orderStatus } = useOrderStatus(id);
        remember(orderStatus);
        return orderStatus;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current?.keep_polling).toBe(false));
    // The hook asks again every 2000 ms for as long as it is mounted. Unmounting ends that and
    // keeps the number of reads checked below at three, one for each status.
    await unmount();
    expect(seen).toEqual([
      [true, 'initiated'],
      [true, 'paid'],
      [false, 'delivered'],
    ]);
    expect(sent(`orders/${id}/poll-status`)).toEqual([{}, {}, {}]);

    const { result: read } = await renderHook(
      () => {
        const details = useOrderDetails(id);
        // The codes depend on the order: until the details have answered, the line id is undefined
        // and the codes hook sends nothing.
        return { ...details, ...useOrderProductsCodes(details.order?.relationships?.order_products?.data[0].data.id) };
      },
      { wrapper },
    );
    await waitFor(() => expect(read.current.codes).toHaveLength(3));
    expect(read.current.order?.relationships?.status_type?.data).toMatchObject({ identifier: 'delivered' });
    expect(read.current.codes.map((c) => c.data.value)).toEqual([expect.stringMatching(/^SBX/), expect.any(String), expect.stringMatching(/^SN-/)]);
  });
});

describe('order reads of the signed-in shopper', () => {
  beforeEach(signIn);

  // `showAll` turns into its opposite on the wire: true gives `paid_only` '0', false gives '1'.
  // The nine orders on page 2, after a full page of ten, are the end of the paid list, so there is
  // no next link.
  it.each([
    ['the first page of all orders', 10, 1, true, { sort: '-created_at', take: '10', page: '1', paid_only: '0' }, 10, true],
    ['the last page of paid orders', 10, 2, false, { sort: '-created_at', take: '10', page: '2', paid_only: '1' }, 9, false],
  ])('reads %s', async (_, take, page, showAll, expected, count, hasNext) => {
    writeValue(StorageKeys.showAllOrders, showAll);
    const { result } = await renderHook(() => useOrders(take, page), { wrapper });
    await waitFor(() => expect(result.current.ordersData).toBeDefined());
    expect(sent('orders')).toEqual([expected]);
    expect(result.current.ordersData?.data).toHaveLength(count);
    expect(Boolean(result.current.ordersData?.pagination?.links?.next)).toBe(hasNext);
    expect(result.current.meta).toBeDefined();
  });

  it('refreshes every held order-list read, each with its own parameters, and creates no order', async () => {
    // Two list reads with different parameters and one order creation are held at once. The
    // refresh has to pick the lists by path and method, because the creation posts to the same
    // path.
    const { result } = await renderHook(
      () => ({ first: useOrders(), recent: useOrders(3, 2), order: useOrder(request), refresh: useOrdersRefresh() }),
      { wrapper },
    );
    await waitFor(() => expect([result.current.first.ordersData, result.current.recent.ordersData, result.current.order.orderData]).not.toContain(undefined));
    // Empties the list after the first answers are in, so what is checked next comes from the
    // refresh alone.
    sandbox().requests.clear();
    await act(() => result.current.refresh());
    expect(sent('orders').map((p) => [p.take, p.page]).sort()).toEqual([
      ['10', '1'],
      ['3', '2'],
    ]);
    expect(requests('orders', 'POST')).toEqual([]);
  });

  it('asked where an order stands with a token the shop refuses, renews the session once and reads again', async () => {
    // `signIn` stores just the access token; the renewal also needs a refresh token.
    writeValue(StorageKeys.refreshToken, 'rt-1');
    sandbox().faults.add({ path: 'views/orders/1024/details', status: 401, body: '{"message":"Unauthenticated."}', times: 1 });
    // Called directly, with no hook and no wrapper, since this read goes past the request cache.
    expect((await readOrder(1024))?.data).toMatchObject({ id: 1024, transaction_id: 'SBX-1024' });
    expect(requests('views/orders/1024/details').map((r) => r.status)).toEqual([401, 200]);
    expect(requests('oauth/token', 'POST')).toHaveLength(1);
  });

  it('reads an order with its status, its line and its catalog entry', async () => {
    const { result } = await renderHook(() => useOrderDetails(1024), { wrapper });
    await waitFor(() => expect(result.current.order).toBeDefined());
    expect(sent('views/orders/1024/details')).toEqual([{}]);
    const { order } = result.current;
    expect(order?.data).toMatchObject({ id: 1024, transaction_id: 'SBX-1024' });
    expect(order?.relationships?.status_type?.data).toMatchObject({ identifier: 'delivered' });
    expect(order?.relationships?.order_products?.data[0].relationships?.catalog.data).toMatchObject({ title: giftCard.title });
  });

  // '1024/../../me' begins with a real order id, but the whole text has to be digits. The refusal
  // comes before any path is built, so '..' does not reach `pathSegment`, which would throw while
  // the screen is drawing.
  it.each(['1024/../../me', '..', '-1', '4.2', '0'])('sends nothing for the order id %p, which names no order', async (id) => {
    const { result } = await renderHook(() => useOrderDetails(id), { wrapper });
    await pause(100);
    expect(result.current).toMatchObject({ order: undefined, isLoading: false });
    expect(sandbox().requests.list()).toHaveLength(0);
  });

  it.each([
    ['a list', undefined, 3],
    ['a single record', JSON.stringify({ data: { order_product_codes: { data: { data: { value: 'ONE', code_type_id: null } } } } }), 1],
    ['no codes', JSON.stringify({ data: {} }), 0],
  ])('gives the codes of an answer holding %s as a list', async (_, body, count) => {
    // The first row has no body and takes the sandbox's own answer with three codes. The others
    // replace the answer: a lone record must come back as a list of one, a missing one as an empty
    // list.
    if (body) sandbox().faults.add({ path: 'order-products/:id/codes', body });
    const { result } = await renderHook(() => useOrderProductsCodes(10241), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.error).toBeUndefined();
    expect(result.current.codes).toHaveLength(count);
  });

  it('checks a refund, then requests it once; a second request fails without a retry', async () => {
    // Both refund hooks return an `error`, and the one spread last wins, so `result.current.error`
    // is the refund request's. The check of order 1021 is kept under `done`, as its fields would
    // otherwise overwrite those of 1023.
    const { result } = await renderHook(() => ({ ...useRefundAllow(1023), ...useRefundRequest(1023), done: useRefundAllow(1021) }), {
      wrapper,
    });
    expect(result.current.isCheckingRefundLoading).toBe(true);
    await waitFor(() => expect(result.current.orderRefundable).toBe(true));
    await waitFor(() => expect(result.current.done.orderRefundable).toBe(false));
    expect(sent('refund/allow')).toEqual([{ order_id: '1023' }, { order_id: '1021' }]);

    await act(async () => {
      await expect(result.current.triggerRefundRequest()).resolves.toMatchObject({ data: { success: true } });
    });
    await act(async () => {
      await expect(result.current.triggerRefundRequest()).rejects.toThrow('This order cannot be refunded.');
    });
    // Time for an automatic repeat to appear. Exactly two POSTs, one per trigger, show that the
    // failed request was not sent again.
    await pause(50);
    expect(result.current.error?.message).toBe('This order cannot be refunded.');
    expect(result.current.isRefundRequestLoading).toBe(false);
    expect(sent('refund/request', 'POST')).toEqual([{ order_id: '1023' }, { order_id: '1023' }]);
  });
});

describe('useAdyenSession', () => {
  const input: PaymentSessionParams = {
    reference: 'SBX-5001-ABC',
    returnUrl: 'quillomaret://order/5001',
    shopperStatement: 'Quillomaret SBX-5001-ABC',
    amount: { currency: 'EUR', value: 2099 },
    allowedPaymentMethods: ['scheme'],
  };
  // The same fields as the shop receives them; the amount's number arrives as the text '2099'.
  const wireInput = {
    reference: 'SBX-5001-ABC',
    returnUrl: 'quillomaret://order/5001',
    shopperStatement: 'Quillomaret SBX-5001-ABC',
    amount: { currency: 'EUR', value: '2099' },
    allowedPaymentMethods: ['scheme'],
  };
  // Added by `sessionParams` whatever is stored. The channel is `Platform.OS`, which is 'ios' in
  // these tests.
  const fixed = {
    channel: 'ios',
    authenticationData: { attemptAuthentication: 'always', threeDSRequestData: { nativeThreeDS: 'preferred' } },
    additionalData: { 'riskdata.tier': '*' },
  };

  // The country is sent in capitals and the language as stored. With nothing stored those two go
  // out as empty texts, while the address is not sent at all.
  it.each([
    ['stored country, language and address', ['nl', 'nl', 'guest@example.com'], { countryCode: 'NL', shopperLocale: 'nl', shopperEmail: 'guest@example.com' }],
    ['nothing stored', [undefined, undefined, undefined], { countryCode: '', shopperLocale: '' }],
  ])('sends the session fields with %s under the screen fields', async (_, [country, language, email], expected) => {
    writeValue(StorageKeys.country, country);
    writeValue(StorageKeys.language, language);
    writeValue(StorageKeys.email, email);
    const { result } = await renderHook(() => useAdyenSession(input), { wrapper });
    await waitFor(() => expect(result.current.session).toBeDefined());
    expect(sent('adyen/session', 'POST')).toEqual([{ transactionId: input.reference, adyen_params: { ...fixed, ...expected, ...wireInput } }]);
    expect(result.current.session).toMatchObject({ reference: input.reference, sessionData: expect.any(String) });
    // The dot belongs to the field name: `riskdata.tier` has to stay one key inside
    // `additionalData` when the nested parameters are written out as a form, and not become a
    // further level.
    expect(getRequestLog().join('\n')).toContain('adyen_params%5BadditionalData%5D%5Briskdata.tier%5D=%2A');
  });

  it('lets the screen fields replace the added ones', async () => {
    writeValue(StorageKeys.email, 'stored@example.com');
    // The cast is needed because `shopperEmail` is not among the screen's declared fields. It
    // still wins over the stored address, since `sessionParams` spreads the input after its own
    // fields.
    const { result } = await renderHook(() => useAdyenSession({ ...input, shopperEmail: 'screen@example.com' } as PaymentSessionParams), {
      wrapper,
    });
    await waitFor(() => expect(result.current.session).toBeDefined());
    expect(sent('adyen/session', 'POST')[0]).toMatchObject({ adyen_params: { shopperEmail: 'screen@example.com' } });
  });
});

describe('absent inputs', () => {
  // Hooks must be called on every draw, so a missing input has to be harmless: no request and no
  // endless loading state. The details row also turns polling on, which must not start reads
  // without an id. The refund check names its loading flag differently and is mapped to the common
  // one.
  it.each([
    ['the order creation without a request', () => useOrder(undefined)],
    ['the pay page without an id', () => usePayUrl(undefined)],
    ['the payment session without its input', () => useAdyenSession(null)],
    ['the order list for a guest', () => useOrders()],
    ['the order details without an id', () => useOrderDetails(undefined, true)],
    ['the status poll with an empty id', () => useOrderStatus('')],
    ['the codes without an id', () => useOrderProductsCodes(null)],
    ['the refund check without an id', () => ({ isLoading: useRefundAllow(undefined).isCheckingRefundLoading })],
  ])('%s sends nothing', async (_, hook: () => { isLoading: boolean }) => {
    const { result } = await renderHook(hook, { wrapper });
    await pause(50);
    expect(result.current.isLoading).toBe(false);
    expect(sandbox().requests.list()).toEqual([]);
  });
});
