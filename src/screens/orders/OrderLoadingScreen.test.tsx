/*
 * Mounts the order wait in a navigation stack and checks when it polls, when it moves on and how
 * it recovers from a failed poll. A test that needs special poll answers queues them before
 * mounting, then reads the outcome from the recorded requests, the route names and the stored
 * values. An answer queued with times: 1 is spent by one poll, after which the next queued one
 * takes over. Tests that jump through time fake the clock and put the real one back in a finally
 * block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { useOrders } from '../../services/api/orders';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { OrderLoadingScreen } from './OrderLoadingScreen';
import { currentStack, pushRoute, renderStack, waitForRoute } from './ordersTestKit';

const sandbox = setupSandbox();

// The history tab beneath, holding the order-list read that the wait refreshes.
function TabsBeneath() {
  // Being mounted, this sends one list read by itself, so a refresh shows up as a second one.
  const { ordersData } = useOrders();
  return <Text testID="screen-TabStack">{ordersData ? 'orders' : ''}</Text>;
}

/**
 * Matches the end of the path, so polls of other orders would count too.
 */
const polls = () => sandbox().requests.list().filter((r) => r.path.endsWith('/poll-status'));
/**
 * Poll paths also start with "orders"; comparing the whole path keeps them out.
 */
const listReads = () => sandbox().requests.list().filter((r) => r.path === 'orders' && r.method === 'GET');
/**
 * Holds a raw and a localised title. The screen prefers the localised one, so "raw" on screen
 * would mean the fallback was taken. There is no identifier, so these answers settle no purchase
 * record.
 */
const pollAnswer = (keepPolling: boolean, title: string) =>
  JSON.stringify({
    data: {
      keep_polling: keepPolling,
      status_types: { data: [{ data: { title: 'raw' }, relationships: { status_type_localized: { data: { title } } } }] },
    },
  });

/**
 * TabStack lies beneath the wait, so that going back has a route to return to.
 */
async function openWait(orderId: number | string, fromHistory?: boolean) {
  await renderStack({
    screens: { TabStack: TabsBeneath, OrderLoading: OrderLoadingScreen },
    routes: [{ name: 'TabStack' }, { name: 'OrderLoading', params: { orderId, fromHistory } }],
  });
}

beforeEach(() => writeValue(StorageKeys.accessToken, 'at-orders'));

it('a finished order (id from a deep link) refreshes the order list and replaces the wait with the overview', async () => {
  await openWait('1024');
  const { names, params } = await waitForRoute('OrderOverview');
  expect(names).toEqual(['TabStack', 'OrderOverview']);
  // The id stays the string the link gave; a number 1024 would not pass this comparison.
  expect(params).toEqual({ orderId: '1024', fromHistory: undefined });
  expect(polls()[0].path).toBe('orders/1024/poll-status');
  await waitFor(() => expect(listReads()).toHaveLength(2));

  // Opened again while the held answer says stop: on to the overview before a new poll answers.
  sandbox().faults.add({ path: 'orders/1024/poll-status', delayMs: 3000 });
  await pushRoute('OrderLoading', { orderId: '1024' });
  await waitFor(() => expect(currentStack().names).toEqual(['TabStack', 'OrderOverview', 'OrderOverview']));
  // Counts answered polls only. The delayed one cannot have status 200 before its 3000 ms are
  // over, so a single match means the held answer moved the screen on.
  expect(sandbox().requests.list().filter((r) => r.path.endsWith('/poll-status') && r.status === 200)).toHaveLength(1);
});

it('keeps polling every 2000 ms while told to, shows the status in developer mode, and stops when left', async () => {
  // nextTick, setImmediate and microtasks stay real, so promises still settle while the test moves
  // the clock. advanceTimers lets the faked clock run along with real time as well.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  try {
    writeValue(StorageKeys.devMode, true);
    // The first poll uses this answer up; the one below has no limit and serves the rest, so the
    // status changes from Initiated to Paid.
    sandbox().faults.add({ path: 'orders/1024/poll-status', body: pollAnswer(true, 'Initiated'), times: 1 });
    sandbox().faults.add({ path: 'orders/1024/poll-status', body: pollAnswer(true, 'Paid') });
    await openWait(1024);
    await waitFor(() => expect(screen.getByTestId('order-loading-status')).toHaveTextContent('Initiated'));
    expect(screen.getByText('mobile_app.text.please_wait_while_process_order')).toBeTruthy();
    // The mount sent the first poll, so three steps of 2000 ms bring the count to 2, 3 and 4.
    for (const expected of [2, 3, 4]) {
      await act(async () => jest.advanceTimersByTime(2000));
      await waitFor(() => expect(polls()).toHaveLength(expected));
    }
    expect(screen.getByTestId('order-loading-status')).toHaveTextContent('Paid');
    expect(currentStack().names).toEqual(['TabStack', 'OrderLoading']);

    await fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('TabStack');
    // Five more polls would fit into 10,000 ms if the wait were still running.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(polls()).toHaveLength(4);
  } finally {
    // Runs even when an expectation fails; later tests would otherwise inherit the faked clock.
    jest.useRealTimers();
  }
});

