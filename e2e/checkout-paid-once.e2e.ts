// A paid order is never paid again, whatever the shopper or the browser does
// at the moment the shop records a payment: a reload, a closed app, a second tab,
// another method or cart in between, the browser's Back. What counts is what the
// sandbox shop recorded: orders and authorised payments.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as kit from './checkoutKit';
import { choose, chooseAndLose, expectDelivered, GIFT_CARD, GUEST, orderAndPay, paymentPage, SLOW } from './checkoutKit';
import { byTestId, expectTestId, expectText, setupHarness } from './harness';

/**
 * Plays a purchase up to the moment of payment, disturbs it there, and then reads the sandbox's
 * own lists of orders and payments, so a screen that looks right is not enough to pass. The walk
 * through the shop comes from checkoutKit: `orderAndPay` presses the cart's button, `choose`
 * settles the payment, and `chooseAndLose` settles it without the app hearing the answer. The
 * counts are absolute, so they hold only when a test starts with a shop that has no orders.
 */
const app = setupHarness();
const shot = <T>(name: string, flow: () => Promise<T>) => app.shot(name, flow);
const openProduct = (path = GIFT_CARD, store = GUEST) => kit.openProduct(app, path, store);
const expectOrders = (count: number) => kit.expectOrders(app, count);

describe('a paid order is never paid again', () => {
  it('a reload at the moment the shop records the payment shows the order, without a second session', async () => {
    const page = await openProduct();
    await shot('checkout-reload-at-payment', async () => {
      await orderAndPay(page);
      // The shop has the payment, but the intercepted request is left unanswered, so the reloaded
      // app starts without having been told the outcome.
      await chooseAndLose(page, 'authorised', () => page.reload({ waitUntil: 'load' }).then(() => undefined));
      // Nothing is pressed after the reload: the app has to find its way to the paid order by
      // itself.
      await expectDelivered(page);
    });
    await expectOrders(1);
    // Counts sessions whatever their outcome, so even a second one left unpaid would fail here;
    // `expectPaidOnce` looks at authorised ones alone.
    assert.equal((await app.sandboxPayments()).length, 1);
    await kit.expectPaidOnce(app);
  });

  it('an app closed at that moment shows the paid order at the next "Order and pay", and then sells the card again', async () => {
    const page = await openProduct();
    // Pages of one context share local storage, so the page opened later starts with what the
    // closed one had stored there.
    const context = page.context();
    await orderAndPay(page);
    await chooseAndLose(page, 'authorised', () => page.close());
    const again = await context.newPage();
    await shot('checkout-closed-at-payment', async () => {
      await again.goto(app.baseUrl + GIFT_CARD, { waitUntil: 'load' });
      await orderAndPay(again);
      // No outcome is chosen in between: the press has to lead straight to the order already paid.
      await expectDelivered(again);
    });
    assert.equal((await app.sandboxPayments()).length, 1);
    // The codes were shown: the same card may be bought again, as a new order.
    await byTestId(again, 'order-overview').getByTestId('header-back').first().click();
    await orderAndPay(again);
    await paymentPage(again);
    // The second order stops at its payment page, so there are two orders and still one authorised
    // payment.
    await expectOrders(2);
    await kit.expectPaidOnce(app);
  });

  it('two tabs with the same cart pay one order once; the second tab shows the paid order', async () => {
    const first = await openProduct();
    const second = await first.context().newPage();
    await shot('checkout-two-tabs', async () => {
      await orderAndPay(first);
      await paymentPage(first);
      await second.goto(app.baseUrl + GIFT_CARD, { waitUntil: 'load' });
      await orderAndPay(second);
      // Both tabs stand on the payment page before either pays, so the second tab's choice comes
      // for an order that is already paid.
      await paymentPage(second);
      await choose(first, 'authorised');
      await expectDelivered(first);
      await choose(second, 'authorised');
      await expectTestId(second, 'order-overview');
    });
    await expectOrders(1);
    await kit.expectPaidOnce(app);
    await app.screenshot('checkout-two-tabs-second', second);
  });

  it('another method, after another cart in between, goes on with the same order in a session of its own', async () => {
    const page = await openProduct();
    await shot('checkout-other-method', async () => {
      await orderAndPay(page);
      await paymentPage(page);
      await byTestId(page, 'test-payment-close').click();
      await page.goto(app.baseUrl + '/gb-en/gift-card/102', { waitUntil: 'load' });
      await orderAndPay(page);
      await paymentPage(page);
      await byTestId(page, 'test-payment-close').click();
      await page.goto(app.baseUrl + GIFT_CARD, { waitUntil: 'load' });
      // Spelled out because `orderAndPay` goes from the cart straight to its button, while here
      // the method is changed in between.
      await (await expectTestId(page, 'buy', SLOW)).click();
      await (await expectTestId(page, 'payment-method-row', SLOW)).click();
      await (await expectTestId(page, 'method-12', SLOW)).click();
      await (await expectTestId(page, 'issuer-12-1151', SLOW)).click();
      await expectText(page, 'Order and pay', SLOW);
      await byTestId(page, 'cart-continue').click();
      await choose(page, 'authorised');
      await expectDelivered(page);
    });
    const orders = await app.sandboxOrders();
    assert.deepEqual(
      orders.map((o) => o.productId),
      [101, 102],
    );
    const payments = await app.sandboxPayments();
    // Three sessions for two orders: 101 closed, 102 closed, then 101 again with the new method,
    // which is the only one paid.
    assert.deepEqual(
      payments.map((p) => [p.orderId, p.outcome]),
      [
        [orders[0].id, null],
        [orders[1].id, null],
        [orders[0].id, 'authorised'],
      ],
    );
  });

  it("the browser's Back from the payment page closes it and leaves the cart usable; its Close goes back to the cart only", async () => {
    const page = await openProduct();
    await shot('checkout-back-from-payment', async () => {
      await orderAndPay(page);
      await paymentPage(page);
      await page.goBack();
      await expectTestId(page, 'checkout-cart', SLOW);
      await byTestId(page, 'test-payment').waitFor({ state: 'detached', timeout: SLOW });
      await byTestId(page, 'cart-continue').click();
      await paymentPage(page);
      await byTestId(page, 'test-payment-close').click();
      await expectTestId(page, 'checkout-cart', SLOW);
      // Gives a late extra step back time to happen; checked at once, the cart would pass before
      // it was left.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(await byTestId(page, 'checkout-cart').isVisible(), true);
      assert.equal(await byTestId(page, 'test-payment').count(), 0);
    });
    await expectOrders(1);
  });
});
