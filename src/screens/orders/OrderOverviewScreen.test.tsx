import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { OrderOverviewScreen } from './OrderOverviewScreen';
import { currentStack, detailsBody, orderLine, orderRecord, renderStack, waitForRoute } from './ordersTestKit';

const sandbox = setupSandbox();

const ORDER = 77;
const detailsPath = `views/orders/${ORDER}/details`;

/**
 * Without times the answer serves all later reads, so limited answers must be queued first and the
 * unlimited one last. options changes parts of the record, such as its lines or its data.
 */
function answerDetails(status: string, options?: Parameters<typeof orderRecord>[2], times?: number) {
  sandbox().faults.add({ path: detailsPath, body: detailsBody(orderRecord(ORDER, status, options)), times });
}

/**
 * Takes any JSON value, so a test can also answer with something that merely resembles true.
 */
const refundAnswer = (result: unknown) => sandbox().faults.add({ path: 'refund/allow', body: JSON.stringify({ data: { result } }) });

/**
 * Leaving fromHistory out means arriving from the checkout. It returns once the overview is drawn,
 * so it suits only orders that can be shown.
 */
async function openOverview(fromHistory?: boolean) {
  await renderStack({
    screens: { OrderOverview: OrderOverviewScreen },
    routes: [{ name: 'TabStack' }, { name: 'OrderOverview', params: { orderId: ORDER, fromHistory } }],
  });
  await waitFor(() => expect(screen.getByTestId('order-overview')).toBeTruthy());
}

/**
 * In a logEvent call args[0] is the event's name and args[1] its parameters.
 */
const events = (name: string) => standIns.calls('analytics', 'logEvent').filter((call) => call.args[0] === name);
const purchases = () => standIns.calls('analytics', 'logPurchase');
/**
 * Failed reads count as well, since the status is not looked at.
 */
const detailReads = () => sandbox().requests.list().filter((r) => r.path === detailsPath);

beforeEach(() => {
  // Clears the call logs, so that the counts in each test start from zero.
  standIns.reset();
  // The reorder event reports this country as product_country.
  writeValue(StorageKeys.country, 'GB');
  // Codes of any line: one code record.
  sandbox().faults.add({ path: 'order-products/:id/codes', body: JSON.stringify({ data: { order_product_codes: { data: [] } } }) });
});

describe('a delivered order', () => {
  const bundle = orderLine(771, {}, { children: { data: [orderLine(7711), orderLine(7712), orderLine(7713)] } });

  it('after checkout: thanks, confetti, a card per delivered line, the activation offer; counted once, one purchase event', async () => {
    answerDetails('delivered', { lines: [bundle, orderLine(772)] });
    await openOverview();
    expect(screen.getByText('mobile_app.nav.title.thank_you')).toBeTruthy();
    expect(screen.getByText('mobile_app.text.here_is_your_code')).toBeTruthy();
    expect(screen.getByTestId('order-confetti').props).toMatchObject({ loop: false, resizeMode: 'cover' });
    expect(screen.getByTestId('order-animation-heartFill')).toBeTruthy();
    expect(screen.getAllByTestId('code-item')).toHaveLength(4);
    expect(screen.getByTestId('order-activate-button')).toBeTruthy();
    expect(screen.getByText('mobile_app.text.email_margic_link')).toBeTruthy();
    expect(events('click_order_details')).toHaveLength(1);
    expect(readValue(StorageKeys.totalPurchases)).toBe(1);
    expect(purchases().map((call) => call.args[0])).toEqual([{ transaction_id: 'TX-77', items: [{ item_id: '101', item_name: 'Line 771' }] }]);

    await fireEvent.press(screen.getByTestId('order-activate-button'));
    expect((await waitForRoute('AuthMagicLink')).params).toEqual({});
  });

  it('from the history: the headline and the cards, nothing of the checkout', async () => {
    answerDetails('delivered');
    await openOverview(true);
    expect(screen.getByTestId('order-status-title')).toHaveTextContent('mobile_app.text.order_status_title.delivered');
    expect(screen.getAllByTestId('code-item')).toHaveLength(1);
    expect(screen.queryByTestId('order-confetti')).toBeNull();
    expect(screen.queryByText('mobile_app.nav.title.thank_you')).toBeNull();
    expect(screen.queryByTestId('order-activate-button')).toBeNull();
    // The same delivered order raises the count to 1 after a checkout, but must leave it alone
    // when opened from the history.
    expect(readValue(StorageKeys.totalPurchases)).toBe(0);
  });

  // Each case breaks one condition of the offer: the first has a shopper who is signed in, the
  // second a status other than delivered.
  it.each([
    ['a signed-in shopper', 'delivered', true],
    ['a guest, partially refunded', 'partially_refunded', false],
  ])('%s gets no activation offer', async (_, status, signedIn) => {
    if (signedIn) writeValue(StorageKeys.accessToken, 'at-overview');
    answerDetails(status);
    await openOverview();
    // Until the account read has been answered, a missing button would say nothing about the
    // signed-in case.
    if (signedIn) await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'me' && r.status === 200)).toBe(true));
    expect(screen.getAllByTestId('code-item')).toHaveLength(1);
    expect(screen.queryByTestId('order-activate-button')).toBeNull();
  });
});

