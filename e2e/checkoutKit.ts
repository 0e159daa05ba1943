// Steps of a purchase in the web app, shared by the checkout files: a guest on the
// product page, "Order and pay", the shop's test payment page, and what reached
// the shop afterwards.
import assert from 'node:assert/strict';

import type { FrameLocator, Page } from 'playwright-core';

import { type AppHarness, byTestId, expectTestId, expectText, ONBOARDED, PATIENCE_MS } from './harness';

export const CARD = JSON.stringify({ id: 11, brandCode: 'scheme', identifier: 'creditcard', provider: 'adyen' });
export const BILLING = JSON.stringify({ firstName: 'Ada', lastName: 'Guest', street: 'Main', houseNumber: '1', postalCode: 'E1 6AN', city: 'London', country: 'GB' });
/** An onboarded guest who gave an address, chose to pay by card and filled in the billing details before. */
export const GUEST: Record<string, string> = { ...ONBOARDED, 'user.email': 'guest@example.com', 'user.paymentmethod': CARD, 'user.billingDetails': BILLING };
export const GIFT_CARD = '/gb-en/arcadia-gift-card/101';

export const SLOW = PATIENCE_MS;

export type Outcome = 'authorised' | 'refused' | 'cancelled' | 'error';

export async function openProduct(app: AppHarness, path = GIFT_CARD, store = GUEST): Promise<Page> {
  const page = await app.openWithStore(store, path);
  await expectTestId(page, 'product-details', SLOW);
  return page;
}

/** From the product page to the cart, then "Order and pay". */
export async function orderAndPay(page: Page, press: 'click' | 'dblclick' = 'click'): Promise<void> {
  await (await expectTestId(page, 'buy', SLOW)).click();
  await expectTestId(page, 'checkout-cart', SLOW);
  await expectText(page, 'Order and pay', SLOW);
  await byTestId(page, 'cart-continue')[press]();
}

export async function paymentPage(page: Page): Promise<FrameLocator> {
  await expectTestId(page, 'test-payment-frame', SLOW);
  const frame = page.frameLocator('[data-testid="test-payment-frame"]');
  await frame.locator('#pay-authorised').waitFor({ state: 'visible', timeout: SLOW });
  return frame;
}

export async function choose(page: Page, outcome: Outcome): Promise<void> {
  await (await paymentPage(page)).locator(`#pay-${outcome}`).click();
}

/**
 * Chooses an outcome on the payment page and loses the answer: the shop records
 * it, and `then` (a reload, a closed app) happens before the app hears of it.
 */
export async function chooseAndLose(page: Page, outcome: Outcome, then: () => Promise<unknown>): Promise<void> {
  let recorded!: () => void;
  const atShop = new Promise<void>((resolve) => (recorded = resolve));
  await page.route('**/test-payment/*/result', async (route) => {
    await route.fetch();
    recorded();
  });
  await (await paymentPage(page)).locator(`#pay-${outcome}`).click();
  await atShop;
  await then();
}

/** After an authorised payment: the wait, then the overview with the codes. */
export async function expectDelivered(page: Page): Promise<void> {
  await expectTestId(page, 'order-overview');
  await expectTestId(page, 'code-item', SLOW);
}

export async function expectOrders(app: AppHarness, count: number): Promise<void> {
  // A late duplicate would show within the cache's retry delay; wait past it.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const orders = await app.sandboxOrders();
  assert.equal(orders.length, count, `orders at the shop: ${JSON.stringify(orders.map((o) => [o.id, o.idempotencyKey]))}`);
}

/** Exactly one authorised payment at the shop. */
export async function expectPaidOnce(app: AppHarness): Promise<void> {
  const authorised = (await app.sandboxPayments()).filter((p) => p.outcome === 'authorised');
  assert.equal(authorised.length, 1, `authorised payments: ${JSON.stringify(authorised)}`);
}