it('outside developer mode shows a running indicator instead of the status', async () => {
  sandbox().faults.add({ path: 'orders/1024/poll-status', body: pollAnswer(true, 'Paid') });
  await openWait(1024);
  await waitFor(() => expect(polls()).toHaveLength(1));
  expect(screen.getByTestId('order-loading-indicator')).toBeTruthy();
  expect(screen.queryByTestId('order-loading-status')).toBeNull();
});

describe('a failed poll', () => {
  beforeEach(() => {
    // The first poll fails and the later ones say keep polling, so after recovery the wait stays
    // on screen instead of moving on.
    sandbox().faults.add({ path: 'orders/1024/poll-status', status: 503, body: '{"message":"Shop busy"}', times: 1 });
    sandbox().faults.add({ path: 'orders/1024/poll-status', body: pollAnswer(true, 'Paid') });
  });

  it('shows the error card with back and a retry that polls again at once', async () => {
    await openWait(1024);
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Shop busy'));
    expect(screen.getByTestId('header-back')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('error-card-retry'));
    await waitFor(() => expect(screen.getByTestId('order-loading')).toBeTruthy());
    // The failed poll and the retry make two.
    expect(polls()).toHaveLength(2);
    expect(screen.queryByTestId('error-card')).toBeNull();
    expect(currentStack().names).toEqual(['TabStack', 'OrderLoading']);
  });

  it('also recovers by the cache\'s own retry, then waits on', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
    try {
      await openWait(1024);
      await waitFor(() => expect(screen.getByTestId('error-card')).toBeTruthy());
      // Nothing is pressed here: moving the clock is enough for the next poll to go out.
      await act(async () => jest.advanceTimersByTime(10_500));
      await waitFor(() => expect(screen.getByTestId('order-loading')).toBeTruthy());
      expect(currentStack().names).toEqual(['TabStack', 'OrderLoading']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves by its back arrow', async () => {
    await openWait(1024);
    await waitFor(() => expect(screen.getByTestId('error-card')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('header-back'));
    expect((await waitForRoute('TabStack')).names).toEqual(['TabStack']);
  });
});

it('opened by the link back from a payment page, closes the checkout beneath it; the purchase ends once the shop says paid', async () => {
  // Two records with different keys and order ids. Only the one for order 1024 may go, and its
  // numeric id has to match the route's string '1024'.
  const unfinished = { intent: 'i', buyer: 'b', idempotencyKey: 'k', startedAt: Date.now(), touchedAt: Date.now(), order: { id: 1024, total: '1.00', transaction_id: 'SBX-1024' } };
  writeValue(StorageKeys.unfinishedOrders, [unfinished, { ...unfinished, idempotencyKey: 'other', order: { ...unfinished.order, id: 5 } }]);
  // Unlike pollAnswer, this carries an identifier. keep_polling stays true, so the record ends by
  // the status alone while the wait remains open.
  const polled = (identifier: string) => JSON.stringify({ data: { keep_polling: true, status_types: { data: [{ data: { identifier, title: identifier } }] } } });
  sandbox().faults.add({ path: 'orders/1024/poll-status', body: polled('initiated'), times: 1 });
  sandbox().faults.add({ path: 'orders/1024/poll-status', body: polled('paid') });
  await renderStack({
    screens: { TabStack: TabsBeneath, OrderLoading: OrderLoadingScreen },
    routes: [{ name: 'TabStack' }, { name: 'CheckoutCart' }, { name: 'CheckoutPayment' }, { name: 'OrderLoading', params: { orderId: '1024' } }],
  });
  await waitFor(() => expect(currentStack().names).toEqual(['TabStack', 'OrderLoading']));
  await waitFor(() => expect(polls()).toHaveLength(1));
  // "initiated" does not end a purchase, so both records must still be there.
  expect(readValue(StorageKeys.unfinishedOrders)).toHaveLength(2);
  // "paid" comes with the second poll, 2000 ms later on the real clock, hence the longer timeout.
  await waitFor(() => expect(readValue(StorageKeys.unfinishedOrders).map((r) => r.idempotencyKey)).toEqual(['other']), { timeout: 8000 });
});