describe('the purchase event', () => {
  // Gives a late event 50 ms to go out before a test checks the number of purchases.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  it('goes out once per order: not on a second showing, nor in a later run that kept the store', async () => {
    answerDetails('delivered');
    await openOverview();
    await waitFor(() => expect(purchases()).toHaveLength(1));
    // The id is kept as a string, although the route passes a number.
    expect(readValue(StorageKeys.purchaseReported)).toEqual([String(ORDER)]);

    // Shown again with a fresh request cache, as after a restart: only the store remembers.
    await screen.unmount();
    await openOverview();
    await settle();
    expect(purchases()).toHaveLength(1);
  });

  it('an order an earlier run reported sends nothing', async () => {
    // The order stands second in the list, so finding it takes a look at more than the first
    // entry.
    writeValue(StorageKeys.purchaseReported, ['12', String(ORDER)]);
    answerDetails('paid');
    await openOverview();
    await settle();
    expect(purchases()).toHaveLength(0);
  });

  it.each(['payment_failed', 'canceled', 'initiated'])('none for an order in %s', async (status) => {
    answerDetails(status);
    await openOverview();
    await settle();
    expect(purchases()).toHaveLength(0);
    // The store must stay empty too: an id in it holds the event back, so an order paid later
    // could no longer be reported.
    expect(readValue(StorageKeys.purchaseReported)).toEqual([]);
  });
});

it('an order paid on arrival and delivered later: one purchase event, re-read every 5000 ms, counted once', async () => {
  // The 5000 ms waits are stepped through by hand, while promises stay real so that answers still
  // arrive between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  try {
    // Three reads get three answers: paid, paid with a changed amount, then delivered from there
    // on. The changed amount makes the second record differ, so a report tied to the record's
    // content would go out twice.
    answerDetails('paid', {}, 1);
    answerDetails('paid', { data: { transaction_total: '0.10' } }, 1);
    answerDetails('delivered');
    await openOverview();
    expect(screen.queryAllByTestId('code-item')).toHaveLength(0);
    await waitFor(() => expect(purchases()).toHaveLength(1));
    expect(purchases()[0].args[0]).toEqual({ transaction_id: 'TX-77', items: [{ item_id: '101', item_name: 'Line 771' }] });

    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(detailReads()).toHaveLength(2));
    // The purchase event has already gone out, but the count is still 0: the event follows
    // payment, the count follows delivery.
    expect(readValue(StorageKeys.totalPurchases)).toBe(0);

    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(screen.getAllByTestId('code-item')).toHaveLength(1));
    // Neither the changed record nor the delivery reports the purchase again.
    expect(purchases()).toHaveLength(1);
    expect(readValue(StorageKeys.totalPurchases)).toBe(1);

    // Final: no more re-reads, and the count stays.
    await act(async () => jest.advanceTimersByTime(15_000));
    // The opening read and two repeats make three. At one read per 5000 ms, these 15,000 ms would
    // have added three more.
    expect(detailReads()).toHaveLength(3);
    expect(readValue(StorageKeys.totalPurchases)).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});

