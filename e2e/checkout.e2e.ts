// Buying in the web app against the sandbox shop, counting what reaches the shop:
// exactly one order per purchase whatever the network does, the amount asked in
// the currency's own minor units, and every payment outcome handled.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import * as kit from './checkoutKit';
import { choose, expectDelivered, GIFT_CARD, GUEST, orderAndPay, paymentPage, SLOW } from './checkoutKit';
import { byTestId, expectTestId, expectText, setupHarness } from './harness';

/**
 * Walks a guest through whole purchases and compares what the screens say with what the sandbox
 * holds. Where a test needs trouble, it arranges it first: `setFault` makes a chosen request fail
 * a set number of times, and a script put in before the app's own replaces the clipboard. The
 * steps of checkoutKit then lead from product to payment, and the sandbox's orders, payments or
 * requests are read once the screens have settled. Order counts are absolute, so a test relies on
 * starting with a shop that has no orders.
 */
const app = setupHarness();
const assertNoPageErrors = () => app.assertNoPageErrors();
const shot = <T>(name: string, flow: () => Promise<T>) => app.shot(name, flow);
const openProduct = (path = GIFT_CARD, store = GUEST) => kit.openProduct(app, path, store);
const expectOrders = (count: number) => kit.expectOrders(app, count);

describe('one order per purchase', () => {
  it('a guest pays by card and gets the codes; back leads to the product, not to a paid cart', async () => {
    const page = await openProduct();
    await shot('checkout-guest', async () => {
      await orderAndPay(page);
      await choose(page, 'authorised');
      await expectDelivered(page);
      // Scoped to the overview, so that a back button elsewhere in the page cannot be the one
      // pressed.
      await byTestId(page, 'order-overview').getByTestId('header-back').first().click();
      await expectTestId(page, 'product-details', SLOW);
      // Asks for no cart in the document at all, not merely a hidden one.
      assert.equal(await byTestId(page, 'checkout-cart').count(), 0);
    });
    await expectOrders(1);
    const [order] = await app.sandboxOrders();
    assert.equal(order.status === 'delivered' || order.status === 'completed', true, order.status);
    assertNoPageErrors();
  });

  it('a timeout after the shop created the order: the retry the shopper presses gets the same order', async () => {
    // With `afterHandler` the order is stored and only its answer is lost; `times: 1` lets the
    // retry through.
    await app.setFault({ path: 'orders', method: 'POST', afterHandler: true, status: 504, html: true, times: 1 });
    const page = await openProduct();
    await shot('checkout-timeout', async () => {
      await orderAndPay(page);
      await expectTestId(page, 'error-card', SLOW);
      // Proves that the order exists while the app shows an error. Without this check the test
      // would also pass if the first request had created nothing and the retry had placed the only
      // order.
      await expectOrders(1);
      await (await expectTestId(page, 'error-card-retry')).click();
      await choose(page, 'authorised');
      await expectDelivered(page);
    });
    await expectOrders(1);
  });

  it('a double press on "Order and pay" places one order', async () => {
    const page = await openProduct();
    await shot('checkout-double-press', async () => {
      await orderAndPay(page, 'dblclick');
      await choose(page, 'authorised');
      await expectDelivered(page);
    });
    await expectOrders(1);
  });

  it('going offline and back online on the payment screen sends no second order', async () => {
    const page = await openProduct();
    await shot('checkout-offline', async () => {
      await orderAndPay(page);
      await paymentPage(page);
      await app.setOffline(true);
      // Stays offline for a second, so the app has time to notice and to react when the connection
      // returns.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await app.setOffline(false);
      // Counted before paying as well: `expectOrders` waits 1.5 seconds first, long enough for an
      // order sent again on reconnecting to show up.
      await expectOrders(1);
      await choose(page, 'authorised');
      await expectDelivered(page);
    });
    await expectOrders(1);
  });

  it('a reload on the payment screen goes on with the same order', async () => {
    const page = await openProduct();
    await shot('checkout-reload', async () => {
      await orderAndPay(page);
      await paymentPage(page);
      await page.reload({ waitUntil: 'load' });
      // Two full page loads drop whatever the app held in memory, so the order can only be found
      // again from what was stored.
      await page.goto(app.baseUrl + GIFT_CARD, { waitUntil: 'load' });
      await expectTestId(page, 'product-details', SLOW);
      await orderAndPay(page);
      await choose(page, 'authorised');
      await expectDelivered(page);
    });
    await expectOrders(1);
  });

  it('a payment closed on its page returns to the cart; paying then goes on with the same order', async () => {
    const page = await openProduct();
    await shot('checkout-closed', async () => {
      await orderAndPay(page);
      await paymentPage(page);
      await byTestId(page, 'test-payment-close').click();
      await expectTestId(page, 'checkout-cart', SLOW);
      // The page is back on the cart, so the button is pressed directly; `orderAndPay` would wait
      // for the product page's `buy` first.
      await byTestId(page, 'cart-continue').click();
      await choose(page, 'authorised');
      await expectDelivered(page);
    });
    await expectOrders(1);
  });

  it('a payment cancelled at the shop ends that order: paying then places a new one, and only it is paid', async () => {
    const page = await openProduct();
    await shot('checkout-cancelled', async () => {
      await orderAndPay(page);
      await choose(page, 'cancelled');
      await expectTestId(page, 'checkout-cart', SLOW);
      await byTestId(page, 'cart-continue').click();
      await choose(page, 'authorised');
      await expectDelivered(page);
    });
    const orders = await app.sandboxOrders();
    // Every status but these two counts as paid, so orders that ended as payment_canceled and
    // delivered give unpaid, paid. The position matters too: the cancelled order comes first and
    // the new one second.
    assert.deepEqual(
      orders.map((o) => o.status === 'payment_canceled' || o.status === 'initiated' ? 'unpaid' : 'paid'),
      ['unpaid', 'paid'],
    );
    // The mapping above also lets `initiated` pass as unpaid; this pins the first order to a real
    // cancellation.
    assert.equal(orders[0].status, 'payment_canceled');
    await kit.expectPaidOnce(app);
  });

  it('a refused payment shows the order as failed', async () => {
    const page = await openProduct();
    await shot('checkout-refused', async () => {
      await orderAndPay(page);
      await choose(page, 'refused');
      await expectTestId(page, 'order-overview');
      // A refused payment ends on the same overview as a paid one, so the absence of a code card
      // is what tells the two apart.
      assert.equal(await byTestId(page, 'code-item').count(), 0);
    });
    const [order] = await app.sandboxOrders();
    assert.equal(order.status, 'payment_failed');
  });

  it('a failed payment stays on the payment screen with a way to try again', async () => {
    const page = await openProduct();
    await shot('checkout-failed', async () => {
      await orderAndPay(page);
      await choose(page, 'error');
      // Unlike a cancellation, an error leaves the order open: the retry leads to a payment page
      // again, and the count below shows that no new order was placed for it.
      await (await expectTestId(page, 'payment-try-again', SLOW)).click();
      await paymentPage(page);
    });
    await expectOrders(1);
  });
});

