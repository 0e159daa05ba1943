/*
 * Runs the orders tab inside a navigation stack against the sandbox, which answers the requests
 * and logs them. A test usually sets stored values and faults first, opens the tab, then compares
 * three things: the screen, the request log and the sections held in orderSectionsStore. Faults
 * must be added before the read they are meant for. The store and the tab's listeners live at
 * module level and are shared by the tests, so the store is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { clientSettings } from '../../services/api/client';
import { useOrdersRefresh } from '../../services/api/orders';
import { clearRequestCaches, RequestCacheRegistration } from '../../services/api/requestCaches';
import { endSession } from '../../services/api/session';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { orderSectionsStore } from './orderSections';
import { OrdersScreen } from './OrdersScreen';
import { currentStack, detailsBody, orderLine, orderRecord, renderStack, waitForRoute } from './ordersTestKit';

// Jest allows five seconds by default; several tests here wait for a chain of reads and draws.
jest.setTimeout(20_000);
const sandbox = setupSandbox();

// The tab as the bottom tabs hold it: it can be left and shown again.
const tabShown = { listeners: new Set<(shown: boolean) => void>() };
/**
 * Sets React state from outside the tree, so callers wrap it in act. With no tab mounted the set
 * is empty and nothing happens.
 */
const showTab = (shown: boolean) => tabShown.listeners.forEach((listener) => listener(shown));
/**
 * Only OrdersScreen goes away when the tab is left. The cache registration and the refresh hook
 * stay mounted, so what the screen finds on its return is what was kept outside it.
 */
function OrdersTab() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // React keeps setShown the same function for the life of the component, so the cleanup removes
    // exactly what was added here.
    tabShown.listeners.add(setShown);
    return () => void tabShown.listeners.delete(setShown);
  }, []);
  return (
    <>
      <RequestCacheRegistration />
      <OrdersRefresh />
      {shown ? <OrdersScreen /> : null}
    </>
  );
}

// What a purchase does: the order list is read again.
const orderList = { refresh: async (): Promise<void> => undefined };
/**
 * A hook can only run inside a component, so this one draws nothing and hands the refresh function
 * out to the test through orderList.
 */
function OrdersRefresh() {
  const refresh = useOrdersRefresh();
  useEffect(() => {
    orderList.refresh = refresh;
  }, [refresh]);
  return null;
}

/**
 * The one text with a translation. Other ids appear on screen as they are, which is why the tests
 * look for strings such as mobile_app.text.sign_in_view_orders.
 */
const messages = { 'mobile_app.text.order_label_completed': 'Completed' };

/**
 * Waits for the tab's frame, not for its orders. It cannot be used where the orders read fails,
 * because the error card then replaces the frame.
 */
async function openTab() {
  await renderStack({ screens: { TabStack: OrdersTab }, routes: [{ name: 'TabStack' }], messages });
  await waitFor(() => expect(screen.getByTestId('orders-screen')).toBeTruthy());
}

/**
 * The exact path leaves out the rows' own reads under views/orders. Entries are taken in log
 * order, so [0] is the first list read and at(-1) the latest.
 */
const listReads = () => sandbox().requests.list().filter((r) => r.path === 'orders' && r.method === 'GET');
/**
 * Reads the store and not the screen, because the list mounts only some of its rows at first. The
 * ids come out in display order, section by section.
 */
const listedIds = () => orderSectionsStore.get().flatMap((section) => section.data.map((order) => order.data.id));
/**
 * A next link of null tells the screen there is no further page, so no load-more button is drawn.
 */
const listAnswer = (orders: object[], next: string | null = null) =>
  JSON.stringify({ data: { orders: { data: orders, pagination: { links: { next } } } } });

beforeEach(() => {
  orderSectionsStore.clear();
  // The preset's image loader does not answer the size callback; the rows only need some size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(120, 60));
});

describe('signed out', () => {
  it('sends no orders request, stores the show-all flag off and offers the sign-in', async () => {
    // Starts as true so that the false expected below can only come from the screen.
    writeValue(StorageKeys.showAllOrders, true);
    await openTab();
    await waitFor(() => expect(screen.getByTestId('empty-orders-state')).toBeTruthy());
    expect(screen.getByText('mobile_app.text.sign_in_view_orders')).toBeTruthy();
    expect(screen.getByTestId('signin-form')).toBeTruthy();
    expect(readValue(StorageKeys.showAllOrders)).toBe(false);
    expect(listReads()).toHaveLength(0);
  });
});