it('a failed payment keeps being re-read while the overview shows', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  try {
    // Has no limit, so each repeat finds the same failed status. Unlike delivered, this status
    // does not end the reading.
    answerDetails('payment_failed');
    await openOverview();
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(detailReads()).toHaveLength(2));
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(detailReads()).toHaveLength(3));
    // Not paid: no purchase.
    expect(purchases()).toHaveLength(0);
  } finally {
    jest.useRealTimers();
  }
});

describe('the main button', () => {
  it('change payment method after a failed payment: reorder event, then the reorder', async () => {
    answerDetails('payment_failed');
    await openOverview();
    expect(screen.getByTestId('order-animation-joystickBreak')).toBeTruthy();
    // The button is waited for separately, as the overview can be drawn before it.
    await waitFor(() => expect(screen.getByTestId('order-main-button')).toHaveTextContent('mobile_app.button.cta.change_payment_method'));
    // The denominations of the line's product, for the reorder.
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'product-groups')).toBe(true));

    await fireEvent.press(screen.getByTestId('order-main-button'));
    expect(events('reorder')[0].args[1]).toEqual({ product_id: 101, product_name: 'Line 771', product_country: 'GB' });
    const { names } = currentStack();
    // Either screen counts as the end of a reorder; the test does not fix which one it is.
    expect(['CheckoutCart', 'ProductAlternatives']).toContain(names[names.length - 1]);
  });

  // Each check runs inside waitFor, so it has to throw until its outcome is there.
  it.each([
    ['continue shopping', 'pending', () => expect(currentStack().params).toEqual({ screen: 'Home' })],
    ['contact support', 'order_blocked', () => expect(standIns.calls('helpChat', 'openMessagingView')).toHaveLength(1)],
    ['upload additional data', 'manual_review', () => expect(currentStack().names).toEqual(['TabStack', 'OrderOverview'])],
  ])('%s', async (_, status, check) => {
    answerDetails(status);
    await openOverview(true);
    await waitFor(() => expect(screen.getByTestId('order-main-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('order-main-button'));
    await waitFor(check);
    // For this status the stack looks the same before and after the press, so the help chat's log
    // is checked too: the button must not open support.
    if (status === 'manual_review') expect(standIns.calls('helpChat', 'openMessagingView')).toHaveLength(0);
  });

  it('outside the order\'s shop country only continue shopping shows', async () => {
    // This country id puts the order outside the country stored in beforeEach.
    answerDetails('completed', { data: { country_id: 2 } });
    await openOverview(true);
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'countries')).toBe(true));
    // Leaves time for the country list to be answered and the screen to be drawn again, so that
    // the missing button means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('order-main-button')).toBeNull();
  });
});

