/*
 * Renders the recent orders section against a sandboxed shop API and checks what is drawn, what is
 * requested and where a press leads. The setup signs a shopper in for the country GB, and a test
 * overrides the stored values or adds a fault before rendering when it needs another situation.
 * Since the section mounts while still hidden, the helpers look into hidden elements and report
 * visibility separately. Most checks wait for requests or placeholders to settle first, because an
 * empty list of rows is also what a section still loading gives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { useSWRConfig } from 'swr';

import { setupSandbox } from '../../../../scripts/jest/sandbox';
import { standIns } from '../../../services/sdk/standIn';
import { writeValue } from '../../../services/storage/accessors';
import { StorageKeys } from '../../../services/storage/keys';
import { holdAnimationsStill, renderHomePart } from './homeTestKit';
import { RecentOrdersSection } from './RecentOrdersSection';

/**
 * A getter, not the sandbox itself: the helpers call it at the time of use, so they read the
 * sandbox current at that moment.
 */
const sandbox = setupSandbox();

// The sandbox's two newest paid orders: 1024 (product 101, 20.00 × 1) and 1023 (product 102, 50.00 × 2), both "gb-en".
const requested = (path: string) => sandbox().requests.list().filter((r) => r.path === path);
/**
 * Waits until the stock of both products has been asked for, one request each. The sum must be
 * exactly 2, so a repeated stock read would make the wait fail.
 */
const stockSettled = () =>
  waitFor(() => expect(requested('products/101/stock').length + requested('products/102/stock').length).toBe(2));
// The section is hidden, not unmounted, until a row is in stock: look into hidden parts too.
const all = { includeHiddenElements: true };
/**
 * Reads the flattened display style. The lookup throws when the section isn't rendered at all, so
 * the tests for a guest and for signing out query the test id instead.
 */
const shown = () => StyleSheet.flatten(screen.getByTestId('recent-orders', all).props.style).display !== 'none';
/**
 * The digit in the pattern keeps other ids out: "ordered-item-1024" matches, while
 * "ordered-item-loader" and "ordered-item-cart-1024" don't. The result keeps the drawing order, so
 * comparisons also check which order comes first.
 */
const rows = () => screen.queryAllByTestId(/^ordered-item-\d/, all).map((row) => row.props.testID);
const loaders = () => screen.queryAllByTestId('ordered-item-loader', all);
/**
 * Makes the sandbox answer one product's stock read with in_stock false. It affects reads made
 * after the call, so it goes before rendering or before a revalidation.
 */
const outOfStock = (id: number) =>
  sandbox().faults.add({ path: `products/${id}/stock`, body: JSON.stringify({ data: { in_stock: false }, meta: {} }) });

/**
 * Filled anew before each test with the recorded animation timings, in the order they were
 * started; the last entry is the newest target.
 */
let timings: ReturnType<typeof holdAnimationsStill>;
beforeEach(() => {
  timings = holdAnimationsStill();
  standIns.reset();
  // Reports every picture as 100 by 100 at once, so no test depends on loading a real image to
  // learn its size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(100, 100));
  // Matches the "gb-en" region of the sandbox orders, so they pass the country filter unless a
  // test stores another country.
  writeValue(StorageKeys.country, 'GB');
  // A stored token makes the shopper signed in; without one the section returns null.
  writeValue(StorageKeys.accessToken, 'access-1');
});

