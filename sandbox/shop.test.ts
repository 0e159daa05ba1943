// The shop's memory over HTTP: orders and idempotency, prices per currency, payment
// sessions and the test payment page, free orders, refunds and several accounts.
import type { CallOptions } from './client';
import { renderPaymentPage } from './test-payment';
import { startTestShop, type TestShop } from './test-setup';

/**
 * One server serves the whole file. Orders are wiped before each test, but accounts stay and order
 * ids keep counting, so later tests compare with ids they were given or with lower bounds instead
 * of fixed new ids.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.sandbox.close());
// Each test starts without faults or orders, because many tests compare the whole order or payment
// list. Checking the 204 makes a failed cleanup show up here and not as a stray entry in a later
// comparison.
beforeEach(async () => {
  shop.sandbox.faults.clear();
  expect((await control('DELETE', 'orders')).status).toBe(204);
});

const GUEST_EMAIL = 'guest@example.com';
/**
 * Amounts are decimal strings. One card with its fee makes an order total of 20.00 + 0.99 = 20.99,
 * the figure several tests below expect.
 */
const card = { id: 101, amount: '20.00', quantity: 1, service_fee: '0.99' };

/**
 * Talks to the sandbox's own control addresses with plain fetch, not through the shop client, and
 * hands back the raw response so that callers can check the status or parse the body.
 */
function control(method: string, what: string) {
  return fetch(`${shop.sandbox.url}/__sandbox/${what}`, { method });
}
/**
 * Reads the orders as the sandbox stores them, with fields such as the e-mail, account and
 * idempotency key that the answer to placing an order does not carry.
 */
const placed = async () => (await control('GET', 'orders')).json();

/**
 * Sends a request through the shop client and never judges the status, so tests can examine
 * refusals too. The body is read once as text, since a response body cannot be read twice, and
 * parsed from that text.
 */
async function call(path: string, options: CallOptions = {}) {
  const res = await shop.client.call(path, options);
  const text = await res.text();
  // The content type must match exactly, without parameters, for the body to be parsed. The check
  // for empty text matters because JSON.parse throws on an empty string; in both cases body is
  // left undefined.
  const json = res.headers.get('content-type') === 'application/json' && text !== '';
  return { status: res.status, text, body: json ? JSON.parse(text) : undefined };
}

/**
 * Keeps what the follow-up calls need: the ids for polls and sessions, the total and currency for
 * the session amount, and the header that may read the order.
 */
interface Placed {
  id: number;
  total: string;
  transactionId: string;
  currency: string;
  /** "Guest <token>" or the Bearer header it was placed with. */
  authorization: string;
}

/** Places an order as a guest, or with a Bearer header; gives what the answer said. */
async function placeOrder(
  line: Record<string, unknown> = card,
  { authorization, coupon, connection = 11, key }: { authorization?: string; coupon?: object; connection?: number | null; key?: string } = {},
): Promise<Placed> {
  // Optional fields are left out of the request entirely, not sent as null. Passing null as
  // connection drops the payment method, while leaving it out of the options gives 11. The guest
  // e-mail is sent only when there is no Bearer header.
  const res = await call('orders', {
    method: 'POST',
    authorization,
    headers: key ? { 'Idempotency-Key': key } : undefined,
    params: {
      products: [line],
      ...(connection !== null && { payment_connection_id: connection }),
      ...(!authorization && { guest_email: GUEST_EMAIL }),
      ...(coupon && { coupons: [coupon] }),
    },
  });
  // Stops with the status before the answer is taken apart, so a refusal does not surface as a
  // destructuring error. Tests that expect a refusal therefore post to "orders" themselves.
  expect(res.status).toBe(200);
  const { data, meta } = res.body;
  // Here the order's fields sit directly in the list entry; in the order list read by orderIds
  // each entry wraps them in another data object.
  const [{ id, total, transaction_id }] = data.orders.data;
  return { id, total, transactionId: transaction_id, currency: meta.region.currency_code, authorization: authorization ?? `Guest ${data.guest_token}` };
}

/**
 * Without an amount it asks for exactly what the order costs; tests pass their own amount to
 * provoke a mismatch. The result is returned unchecked, because many callers expect a 409 or 422.
 */
