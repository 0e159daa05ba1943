// User flows of the web app against the sandbox shop: the first start's
// onboarding, buying from the home screen, and the way to the app settings.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, expectTestId, expectText, ONBOARDED, PATIENCE_MS, setupHarness } from './harness';

/**
 * Drives a browser page through three separate user journeys and checks each by waiting for test
 * ids to show up in order. The first journey opens the app with no preset values, so the
 * onboarding appears; the other two start from ONBOARDED and land directly on the tabs. All of
 * them share one harness, which opens the pages, takes the screenshots and holds the page errors
 * checked at the end.
 */
const app = setupHarness();
const assertNoPageErrors = () => app.assertNoPageErrors();
const openWithStore = (values: Record<string, string>) => app.openWithStore(values);

/** The first product card of the home screen's highlighted row. */
const highlightedCard = (page: Page) => byTestId(page, 'highlighted-products').locator('[data-testid^="product-card-"]').first();

describe('user flows', () => {
  it('a first start walks the onboarding into the home tab', async () => {
    const page = await app.openApp();
    try {
      const locale = await expectTestId(page, 'screen-OnboardingLocale');
      await locale.getByText("Let's go", { exact: true }).click();

      const consent = await expectTestId(page, 'consent-view');
      await consent.getByText('Agree and continue', { exact: true }).click();

      await (await expectTestId(page, 'notifications-yes')).click();
      // Only iOS asks about tracking; the web goes straight to the tabs.
      await expectTestId(page, 'home-screen');
      await expectTestId(page, 'tab-Home');
      await highlightedCard(page).waitFor({ state: 'visible', timeout: PATIENCE_MS });
      // count() does not wait, so this check means something only after the home screen has been
      // awaited above.
      assert.equal(await byTestId(page, 'screen-OnboardingTracking').count(), 0);
    } finally {
      await app.screenshot('flow-onboarding-home');
    }
    assertNoPageErrors();
  });

  it('a product from the highlighted row goes into the cart with the shop-checked total', async () => {
    const page = await openWithStore(ONBOARDED);
    try {
      await expectTestId(page, 'home-screen');
      const card = highlightedCard(page);
      await card.waitFor({ state: 'visible', timeout: PATIENCE_MS });
      await card.scrollIntoViewIfNeeded();
      await card.click();

      await expectTestId(page, 'product-details');
      const buy = byTestId(page, 'buy');
      await buy.waitFor({ state: 'visible' });
      // Must run before the click: clearing later could drop the very request that the wait for
      // cart/sanitize looks for.
      await app.clearSandboxRequests();
      await buy.click();

      await expectTestId(page, 'checkout-cart');
      const total = await expectTestId(page, 'summary-total');
      await expectText(page, 'Total');
      const sanitize = await app.waitForRequest((r) => r.method === 'POST' && r.path === 'cart/sanitize');
      assert.equal(sanitize.accepted, true, sanitize.reason);
      // Accepts any total containing a digit, so a price change in the shop does not break the
      // test.
      assert.match(await total.innerText(), /\d/);
    } finally {
      // Runs on failure too, which leaves a picture of the step that got stuck. The page error
      // check stays outside the finally block, so it cannot replace the first failure.
      await app.screenshot('flow-product-cart');
    }
    assertNoPageErrors();
  });

  it('the User tab leads to the app settings', async () => {
    const page = await openWithStore(ONBOARDED);
    try {
      await (await expectTestId(page, 'tab-User')).click();
      await (await expectTestId(page, 'user-settings')).click();
      await expectTestId(page, 'app-settings');
      await expectText(page, /^Settings$/);
    } finally {
      await app.screenshot('flow-app-settings');
    }
    assertNoPageErrors();
  });
});