describe('RecentOrdersSection', () => {
  it('asks for the two newest paid orders and opens with a row per order in stock', async () => {
    await renderHomePart(<RecentOrdersSection />);
    expect(shown()).toBe(false);
    await waitFor(() => expect(rows()).toEqual(['ordered-item-1024', 'ordered-item-1023']));
    expect(shown()).toBe(true);
    // Opens by growing its inner block over a second, to the height of what it holds once measured.
    expect(timings.at(-1)).toEqual({ toValue: 120, duration: 1000 });
    // Plays the part of the device's layout pass, which the test must send itself. The measured
    // 157 replaces the provisional 120, and the changed target starts a second animation.
    await act(async () =>
      fireEvent(screen.getByTestId('recent-orders-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 157 } } }),
    );
    expect(timings.at(-1)).toEqual({ toValue: 157, duration: 1000 });
    expect(StyleSheet.flatten(screen.getByTestId('recent-orders-body').props.style).height).toBe(157);
    expect(screen.getByText('mobile_app.nav.title.order_again')).toBeTruthy();
    expect(screen.getByText('Arcadia Gift Card 20 EUR')).toBeTruthy();
    // Takes region and request_method out of the parameters, so the comparison covers just the
    // sorting, paging and paid filter.
    const { region, request_method, ...list } = requested('orders')[0].params as Record<string, unknown>;
    expect(list).toEqual({ sort: '-created_at', take: '2', page: '1', paid_only: '1' });
  });

  // Order 1024 holds product 101 and order 1023 product 102. With 102 gone only row 1024 is left,
  // and one row is enough to show the section; with both gone nothing raises the flag.
  it.each([
    ['one product out of stock: one row', [102], ['ordered-item-1024'], true],
    ['both out of stock: stays hidden', [101, 102], [], false],
  ])('%s', async (_case, gone, expected, visible) => {
    gone.forEach(outOfStock);
    await renderHomePart(<RecentOrdersSection />);
    // Needed before the checks on an empty result: with both products out of stock, no rows is
    // also what the section gives before any stock has been read.
    await stockSettled();
    await waitFor(() => expect(loaders()).toHaveLength(0));
    expect(rows()).toEqual(expected);
    expect(shown()).toBe(visible);
  });

  // The sandbox orders belong to "gb-en", so with NL stored the country filter leaves none. No row
  // mounts, which is why the details of 1024 are never requested.
  it('stays hidden, title and all, when the orders were placed in another shop country', async () => {
    writeValue(StorageKeys.country, 'NL');
    await renderHomePart(<RecentOrdersSection />);
    await waitFor(() => expect(requested('orders')).toHaveLength(1));
    await waitFor(() => expect(loaders()).toHaveLength(0));
    expect(rows()).toEqual([]);
    expect(shown()).toBe(false);
    expect(requested('views/orders/1024/details')).toHaveLength(0);
  });

  it('stays shown once open, also when a later answer says the product is gone', async () => {
    // Replaced with SWR's real mutate once Revalidator renders. The helper has to be a component
    // because the hook reads the cache of the provider around it.
    let revalidateAll: () => Promise<unknown> = async () => undefined;
    function Revalidator() {
      const { mutate } = useSWRConfig();
      // The filter accepts every key, so all cached reads are fetched again, the two stock reads
      // among them.
      revalidateAll = () => mutate(() => true);
      return null;
    }
    await renderHomePart(
      <>
        <RecentOrdersSection />
        <Revalidator />
      </>,
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The faults come after both rows have been drawn: the section has to be open before its
    // products disappear.
    outOfStock(101);
    outOfStock(102);
    await act(() => revalidateAll());
    await waitFor(() => expect(rows()).toEqual([]));
    expect(shown()).toBe(true);
  });

  it('draws the two newest orders when the answer holds many more', async () => {
    // Twelve orders with ids 1024 down to 1013, more than the two asked for, to show that the
    // section itself cuts the list and doesn't rely on the server to honour the page size.
    const orders = Array.from({ length: 12 }, (_, index) => ({ data: { id: 1024 - index, region: 'gb-en' } }));
    sandbox().faults.add({ path: 'orders', method: 'GET', body: JSON.stringify({ data: { orders: { data: orders } }, meta: {} }) });
    await renderHomePart(<RecentOrdersSection />);
    await waitFor(() => expect(rows()).toEqual(['ordered-item-1024', 'ordered-item-1023']));
    await stockSettled();
    const detailsRead = sandbox()
      .requests.list()
      .filter((r) => /^views\/orders\/\d+\/details$/.test(r.path))
      .map((r) => r.path);
    // The set folds repeated reads of one order together. What counts is that no third order's
    // details were requested.
    expect([...new Set(detailsRead)]).toEqual(['views/orders/1024/details', 'views/orders/1023/details']);
  });

  // The orders hook runs before the section's early return, so an empty screen alone wouldn't
  // prove that no request went out; the second check covers that.
  it('draws nothing for a guest and asks for no orders', async () => {
    writeValue(StorageKeys.accessToken, undefined);
    await renderHomePart(<RecentOrdersSection />);
    expect(screen.queryByTestId('recent-orders')).toBeNull();
    expect(requested('orders')).toHaveLength(0);
  });

  it('hides itself when the shopper signs out', async () => {
    await renderHomePart(<RecentOrdersSection />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(() => writeValue(StorageKeys.accessToken, undefined));
    expect(screen.queryByTestId('recent-orders')).toBeNull();
  });
});

describe('a row pressed', () => {
  // A product group for product 102 whose denominations are 25 and 75. The order value of 50
  // matches neither, which leads the press to the chooser.
  const nimbusWithout50 = {
    data: {
      product_groups: {
        data: [
          {
            product_ids: [102],
            data: {
              title: 'Nimbus Play Card',
              products: [
                { id: 1, product_id: 108, title: '25', price: 25, visible_in: ['app'] },
                { id: 2, product_id: 109, title: '75', price: 75, visible_in: ['app'] },
              ],
            },
          },
        ],
      },
    },
    meta: {},
  };

  // Order 1023 is two cards of 50.00. A matching denomination opens the cart with quantity 1, a
  // group without 50 opens the chooser, and a group read that fails falls back to the cart with
  // the line's own quantity of 2.
  it.each([
    ['a denomination at the order value: the cart with one', undefined, 'CheckoutCart', { productId: 102, value: 50, quantity: 1 }],
    [
      'no denomination at the order value: the chooser',
      { body: JSON.stringify(nimbusWithout50) },
      'ProductAlternatives',
      { productId: 102, value: 50, reorder: true },
    ],
    ['a failed group read: the cart with the line quantity', { status: 500 }, 'CheckoutCart', { productId: 102, value: 50, quantity: 2 }],
  ])('%s', async (_case, groupFault, route, params) => {
    // Without a fault the sandbox gives its usual group answer, the case with a denomination of
    // 50.
    if (groupFault) sandbox().faults.add({ path: 'product-groups', ...groupFault });
    const { top } = await renderHomePart(<RecentOrdersSection />);
    await waitFor(() => expect(rows()).toContain('ordered-item-1023'));
    await waitFor(() => expect(requested('product-groups').length).toBeGreaterThanOrEqual(2));
    await fireEvent.press(screen.getByTestId('ordered-item-1023'));
    expect(top()).toEqual({ name: route, params });
    // The list is compared whole, so the press must log exactly one event, and the same one
    // whichever route it takes.
    expect(standIns.calls('analytics', 'logEvent').map((c) => c.args)).toEqual([
      ['reorder', { product_id: 102, product_name: 'Nimbus Play Card 50 EUR', product_country: 'GB' }],
    ]);
  });
});