function openSession(order: Placed, amount: { currency: string; value: number | string } = sessionAmount(order)) {
  return call('adyen/session', {
    method: 'POST',
    params: {
      transactionId: order.transactionId,
      adyen_params: { reference: order.transactionId, returnUrl: `quillomaret://order/${order.id}`, amount },
    },
  });
}
/**
 * Decimal digits per currency. A currency used with sessionAmount needs an entry here, otherwise
 * the exponent is undefined and the value becomes NaN.
 */
const EXPONENT: Record<string, number> = { JPY: 0, KWD: 3, EUR: 2 };
/**
 * Turns the decimal total into whole minor units: 20.99 EUR gives 2099, 1.250 KWD gives 1250 and
 * 1000 JPY stays 1000. Rounding removes the fraction that floating-point multiplication can leave.
 */
const sessionAmount = (order: Placed) => ({ currency: order.currency, value: Math.round(Number(order.total) * 10 ** EXPONENT[order.currency]) });

/**
 * Returns the pair of status identifier and keep_polling. Polling is not a neutral read: a paid
 * order reports "paid" on the first poll and "delivered" on the next, so the number and order of
 * calls matter.
 */
const poll = async (order: Placed) => {
  const { body } = await call(`orders/${order.id}/poll-status`, { authorization: order.authorization });
  return [body.data.status_types.data[0].data.identifier, body.data.keep_polling];
};

/**
 * Posts an outcome straight to the session's result address, without loading the payment page. The
 * raw response is returned because some outcomes are meant to be refused.
 */
function choose(sessionId: string, outcome: string) {
  return fetch(`${shop.sandbox.url}/test-payment/${sessionId}/result`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outcome }),
  });
}

describe('order creation', () => {
  it('creates one order for a key whose first answer was lost, and answers the key with it again', async () => {
    // With afterHandler the order is really created and only its answer is replaced by the 504
    // page. One use is enough: the first send loses its answer and the retries reach the shop
    // normally.
    shop.sandbox.faults.add({ path: 'orders', method: 'POST', afterHandler: true, status: 504, html: true, times: 1 });
    const send = () =>
      call('orders', {
        method: 'POST',
        headers: { 'Idempotency-Key': 'key-1' },
        params: { products: [card], payment_connection_id: 11, guest_email: GUEST_EMAIL },
      });
    const lost = await send();
    expect(lost.status).toBe(504);
    expect(lost.text).toContain('504 Gateway Timeout');
    // The awaits in the array run from left to right, so the third request starts after the second
    // has been answered. Comparing raw text then demands the same answer character for character.
    const [again, third] = [await send(), await send()];
    expect(again.status).toBe(200);
    expect(third.text).toBe(again.text);

    const orders = await placed();
    // Three sends must leave a list of exactly one order. A shop that remembered the key only once
    // an answer had arrived would show two here.
    expect(orders).toEqual([
      expect.objectContaining({ productId: 101, total: '20.99', currency: 'EUR', email: GUEST_EMAIL, accountId: null, idempotencyKey: 'key-1' }),
    ]);
    expect(again.body.data.orders.data[0]).toEqual({ id: orders[0].id, total: '20.99', transaction_id: orders[0].transactionId });
    expect(again.body.data.guest_token).toEqual(expect.any(String));
  });

  it('creates an order per request without a key, and forgets keys with the orders', async () => {
    await placeOrder(card, { key: 'key-2' });
    await placeOrder();
    await placeOrder();
    // Orders without a key store null, and two nulls must not count as the same key: three
    // requests give three orders, listed as they were placed.
    expect((await placed()).map((order: { idempotencyKey: string | null }) => order.idempotencyKey)).toEqual(['key-2', null, null]);
    await control('DELETE', 'orders');
    // The key was used before the wipe. If it had survived, this call would repeat the old answer
    // and the order list checked next would be empty.
    const fresh = await placeOrder(card, { key: 'key-2' });
    expect(await placed()).toEqual([expect.objectContaining({ id: fresh.id })]);
  });
});