describe('the right amount', () => {
  // Neither currency has two decimals: the yen has none, so ¥1,000 is 1000, and the Kuwaiti dinar
  // has three, so 1.250 is 1250. A fixed factor of 100 would ask for 100000 and 125 instead.
  for (const [productId, currency, value, shown] of [
    [110, 'JPY', 1000, '¥1,000'],
    [111, 'KWD', 1250, 'KWD'],
  ] as const) {
    it(`asks ${currency} in its own minor units`, async () => {
      const page = await openProduct(`/gb-en/gift-card/${productId}`);
      await shot(`checkout-amount-${currency}`, async () => {
        await orderAndPay(page);
        const frame = await paymentPage(page);
        await frame.getByText(shown).first().waitFor({ state: 'visible' });
        // Read before an outcome is chosen: the amount belongs to the session and is set when the
        // payment page opens.
        const [payment] = await app.sandboxPayments();
        assert.deepEqual(payment.amount, { currency, value });
        await choose(page, 'authorised');
        await expectDelivered(page);
      });
      const [order] = await app.sandboxOrders();
      assert.equal(order.currency, currency);
    });
  }

  it('a coupon that makes the cart free places the order without a payment method or a payment', async () => {
    // Takes the stored method out of a copy of the guest, so the cart opens with none chosen;
    // `GUEST` itself stays as it is for the other tests.
    const { 'user.paymentmethod': _method, ...noMethod } = GUEST;
    const page = await openProduct(GIFT_CARD, noMethod);
    await shot('checkout-free', async () => {
      await (await expectTestId(page, 'buy', SLOW)).click();
      await (await expectTestId(page, 'add-coupon', SLOW)).click();
      await (await expectTestId(page, 'coupon-input')).fill('FREE100');
      await byTestId(page, 'coupon-apply').click();
      // The discount has to be in the summary before the cart goes on, or the order could be
      // placed at the full price.
      await expectTestId(page, 'summary-discount', SLOW);
      await byTestId(page, 'cart-continue').click();
      // No payment page is visited in between: a free order has to go straight to its codes.
      await expectDelivered(page);
    });
    await expectOrders(1);
    const [order] = await app.sandboxOrders();
    // `Number` makes a total of 0 and one of "0.00" count the same.
    assert.equal(Number(order.total), 0);
    assert.deepEqual(await app.sandboxPayments(), []);
  });
});

