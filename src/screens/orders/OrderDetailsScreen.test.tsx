/*
 * Renders the order details sheet from injected answers and checks the amounts, the rows left out,
 * the loader and the way out of a failed read. The answers are registered before rendering,
 * because the sheet reads the order when it opens. Most expected amounts are worked out from the
 * order's raw strings, so a change in how fees, taxes or currencies are combined shows up here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import type { Order } from '../../services/api/orders';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { catalogEntry, currentStack, detailsBody, orderLine, orderRecord, renderStack, waitForRoute } from './ordersTestKit';

const sandbox = setupSandbox();
const ORDER = 55;

/**
 * For orders that can be shown: it waits for the details themselves, so a case that stays on the
 * loader or the error card has to render on its own.
 */
async function showDetails(order: Order) {
  sandbox().faults.add({ path: `views/orders/${ORDER}/details`, body: detailsBody(order) });
  await renderStack({ screens: { OrderDetails: OrderDetailsScreen }, routes: [{ name: 'OrderDetails', params: { orderId: ORDER } }] });
  await waitFor(() => expect(screen.getByTestId('order-details')).toBeTruthy());
}

/**
 * Priced in dollars by its own catalog entry, so that the euro amount expected for it below can
 * only come from the first line.
 */
const dollarLine = orderLine(552, { quantity: 1, product_title: 'Dollar card', value: '5' }, {
  catalog: { data: catalogEntry(102, { price: { amount: '5', currency: { code: 'USD', symbol: '$' } } }) },
});

it('lists the facts and every line in the first line\'s currency, not multiplied by the quantity', async () => {
  // Expected amounts: the service fee is 1.50 + 0.30 = 1.80 and the transaction costs are 0.99 +
  // 0.21 = 1.20, each with its tax. The line of 3 at 10 shows €10.00, not €30.00, and the total is
  // the order's own 42.00 rather than a sum of the lines and fees.
  const order = orderRecord(ORDER, 'delivered', {
    lines: [orderLine(551, { quantity: 3, product_title: 'Arcadia', value: '10' }), dollarLine],
    data: {
      transaction_id: 'TX-55',
      created_at: 1_767_000_000,
      delivery_email: 'guest@example.com',
      service_fee_total: '1.50',
      service_fee_tax: '0.30',
      transaction_total: '0.99',
      transaction_tax: '0.21',
      total: '42.00',
    },
  });
  await showDetails(order);
  expect(screen.getByText('TX-55')).toBeTruthy();
  expect(screen.getByText('55')).toBeTruthy();
  expect(screen.getByText('guest@example.com')).toBeTruthy();
  expect(within(screen.getByTestId('order-details-payment')).getByText('iDEAL')).toBeTruthy();
  // `created_at` is in seconds and `Date` takes milliseconds, hence the three extra zeros. The
  // expected text is formatted here instead of written out, so the test holds in any time zone.
  const stamp = new Date(1_767_000_000_000);
  const date = `${new Intl.DateTimeFormat('en').format(stamp)}, ${new Intl.DateTimeFormat('en', { timeStyle: 'short' }).format(stamp)}`;
  expect(screen.getByTestId('order-details-date')).toHaveTextContent(`mobile_app.title.order.order_date${date}`);

  const lines = screen.getAllByTestId('order-details-line');
  expect(lines).toHaveLength(2);
  expect(lines[0]).toHaveTextContent('3x Arcadia€10.00');
  expect(lines[1]).toHaveTextContent('1x Dollar card€5.00');
  expect(screen.getByTestId('order-details-service-fee')).toHaveTextContent('mobile_app.text.service_fee€1.80');
  expect(screen.getByTestId('order-details-transaction-costs')).toHaveTextContent('mobile_app.text.transactions_costs+ €1.20');
  expect(screen.getByTestId('order-details-total')).toHaveTextContent('mobile_app.title.order.total€42.00');
});

it('leaves out a service fee and transaction costs of 0, and the method when there is none', async () => {
  // The taxes are not 0, yet both rows have to go: the amount before tax decides. It comes once as
  // the string '0' and once as the number 0, and both must count as nothing.
  const order = orderRecord(ORDER, 'delivered', {
    data: { service_fee_total: '0', service_fee_tax: '0.30', transaction_total: 0, transaction_tax: '0.21' },
  });
  // Replaces the method that `orderRecord` supplies with an empty list; the payment row itself
  // stays, with its title.
  (order.relationships as { payment_methods?: unknown }).payment_methods = { data: [] };
  await showDetails(order);
  expect(screen.queryByTestId('order-details-service-fee')).toBeNull();
  expect(screen.queryByTestId('order-details-transaction-costs')).toBeNull();
  expect(screen.getByTestId('order-details-payment')).toHaveTextContent('mobile_app.title.payment_method');
});

it('a first line without a catalog entry keeps the loader', async () => {
  const order = orderRecord(ORDER, 'delivered', { lines: [orderLine(551, {}, { catalog: { data: null } })] });
  // Set up without `showDetails`, whose wait for the details would time out here.
  sandbox().faults.add({ path: `views/orders/${ORDER}/details`, body: detailsBody(order) });
  await renderStack({ screens: { OrderDetails: OrderDetailsScreen }, routes: [{ name: 'OrderDetails', params: { orderId: ORDER } }] });
  await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
  expect(screen.queryByTestId('order-details')).toBeNull();
});

describe('a failed read', () => {
  // The first read fails once and the next one succeeds, so a retry has an order to show.
  // `OrderOverview` lies below the sheet to give closing a route to return to.
  beforeEach(async () => {
    sandbox().faults.add({ path: `views/orders/${ORDER}/details`, status: 500, body: '{"message":"Server Error"}', times: 1 });
    sandbox().faults.add({ path: `views/orders/${ORDER}/details`, body: detailsBody(orderRecord(ORDER, 'delivered')) });
    await renderStack({
      screens: { OrderDetails: OrderDetailsScreen },
      routes: [{ name: 'OrderOverview', params: { orderId: ORDER } }, { name: 'OrderDetails', params: { orderId: ORDER } }],
    });
    // Both tests start from the visible error, so neither presses a button before the failed read
    // has arrived.
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('Server Error'));
  });

  it('shows the error card in the sheet; its retry reads again and shows the order', async () => {
    expect(screen.getByTestId('header-modal')).toBeTruthy();
    expect(screen.queryByTestId('order-details')).toBeNull();
    await fireEvent.press(screen.getByTestId('error-card-retry'));
    await waitFor(() => expect(screen.getByTestId('order-details')).toBeTruthy());
    expect(screen.getByText('TX-55')).toBeTruthy();
  });

  it('closes by the sheet\'s close action', async () => {
    await fireEvent.press(screen.getByTestId('header-modal-close'));
    await waitForRoute('OrderOverview');
    // The names prove that the sheet was taken off the stack, not just covered by another
    // overview.
    expect(currentStack().names).toEqual(['OrderOverview']);
  });
});