describe('prices per currency', () => {
  // The columns after the cart line are total, currency, symbol, the right value in minor units
  // and a wrong one. The wrong values are slips of scale: 1000 JPY times 100 is 100000, and 1.250
  // KWD with two decimals is 125. In the EUR row 1135 steps of 0.01 make 11.35, and the fee of
  // 0.99 brings that to 12.34.
  it.each([
    ['JPY without minor unit', { id: 110, amount: '1000', quantity: 1, service_fee: '0' }, '1000', 'JPY', '¥', 1000, 100000],
    ['KWD with three decimals', { id: 111, amount: '1.250', quantity: 1, service_fee: '0.000' }, '1.250', 'KWD', 'KD', 1250, 125],
    ['EUR with a free amount and its fee', { id: 107, amount: '0.01', steps: 1135, quantity: 1, service_fee: '0.99' }, '12.34', 'EUR', '€', 1234, 123400],
  ])('%s: cart, order and session agree in minor units', async (_, line, total, currency, symbol, value, wrongValue) => {
    const cart = await call('cart/sanitize', { method: 'POST', params: { products: [line] } });
    expect(cart.body).toMatchObject({ data: { total, currency }, meta: { region: { currency_code: currency, currency_symbol: symbol } } });

    const order = await placeOrder(line);
    expect(order).toMatchObject({ total, currency });
    // Tries the right currency with a wrong value, then the right value with a wrong currency.
    // Each must be refused on its own, so the shop has to compare both parts of the amount.
    for (const amount of [{ currency, value: wrongValue }, { currency: currency === 'EUR' ? 'USD' : 'EUR', value }]) {
      expect(await openSession(order, amount)).toMatchObject({ status: 422, body: { message: 'The amount does not match the order.' } });
    }
    const session = await openSession(order, { currency, value });
    expect(session.body.data.amount).toEqual({ currency, value });
    const payments = await (await control('GET', 'payments')).json();
    // Exactly one entry also shows that the two refused attempts above left no session behind.
    expect(payments).toEqual([
      { sessionId: session.body.data.id, orderId: order.id, transactionId: order.transactionId, amount: { currency, value }, outcome: null, at: expect.any(String), outcomeAt: null },
    ]);
  });

  it('refuses a session for a transaction the shop never gave out', async () => {
    // Built by hand since placeOrder only yields real orders. The currency still has to be in
    // EXPONENT, as the default amount is worked out from it: 1.00 EUR becomes 100.
    const order = { id: 9999, total: '1.00', transactionId: 'SBX-9999-ABCDEF', currency: 'EUR', authorization: '' };
    expect(await openSession(order)).toMatchObject({ status: 422, body: { message: 'The selected transaction id is invalid.' } });
  });
});

