import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { OrderOverviewScreen } from './OrderOverviewScreen';
import { currentStack, detailsBody, orderLine, orderRecord, renderStack, waitForRoute } from './ordersTestKit';

jest.setTimeout(20_000);
const sandbox = setupSandbox();

const ORDER = 77;
const detailsPath = `views/orders/${ORDER}/details`;

function answerDetails(status: string, options?: Parameters<typeof orderRecord>[2], times?: number) {
  sandbox().faults.add({ path: detailsPath, body: detailsBody(orderRecord(ORDER, status, options)), times });
}

const refundAnswer = (result: unknown) => sandbox().faults.add({ path: 'refund/allow', body: JSON.stringify({ data: { result } }) });

async function openOverview(fromHistory?: boolean) {
  await renderStack({
    screens: { OrderOverview: OrderOverviewScreen },
    routes: [{ name: 'TabStack' }, { name: 'OrderOverview', params: { orderId: ORDER, fromHistory } }],
  });
  await waitFor(() => expect(screen.getByTestId('order-overview')).toBeTruthy());
}

const events = (name: string) => standIns.calls('analytics', 'logEvent').filter((call) => call.args[0] === name);
const purchases = () => standIns.calls('analytics', 'logPurchase');
const detailReads = () => sandbox().requests.list().filter((r) => r.path === detailsPath);

beforeEach(() => {
  standIns.reset();
  writeValue(StorageKeys.country, 'GB');
  // Codes of any line: one code record.
  sandbox().faults.add({ path: 'order-products/:id/codes', body: JSON.stringify({ data: { order_product_codes: { data: [] } } }) });
});

describe('a delivered order', () => {
  const bundle = orderLine(771, {}, { children: { data: [orderLine(7711), orderLine(7712), orderLine(7713)] } });

  it('after checkout: thanks, confetti, a card per delivered line, the activation offer; counted once, no purchase event', async () => {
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
    expect(purchases()).toHaveLength(0);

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
    expect(readValue(StorageKeys.totalPurchases)).toBe(0);
  });

  it.each([
    ['a signed-in shopper', 'delivered', true],
    ['a guest, partially refunded', 'partially_refunded', false],
  ])('%s gets no activation offer', async (_, status, signedIn) => {
    if (signedIn) writeValue(StorageKeys.accessToken, 'at-overview');
    answerDetails(status);
    await openOverview();
    if (signedIn) await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'me' && r.status === 200)).toBe(true));
    expect(screen.getAllByTestId('code-item')).toHaveLength(1);
    expect(screen.queryByTestId('order-activate-button')).toBeNull();
  });
});

it('an order paid on arrival and delivered later: a purchase event per changed record, re-read every 5000 ms, counted once', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  try {
    answerDetails('paid', {}, 1);
    answerDetails('paid', { data: { transaction_total: '0.10' } }, 1);
    answerDetails('delivered');
    await openOverview();
    expect(screen.queryAllByTestId('code-item')).toHaveLength(0);
    await waitFor(() => expect(purchases()).toHaveLength(1));
    expect(purchases()[0].args[0]).toEqual({ transaction_id: 'TX-77', items: [{ item_id: '101', item_name: 'Line 771' }] });

    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(detailReads()).toHaveLength(2));
    await waitFor(() => expect(purchases()).toHaveLength(2));
    expect(readValue(StorageKeys.totalPurchases)).toBe(0);

    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(screen.getAllByTestId('code-item')).toHaveLength(1));
    expect(purchases()).toHaveLength(2);
    expect(readValue(StorageKeys.totalPurchases)).toBe(1);

    // Final: no more re-reads, and the count stays.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(detailReads()).toHaveLength(3);
    expect(readValue(StorageKeys.totalPurchases)).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});

it('a failed payment keeps being re-read while the overview shows', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  try {
    answerDetails('payment_failed');
    await openOverview();
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(detailReads()).toHaveLength(2));
    await act(async () => jest.advanceTimersByTime(5000));
    await waitFor(() => expect(detailReads()).toHaveLength(3));
    // The record did not change: one purchase event for it.
    expect(purchases()).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

describe('the main button', () => {
  it('change payment method after a failed payment: reorder event, then the reorder', async () => {
    answerDetails('payment_failed');
    await openOverview();
    expect(screen.getByTestId('order-animation-joystickBreak')).toBeTruthy();
    await waitFor(() => expect(purchases()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('order-main-button')).toHaveTextContent('mobile_app.button.cta.change_payment_method'));
    // The denominations of the line's product, for the reorder.
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'product-groups')).toBe(true));

    await fireEvent.press(screen.getByTestId('order-main-button'));
    expect(events('reorder')[0].args[1]).toEqual({ product_id: 101, product_name: 'Line 771', product_country: 'GB' });
    const { names } = currentStack();
    expect(['CheckoutCart', 'ProductAlternatives']).toContain(names[names.length - 1]);
  });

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
    if (status === 'manual_review') expect(standIns.calls('helpChat', 'openMessagingView')).toHaveLength(0);
  });

  it('outside the order\'s shop country only continue shopping shows', async () => {
    answerDetails('completed', { data: { country_id: 2 } });
    await openOverview(true);
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'countries')).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('order-main-button')).toBeNull();
  });
});

describe('refund', () => {
  it.each([
    ['granted', 200, [{ title: 'mobile_app.title.refund_request', content: 'mobile_app.text.refund_request_message' }]],
    ['refused', 422, []],
  ])('a %s request', async (_, status, toasts) => {
    answerDetails('delivered');
    refundAnswer(true);
    sandbox().faults.add({ path: 'refund/request', status, body: status === 200 ? '{"data":{"success":true}}' : undefined });
    await openOverview(true);
    await waitFor(() => expect(screen.getByTestId('order-refund-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('order-refund-button'));
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'refund/request')).toBe(true));
    expect(sandbox().requests.list().find((r) => r.path === 'refund/request')?.params).toMatchObject({ order_id: String(ORDER) });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect((readValue(StorageKeys.toasts) ?? []).map(({ title, content }) => ({ title, content }))).toEqual(toasts);
    expect(screen.getByTestId('order-refund-button')).toBeTruthy();
  });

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
  await fireEvent.press(screen.getByTestId('order-help-row'));
  expect(events('click_order_help')).toHaveLength(1);
  expect(standIns.calls('helpChat', 'openMessagingView')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('order-details-row'));
  expect((await waitForRoute('OrderDetails')).params).toEqual({ orderId: ORDER });
});

it.each([
  ['a failed read shows the error card', () => sandbox().faults.add({ path: detailsPath, status: 404, body: '{"message":"Order not found."}' }), 'error-card'],
  ['an order without lines keeps the loader', () => answerDetails('delivered', { lines: [] }), 'loader'],
])('%s', async (_, arrange, testID) => {
  arrange();
  await renderStack({
    screens: { OrderOverview: OrderOverviewScreen },
    routes: [{ name: 'OrderOverview', params: { orderId: ORDER } }],
  });
  await waitFor(() => expect(detailReads()).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  expect(screen.queryByTestId('order-overview')).toBeNull();
});