describe('refund', () => {
  const refundRequests = () => sandbox().requests.list().filter((r) => r.path === 'refund/request');
  // Cuts each toast down to title and text and takes a store without toasts as an empty list, so
  // the comparisons can be exact.
  const shownToasts = () => (readValue(StorageKeys.toasts) ?? []).map(({ title, content }) => [title, content]);

  // Queues the details, a refund check that says yes and the outcome of the request itself, all
  // before mounting. The refund button depends on its own check, so it is waited for after the
  // overview.
  async function openRefundable(answer: { status: number; body: string; delayMs?: number }) {
    answerDetails('delivered');
    refundAnswer(true);
    sandbox().faults.add({ path: 'refund/request', ...answer });
    await openOverview(true);
    await waitFor(() => expect(screen.getByTestId('order-refund-button')).toBeTruthy());
  }

  it('granted: a double press sends one request, a toast confirms, the button is gone', async () => {
    // The 200 ms delay keeps the first request open long enough for the second press to fall
    // within it.
    await openRefundable({ status: 200, body: '{"data":{"success":true}}', delayMs: 200 });
    // Looked up again at each use, because the button is redrawn with a progress indicator between
    // the presses.
    const button = () => screen.getByTestId('order-refund-button');
    // Not awaited: the second press comes while the request is under way.
    void fireEvent.press(button());
    await waitFor(() => expect(within(button()).getByRole('progressbar')).toBeTruthy());
    await fireEvent.press(button());
    await waitFor(() => expect(screen.queryByTestId('order-refund-button')).toBeNull());
    // Time for a second request to have been answered, had one gone out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(refundRequests()).toHaveLength(1);
    expect(refundRequests()[0].params).toMatchObject({ order_id: String(ORDER) });
    expect(shownToasts()).toEqual([['mobile_app.title.refund_request', 'mobile_app.text.refund_request_message']]);

    // The main button answers again once the refund is through.
    await fireEvent.press(await screen.findByTestId('order-main-button'));
    expect(events('reorder')).toHaveLength(1);
  });

  it('refused: a toast gives the shop\'s reason, and the button stays for another try', async () => {
    await openRefundable({ status: 422, body: '{"message":"This order cannot be refunded."}' });
    await fireEvent.press(screen.getByTestId('order-refund-button'));
    await waitFor(() => expect(shownToasts()).toEqual([['mobile_app.title.refund_request_failed', 'This order cannot be refunded.']]));
    expect(screen.getByTestId('order-refund-button')).toBeTruthy();

    // The refusal is queued without a limit, so this try is refused as well. What matters is that
    // a second request goes out.
    await fireEvent.press(screen.getByTestId('order-refund-button'));
    await waitFor(() => expect(refundRequests()).toHaveLength(2));
  });

  // Only the boolean true opens the refund: the string 'true' and the number 1 are truthy, yet
  // must not count.
  it.each([[false], ['true'], [1]])('a refund check answering %p shows no button', async (result) => {
    answerDetails('delivered');
    refundAnswer(result);
    await openOverview(true);
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'refund/allow')).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('order-refund-button')).toBeNull();
  });
});

it('the rows open the order details and the help chat', async () => {
  answerDetails('delivered');
  await openOverview(true);
  // The row does two things: it logs its event and opens the help chat.
  await fireEvent.press(screen.getByTestId('order-help-row'));
  expect(events('click_order_help')).toHaveLength(1);
  expect(standIns.calls('helpChat', 'openMessagingView')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('order-details-row'));
  expect((await waitForRoute('OrderDetails')).params).toEqual({ orderId: ORDER });
});

it('a failed read shows the error card with back and a retry that brings the order', async () => {
  // Queued first and spent by the first read, so the retry gets the delivered order.
  sandbox().faults.add({ path: detailsPath, status: 503, body: '{"message":"Shop busy"}', times: 1 });
  answerDetails('delivered');
  // Mounted directly, because openOverview would wait for an overview that the failed read holds
  // back.
  await renderStack({
    screens: { OrderOverview: OrderOverviewScreen },
    routes: [{ name: 'TabStack' }, { name: 'OrderOverview', params: { orderId: ORDER, fromHistory: true } }],
  });
  await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Shop busy'));
  expect(screen.getByTestId('header-back')).toBeTruthy();
  expect(screen.queryByTestId('order-overview')).toBeNull();

  await fireEvent.press(screen.getByTestId('error-card-retry'));
  await waitFor(() => expect(screen.getByTestId('order-overview')).toBeTruthy());
  // One failed read and one retry: the press sends a single new request.
  expect(detailReads()).toHaveLength(2);
});

it('an order without lines keeps the loader', async () => {
  // The status alone would allow cards, but without a line there is no product to draw the
  // overview from.
  answerDetails('delivered', { lines: [] });
  await renderStack({
    screens: { OrderOverview: OrderOverviewScreen },
    routes: [{ name: 'OrderOverview', params: { orderId: ORDER } }],
  });
  // The loader also shows before the read goes out, so the request is waited for first.
  await waitFor(() => expect(detailReads()).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
  expect(screen.queryByTestId('order-overview')).toBeNull();
});