describe('signed in', () => {
  // The screen takes any non-empty token as signed in; the account itself comes from the "me"
  // read.
  beforeEach(() => writeValue(StorageKeys.accessToken, 'at-history'));

  it('pages through the paid orders ten at a time, by month, each order once', async () => {
    await openTab();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    expect(listReads()[0].params).toMatchObject({ page: '1', take: '10', paid_only: '1', sort: '-created_at' });
    expect(screen.getByText('December 2025')).toBeTruthy();
    // The button is disabled while a page loads, and a press then would be lost.
    await waitFor(() => expect(screen.getByTestId('orders-load-more')).toBeEnabled());

    await fireEvent.press(screen.getByTestId('orders-load-more'));
    await waitFor(() => expect(listedIds()).toHaveLength(19));
    expect(listReads()[1].params).toMatchObject({ page: '2' });
    // Nineteen ids and a set of nineteen: page 2 was added to page 1 without repeating an order.
    expect(new Set(listedIds()).size).toBe(19);
    // 1022 is left out by paid_only; the show-all test below expects it in the list.
    expect(listedIds()).not.toContain(1022);
    const titles = orderSectionsStore.get().map((section) => section.title);
    expect(titles.slice(0, 3)).toEqual(['December 2025', 'November 2025', 'October 2025']);
    await waitFor(() => expect(screen.queryByTestId('orders-load-more')).toBeNull());
  });

  it('the show-all switch starts again at page 1 with the unpaid orders too', async () => {
    await openTab();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    await act(async () => fireEvent.press(screen.getByTestId('orders-show-all')));
    expect(readValue(StorageKeys.showAllOrders)).toBe(true);
    await waitFor(() => expect(listedIds()).toContain(1022));
    expect(listReads().at(-1)?.params).toMatchObject({ page: '1', paid_only: '0' });
    // Still ten, not more: the switch empties the sections first, so the new page 1 replaces the
    // old rows and is not merged into them.
    expect(listedIds()).toHaveLength(10);
  });

  it('without orders offers to go on shopping', async () => {
    sandbox().faults.add({ path: 'orders', method: 'GET', body: listAnswer([]) });
    await openTab();
    await waitFor(() => expect(screen.getByTestId('orders-continue-shopping')).toBeTruthy());
    // The same empty state serves signed-out visitors, so the sign-in text has to be ruled out
    // here.
    expect(screen.queryByText('mobile_app.text.sign_in_view_orders')).toBeNull();
    await fireEvent.press(screen.getByTestId('orders-continue-shopping'));
    await waitFor(() => expect(currentStack().params).toEqual({ screen: 'Home' }));
  });

  it('a failed orders read shows the error card in place of the tab', async () => {
    sandbox().faults.add({ path: 'orders', method: 'GET', status: 500, body: '{"message":"History down"}' });
    await renderStack({ screens: { TabStack: OrdersTab }, routes: [{ name: 'TabStack' }] });
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('History down'));
    expect(screen.queryByTestId('orders-screen')).toBeNull();
  });

  it.each([
    ['fails', { path: 'me', status: 503, body: '{"message":"Accounts down"}', times: 1 }, 'Accounts down'],
    ['times out', { path: 'me', delayMs: 1500, times: 1 }, 'mobile_app.text.error_timeout'],
  ])('while the account read %s: the error card with a retry, never the sign-in', async (_case, fault, message) => {
    const saved = clientSettings.timeoutMs;
    // 300 ms is well under the 1500 ms delay of the second case, so that read times out. In both
    // cases times: 1 uses the fault up, and the retry gets a normal answer.
    clientSettings.timeoutMs = 300;
    try {
      sandbox().faults.add(fault);
      await openTab();
      await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent(message));
      // A failed account read keeps the tab's header and puts the card in its body, unlike a
      // failed orders read, which replaces the whole tab.
      expect(screen.getByTestId('orders-screen')).toBeTruthy();
      expect(screen.queryByTestId('signin-form')).toBeNull();
      expect(screen.queryByText('mobile_app.text.sign_in_view_orders')).toBeNull();

      // Put back before the retry so the good reads are not held to 300 ms; the finally block does
      // the same if an expectation fails earlier.
      clientSettings.timeoutMs = saved;
      await fireEvent.press(screen.getByTestId('error-card-retry'));
      await waitFor(() => expect(listedIds()).toHaveLength(10));
      expect(screen.queryByTestId('error-card')).toBeNull();
    } finally {
      clientSettings.timeoutMs = saved;
    }
  });

  it('a row: status chip in capitals, the line count, the product; a failed row stays alone; a press opens the overview', async () => {
    const threeLines = orderRecord(31, 'delivered', { lines: [orderLine(311), orderLine(312), orderLine(313)] });
    // The list and each row's details are separate reads, so order 32 can be listed properly and
    // still fail on its own.
    sandbox().faults.add({ path: 'orders', method: 'GET', body: listAnswer([threeLines, orderRecord(32, 'delivered')]) });
    sandbox().faults.add({ path: 'views/orders/31/details', body: detailsBody(threeLines) });
    sandbox().faults.add({ path: 'views/orders/32/details', status: 403, body: '{"message":"Not yours"}' });
    await openTab();
    const row = await waitFor(() => screen.getByTestId('order-history-item-31'));
    expect(within(row).getByTestId('order-history-chip')).toHaveTextContent('COMPLETED');
    expect(within(row).getByTestId('order-history-product')).toHaveTextContent(/^3x Card 101/);
    // getByTestId throws when it finds more than one match, so this also proves that only one card
    // is shown.
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Not yours'));

    await fireEvent.press(row);
    // fromHistory makes the overview treat the order as an old one, without thanks or purchase
    // tracking.
    expect((await waitForRoute('OrderOverview')).params).toEqual({ orderId: 31, fromHistory: true });
  });

  it('a single line of quantity 3 shows the title alone', async () => {
    // One line holding three pieces: the prefix counts lines, not pieces. The ^ in the pattern
    // below makes a leading "3x" fail.
    const single = orderRecord(33, 'paid', { lines: [orderLine(331, { quantity: 3 })] });
    sandbox().faults.add({ path: 'orders', method: 'GET', body: listAnswer([single]) });
    sandbox().faults.add({ path: 'views/orders/33/details', body: detailsBody(single) });
    await openTab();
    const row = await waitFor(() => screen.getByTestId('order-history-item-33'));
    expect(within(row).getByTestId('order-history-product')).toHaveTextContent(/^Card 101/);
  });

  it('shows the kept sections at once when the tab is shown again', async () => {
    await openTab();
    await waitFor(() => expect(screen.getByTestId('order-history-item-1024')).toBeTruthy());
    await act(async () => showTab(false));
    expect(screen.queryByTestId('orders-screen')).toBeNull();
    await act(async () => showTab(true));
    // Read without waiting, on purpose: the rows must be there in the first draw after the return,
    // from the kept sections and not from a new read.
    expect(screen.getByTestId('order-history-item-1024')).toBeTruthy();
    expect(screen.queryByTestId('order-history-item-loader')).toBeNull();
  });

  it('puts an order new on a re-read of page 1 at the top of its month, newest first', async () => {
    await openTab();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    // Bought meanwhile, a day after the newest listed order (1024, 29 December 2025).
    sandbox().shop.placed.set(5001, {
      id: 5001,
      transactionId: 'SBX-5001',
      createdAt: Math.floor(Date.UTC(2025, 11, 30, 12) / 1000),
      total: '20.99',
      currency: 'EUR',
      currencySymbol: '€',
      serviceFee: '0.99',
      productId: 101,
      value: '20.00',
      quantity: 1,
      paymentMethodId: 11,
      email: 'shopper@example.com',
      accountId: 1,
      idempotencyKey: null,
      status: 'delivered',
      region: 'gb-en',
    });
    try {
      // Page 1 is read again while its ten orders are still kept, so the new order has to be
      // merged in: 5001 goes before 1024 in the existing December section.
      await act(() => orderList.refresh());
      await waitFor(() => expect(listedIds()).toContain(5001));
      const december = orderSectionsStore.get()[0];
      expect(december.title).toBe('December 2025');
      expect(december.data.map((order) => order.data.id).slice(0, 2)).toEqual([5001, 1024]);
    } finally {
      sandbox().shop.placed.delete(5001);
    }
  });

  it.each([
    ['signing out', () => endSession()],
    ['losing the token', () => writeValue(StorageKeys.accessToken, undefined)],
  ])('%s empties the sections and stores the flag off', async (_case, signOut) => {
    // Both ways out are covered because the screen goes by the stored token alone: it must clear
    // up whether the session is ended or just the token vanishes.
    writeValue(StorageKeys.showAllOrders, true);
    await openTab();
    await waitFor(() => expect(listedIds().length).toBeGreaterThan(0));
    await act(async () => signOut());
    await waitFor(() => expect(screen.getByTestId('empty-orders-state')).toBeTruthy());
    expect(listedIds()).toEqual([]);
    expect(readValue(StorageKeys.showAllOrders)).toBe(false);
  });

  it('keeps the show-all flag while the token is renewed and the account read again', async () => {
    writeValue(StorageKeys.accessToken, 'expired-1');
    writeValue(StorageKeys.refreshToken, 'rt-1');
    writeValue(StorageKeys.showAllOrders, true);
    await openTab();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    // arrayContaining asks only that these three entries are in the log: the refused account read,
    // the token renewal and the repeated read. It checks neither their order nor what else was
    // sent.
    expect(sandbox().requests.list().map((r) => [r.path, r.status])).toEqual(
      expect.arrayContaining([['me', 401], ['oauth/token', 200], ['me', 200]]),
    );
    expect(readValue(StorageKeys.showAllOrders)).toBe(true);
    // Exactly one list read, with unpaid orders included. Had the flag been dropped during the
    // renewal, a read with '1' would show up here.
    expect(listReads().map((r) => (r.params as { paid_only: string }).paid_only)).toEqual(['0']);
  });

  it("lists only the signed-in account's orders when the account changes", async () => {
    await openTab();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    // Another account's answers from now on, even without the end of the session reaching the history.
    sandbox().faults.add({ path: 'me', body: JSON.stringify({ data: { users: { data: [{ data: { id: 2, email: 'second@example.com' } }] } } }) });
    sandbox().faults.add({ path: 'orders', method: 'GET', body: listAnswer([orderRecord(31, 'delivered')]) });
    // The token goes straight from one value to another and is never empty, so the clearing done
    // on sign-out does not run. The change of account id has to part the two histories.
    await act(async () => {
      writeValue(StorageKeys.accessToken, 'at-second');
      clearRequestCaches();
    });
    // The exact match demands that all ten orders of the first account are gone, not just that 31
    // was added.
    await waitFor(() => expect(listedIds()).toEqual([31]));
  });
});