describe('test payment', () => {
  // Each pair is what one poll returns. Only "authorised" moves on between polls; a refusal or
  // cancel ends polling at once, while "error" leaves the order initiated and still polling
  // because it can be paid again.
  it.each([
    ['authorised', [['paid', true], ['delivered', false]]],
    ['refused', [['payment_failed', false], ['payment_failed', false]]],
    ['cancelled', [['payment_canceled', false], ['payment_canceled', false]]],
    ['error', [['initiated', true], ['initiated', true]]],
  ])('an outcome "%s" leads the status polls', async (outcome, polls) => {
    const order = await placeOrder();
    const { body } = await openSession(order);
    expect((await choose(body.data.id, outcome)).status).toBe(200);
    expect([await poll(order), await poll(order)]).toEqual(polls);
  });

  it('records the first outcome only', async () => {
    const order = await placeOrder();
    const { body } = await openSession(order);
    expect(await (await choose(body.data.id, 'refused')).json()).toMatchObject({ outcome: 'refused', outcomeAt: expect.any(String) });
    // The second outcome differs from the first, so the stored payment shows which one was kept.
    // Reading the list afterwards proves the 409 changed nothing.
    const second = await choose(body.data.id, 'authorised');
    expect({ status: second.status, body: await second.json() }).toEqual({ status: 409, body: { message: 'This payment already has a result.' } });
    expect(await (await control('GET', 'payments')).json()).toEqual([expect.objectContaining({ outcome: 'refused' })]);
    expect((await choose('CS-unknown', 'refused')).status).toBe(404);
  });

  it('pays an order once: no second session or authorisation, and a later refusal or cancel does not undo it', async () => {
    const order = await placeOrder();
    // Both sessions are opened before either has an outcome, since a paid order gets no new one.
    // This is the only way here to have a second session that could still charge the order.
    const [first, second] = [(await openSession(order)).body.data.id, (await openSession(order)).body.data.id];
    expect((await choose(first, 'authorised')).status).toBe(200);
    const again = await choose(second, 'authorised');
    expect({ status: again.status, body: await again.json() }).toEqual({
      status: 409,
      body: { message: 'This order has already been paid.', code: 'order_paid' },
    });
    expect(await openSession(order)).toMatchObject({ status: 409, body: { message: 'This order has already been paid.' } });
    // The cancel is accepted and recorded on its own session, yet the poll must still say "paid":
    // an authorised session outweighs a later outcome of another session.
    expect((await choose(second, 'cancelled')).status).toBe(200);
    expect(await poll(order)).toEqual(['paid', true]);
    const outcomes = (await (await control('GET', 'payments')).json()).map((p: { outcome: string }) => p.outcome);
    expect(outcomes).toEqual(['authorised', 'cancelled']);
  });

  // A refusal or a cancel is final for the order, whereas after "error" a fresh session may be
  // opened. That last row has no message, so the spread below adds no body to the expectation.
  it.each([
    ['cancelled', 409, 'This order can no longer be paid.'],
    ['refused', 409, 'This order can no longer be paid.'],
    ['error', 200, undefined],
  ])('after an outcome "%s" answers a new session with %i', async (outcome, status, message) => {
    const order = await placeOrder();
    await choose((await openSession(order)).body.data.id, outcome);
    expect(await openSession(order)).toMatchObject({ status, ...(message && { body: { message } }) });
  });

  it('opens no session for a free order', async () => {
    // The coupon brings the total to 0.00, so openSession asks for 0, which matches the order. The
    // 422 thus comes from there being nothing to pay, not from a wrong amount.
    const order = await placeOrder(card, { coupon: { code: 'FREE100', percentage: 100 }, connection: null });
    expect(await openSession(order)).toMatchObject({ status: 422, body: { message: 'This order needs no payment.' } });
    expect(await placed()).toEqual([expect.objectContaining({ coupon: 'FREE100', paymentMethodId: null })]);
  });

  // The last column is the piece of page data expected. Only a bare http origin is passed on in
  // these cases; a script address or an origin followed by a path becomes null.
  it.each([
    ['a valid app origin', 'http://localhost:8081', '"appOrigin":"http://localhost:8081"'],
    ['a script address', 'javascript:alert(1)', '"appOrigin":null'],
    ['an origin with a path', 'http://localhost:8081/app', '"appOrigin":null'],
  ])('serves the page for a session with %s', async (_, appOrigin, data) => {
    const order = await placeOrder();
    const { body } = await openSession(order);
    // The origin is encoded because it holds characters such as the colon and slashes and must
    // arrive as a single query value.
    const res = await fetch(`${shop.sandbox.url}/test-payment/${body.data.id}?appOrigin=${encodeURIComponent(appOrigin)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await res.text();
    for (const part of ['<h1>Test payment</h1>', '€20.99', order.transactionId, data]) expect(page).toContain(part);
    // Collects the id and label of every matching button in page order, so the comparison fails on
    // a missing, renamed, reordered or extra one.
    const buttons = [...page.matchAll(/<button type="button" id="([a-z-]+)"[^>]*>([^<]+)</g)].map((m) => [m[1], m[2]]);
    expect(buttons).toEqual([
      ['pay-authorised', 'Authorise'],
      ['pay-refused', 'Refuse'],
      ['pay-cancelled', 'Cancel'],
      ['pay-error', 'Fail'],
    ]);
  });

  it('answers an unknown session with a 404 page', async () => {
    const res = await fetch(`${shop.sandbox.url}/test-payment/CS-unknown`);
    expect([res.status, res.headers.get('content-type')]).toEqual([404, 'text/html; charset=utf-8']);
  });

  it('escapes what it writes into the page', () => {
    // Rendered directly, because ids handed out by the shop would not contain markup. The id and
    // the transaction id each carry a different kind of injected tag.
    const session = {
      id: '</script><script>alert(1)</script>',
      orderId: 1,
      transactionId: '<img src=x onerror=alert(1)>',
      amount: { currency: 'JPY', value: 1000 },
      returnUrl: '',
      createdAt: '',
      outcome: null,
      outcomeAt: null,
      pollsBefore: 0,
    };
    const page = renderPaymentPage(session, null, 'n');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // JPY has no minor unit, so the value 1000 must be shown as 1,000 yen and not divided by 100.
    expect(page).toContain('¥1,000');
    expect(page).not.toContain('<img');
    // A raw closing script tag would end an inline script early, even inside a string, and let the
    // rest of the id run as a script of its own.
    expect(page).not.toContain('</script><script>alert');
  });
});

describe('free orders and refunds', () => {
  const free = { code: 'FREE100', percentage: 100 };

  it('needs no payment method for a total of 0 and delivers at once', async () => {
    const cart = await call('cart/sanitize', { method: 'POST', params: { products: [card], coupons: [free] } });
    // The percentage applies to the service fee as well: 20.00 + 0.99 = 20.99 is taken off in
    // full. If it covered the goods alone, 0.99 would remain and a payment method would be needed.
    expect(cart.body.data).toMatchObject({ subtotal: '20.00', service_fees: '0.99', discount: '20.99', total: '0.00' });

    const order = await placeOrder(card, { coupon: free, connection: null });
    expect(order.total).toBe('0.00');
    // The very first poll says "delivered" and stops, without the "paid" step that an authorised
    // payment goes through.
    expect(await poll(order)).toEqual(['delivered', false]);
    const codes = await call(`order-products/${order.id * 10 + 1}/codes`, { authorization: order.authorization });
    expect(codes.body.data.order_product_codes.data).toHaveLength(3);
  });

  it('still needs a payment method when something is left to pay', async () => {
    // Ten percent off leaves an amount above zero, so the missing payment_connection_id is an
    // error. It is posted directly because placeOrder insists on a 200.
    const res = await call('orders', { method: 'POST', params: { products: [card], guest_email: GUEST_EMAIL, coupons: [{ code: 'WELCOME10', percentage: 10 }] } });
    expect(res).toMatchObject({ status: 422, body: { message: 'The payment connection id field is required.' } });
  });

  it('refunds an order once', async () => {
    const order = await placeOrder(card, { coupon: free, connection: null });
    // The same request is sent twice; the first must mark the order as refunded so that the second
    // is refused. A free order spares the payment steps.
    const refund = () => call('refund/request', { method: 'POST', params: { order_id: order.id }, authorization: order.authorization });
    expect(await refund()).toMatchObject({ status: 200, body: { data: { success: true } } });
    expect(await refund()).toMatchObject({ status: 422, body: { message: 'This order has already been refunded.' } });
  });
});

describe('accounts', () => {
  // Gives the tokens on success and the whole call result otherwise, so a test can match on the
  // status of a refused sign-in. Callers cast to the shape they expect.
  async function signIn(params: Record<string, string>) {
    const res = await call('oauth/token', { method: 'POST', params });
    return res.status === 200 ? (res.body.data as { access_token: string; refresh_token: string }) : res;
  }
  const password = (username: string, pw = 'sandbox pass') => signIn({ grant_type: 'password', username, password: pw });
  const bearer = (tokens: unknown) => `Bearer ${(tokens as { access_token: string }).access_token}`;
  // Gives the account, or just the status number when refused, which lets tests compare directly
  // with 401.
  const me = async (authorization: string) => {
    const res = await call('me', { authorization });
    return res.status === 200 ? res.body.data.users.data[0].data : res.status;
  };
  // Asks for 50 orders so that the longest list expected here, 25 entries, fits in one answer.
  const orderIds = async (authorization: string) =>
    (await call('orders', { authorization, params: { take: 50 } })).body.data.orders.data.map((o: { data: { id: number } }) => o.data.id);

  it('keeps two shoppers and their orders apart', async () => {
    const first = bearer(await password('shopper@example.com'));
    const second = bearer(await password('second@example.com'));
    expect([await me(first), await me(second)]).toMatchObject([
      { id: 1, email: 'shopper@example.com' },
      { id: 2, email: 'second@example.com', name: 'Second Shopper' },
    ]);
    const mine = await placeOrder(card, { authorization: first });
    const theirs = await placeOrder({ id: 108, amount: '25.00', quantity: 1, service_fee: '0.99' }, { authorization: second });

    const firstIds = await orderIds(first);
    // A new order comes before the account's history, newest first. The first shopper has 24
    // history orders plus this one; the second has 2002 and 2001 besides the new one.
    expect(firstIds.slice(0, 2)).toEqual([mine.id, 1024]);
    expect(firstIds).toHaveLength(25);
    expect(await orderIds(second)).toEqual([theirs.id, 2002, 2001]);
    expect((await placed()).map((o: { accountId: number }) => o.accountId)).toEqual([1, 2]);

    // Covers a freshly placed order and a history order of the first shopper read by the second,
    // then a history order the other way round. Both kinds need the owner check.
    for (const [authorization, id] of [[second, mine.id], [second, 1024], [first, 2002]] as const) {
      const reads = [`views/orders/${id}/details`, `orders/${id}/poll-status`, `order-products/${id * 10 + 1}/codes`];
      // The path is part of the comparison so that a failure names the read that was let through.
      for (const path of reads) expect([path, (await call(path, { authorization })).status]).toEqual([path, 403]);
      expect((await call('refund/request', { method: 'POST', authorization, params: { order_id: id } })).status).toBe(403);
    }
  });

  // The attempts are functions because this table is built before beforeAll has started the
  // server. The last token has the form of issued ones, "rt-" and 24 hex digits; a refresh token
  // of another form would sign in the sandbox shopper instead.
  it.each([
    ['a wrong password', () => password('second@example.com', 'wrong'), 401],
    ['an expired magic link', () => signIn({ grant_type: 'magic_link', token: 'magic-expired' }), 401],
    ['a refresh token never given out', () => signIn({ grant_type: 'refresh_token', refresh_token: `rt-${'0'.repeat(24)}` }), 401],
  ])('refuses %s', async (_, attempt, status) => {
    expect(await attempt()).toMatchObject({ status });
  });

  it.each([
    ['a magic link "magic-second"', () => signIn({ grant_type: 'magic_link', token: 'magic-second' }), 2],
    ['any other magic link', () => signIn({ grant_type: 'magic_link', token: 'magic-123' }), 1],
  ])('signs in with %s', async (_, attempt, id) => {
    expect(await me(bearer(await attempt()))).toMatchObject({ id });
  });

  it('makes an account that signs in with its password, renews and can be deleted', async () => {
    // The capital letter checks that the address is normalised, and the later sign-in uses the
    // lower-case form.
    const made = await call('users', { method: 'POST', params: { email: 'Made@example.com', password: 'its pass' } });
    expect(made).toMatchObject({ status: 201, body: { data: { users: { data: [{ data: { normalized_email: 'made@example.com' } }] } } } });
    const { id } = made.body.data.users.data[0].data;
    // Ids 1 and 2 belong to the fixture accounts and new ones count from 3. Other tests on the
    // same server may already have taken some, hence the lower bound.
    expect(id).toBeGreaterThanOrEqual(3);
    expect(await password('made@example.com', 'other')).toMatchObject({ status: 401 });

    const tokens = (await password('made@example.com', 'its pass')) as { refresh_token: string };
    const renewed = bearer(await signIn({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token }));
    expect(await me(renewed)).toMatchObject({ id });
    expect(await orderIds(renewed)).toEqual([]);

    expect((await call('me', { method: 'DELETE', authorization: renewed })).status).toBe(204);
    // Both access tokens must stop working, the renewed one and the one from the first sign-in.
    // The refresh token is tried next, as it could otherwise bring the deleted account back into
    // use.
    expect([await me(renewed), await me(bearer(tokens))]).toEqual([401, 401]);
    expect(await signIn({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token })).toMatchObject({ status: 401 });
  });

  it('gives any other user name an account of its own, and a token never given out none', async () => {
    const other = await me(bearer(await password('someone@example.com', 'anything')));
    expect(other).toMatchObject({ email: 'someone@example.com' });
    expect(other.id).toBeGreaterThanOrEqual(3);
    // A text in the form of an issued access token that was never issued belongs to nobody, so it
    // must not fall back to the sandbox shopper as other unknown texts do.
    expect(await me(`Bearer at-${'0'.repeat(24)}`)).toBe(401);
  });
});