describe('codes and refunds', () => {
  it('a failed code read shows an error with a retry, not the "no code" text; the retry shows the codes', async () => {
    // Only the first read of the codes fails, so the retry in the card gets a normal answer.
    await app.setFault({ path: 'order-products/:id/codes', method: 'GET', status: 500, times: 1 });
    const page = await openProduct();
    await shot('order-codes-failed', async () => {
      await orderAndPay(page);
      await choose(page, 'authorised');
      await expectTestId(page, 'order-overview');
      const card = await expectTestId(page, 'code-item', SLOW);
      await card.getByTestId('error-card-retry').click({ timeout: SLOW });
      // The card is there even when its codes could not be read, so its presence proves nothing;
      // the code row has to appear.
      await card.getByTestId('code-row-code').waitFor({ state: 'visible', timeout: SLOW });
      assert.equal(await card.getByTestId('signin-form').count(), 0);
    });
  });

  it('a refused refund says so and keeps the button; a granted one removes it', async () => {
    await app.setFault({ path: 'refund/request', method: 'POST', status: 500, times: 1 });
    const page = await openProduct();
    await shot('order-refund', async () => {
      await orderAndPay(page);
      await choose(page, 'authorised');
      await expectDelivered(page);
      await (await expectTestId(page, 'order-refund-button', SLOW)).click();
      await expectText(page, 'Refund not requested', SLOW);
      // The same button is pressed a second time, which works only if the refusal left it in place
      // and enabled.
      await byTestId(page, 'order-refund-button').click();
      await expectText(page, 'Refund request', SLOW);
      await byTestId(page, 'order-refund-button').waitFor({ state: 'detached', timeout: SLOW });
    });
    const refunds = (await app.sandboxRequests()).filter((r) => r.path === 'refund/request');
    // One request for each press, in order: the refused one was not sent again behind the
    // shopper's back, and the second was granted.
    assert.deepEqual(
      refunds.map((r) => r.status),
      [500, 200],
    );
  });
});

describe('copying a code', () => {
  /**
   * The browser's clipboard as the test wants it: refusing every write, or taking
   * it and keeping the text. A text script: the test's own compiler would wrap
   * functions in helpers the page does not have.
   */
  const clipboard = (refuses: boolean) => async (page: Page) => {
    // The flag is written into the script's text as true or false. `navigator.clipboard` is a
    // read-only accessor, so it is redefined rather than assigned. `execCommand` returns false to
    // shut the older way of copying, through which a refused write could still succeed.
    await page.addInitScript(`
      window.copiedTexts = [];
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: (text) => ${refuses} ? Promise.reject(new DOMException('Denied', 'NotAllowedError')) : Promise.resolve(void window.copiedTexts.push(text)),
        },
      });
      document.execCommand = () => false;
    `);
  };

  for (const refuses of [true, false]) {
    it(`says "copied" only when the browser took the code (${refuses ? 'refused' : 'taken'})`, async () => {
      // Opened through the harness directly, because `openProduct` has no place for the clipboard
      // script.
      const page = await app.openWithStore(GUEST, GIFT_CARD, clipboard(refuses));
      await expectTestId(page, 'product-details', SLOW);
      await shot(`order-code-copy-${refuses ? 'refused' : 'taken'}`, async () => {
        await orderAndPay(page);
        await choose(page, 'authorised');
        await expectDelivered(page);
        const card = byTestId(page, 'code-item');
        await card.getByTestId('code-row-code-copy').click({ timeout: SLOW });
        await expectText(page, refuses ? 'Not copied' : 'Paste it wherever you redeem it.', SLOW);
        const copied = await page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);
        // Checks the clipboard as well as the message: a refused write leaves the list empty, and
        // a single press that is taken leaves exactly one text, not two.
        assert.equal(copied.length, refuses ? 0 : 1);
        if (refuses) assert.equal(await page.getByText('Paste it wherever you redeem it.').count(), 0);
      });
    });
  }
});
