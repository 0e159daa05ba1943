// The screens as a shopper meets them in a phone-sized browser window, light and
// dark: readable addresses that a reload opens again, rows pressed anywhere, form
// fields that keep their label, the onboarding's brand backdrop, the payment
// methods a desktop browser can use, and a first load without errors or warnings.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCESS_TOKEN_KEY, byTestId, expectTestId, expectText, ONBOARDED, PATIENCE_MS, setupHarness } from './harness';

const app = setupHarness();
const assertNoPageErrors = () => app.assertNoPageErrors();
/**
 * Puts this file's prefix on every shot: cart-dark is passed on as polish-cart-dark.
 */
const shot = <T>(name: string, flow: () => Promise<T>) => app.shot(`polish-${name}`, flow);

const SLOW = PATIENCE_MS;
const PHONE = { width: 390, height: 844 };
const GUEST = { ...ONBOARDED, 'user.email': 'guest@example.com' };
/**
 * Gives both the Theme type and the loops that declare one test per theme. The code below compares
 * with 'dark' alone, so a third entry would get light's store values and expected colours until
 * those places are extended.
 */
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/** Opens the app at a phone's size with these store entries in place before its first script. */
function openPhone(path: string, values: Record<string, string>, theme: Theme = 'light'): Promise<Page> {
  // Light writes no scheme at all, so those tests run on the app's default look. The scheme is
  // spread last and wins over one in values.
  const look: Record<string, string> = theme === 'dark' ? { 'user.scheme': 'dark' } : {};
  return app.openWithStore({ ...values, ...look }, path, (page) => page.setViewportSize(PHONE));
}

/** The path and query of the page's address. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Clicks at a point of an element: its centre, or an offset from its top left corner. */
async function clickAt(page: Page, testID: string, where?: { x: number; y: number }): Promise<void> {
  // Presses raw page coordinates, so whatever lies on top there gets the click, without the
  // scrolling and waiting a locator's click does. A box at (16, 300) measuring 358 by 48 is
  // pressed at (195, 324), or at (28, 312) with an offset of 12 and 12. An element that isn't
  // visible has no box, which fails the test by name.
  const box = await byTestId(page, testID).first().boundingBox();
  assert.ok(box, `${testID} has no box`);
  const x = box.x + (where ? where.x : box.width / 2);
  const y = box.y + (where ? where.y : box.height / 2);
  await page.mouse.click(x, y);
}

describe('screens on a phone-sized page', () => {
  it('a first load asks for nothing that is missing and warns of nothing', async () => {
    const page = await openPhone('/', {});
    const warnings: string[] = [];
    const failed: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // The listeners could only be added once the page was open, so the load they witness is this
    // one.
    await page.reload({ waitUntil: 'load' });
    await shot('first-load', () => expectTestId(page, 'screen-OnboardingLocale', SLOW));
    const favicon = await fetch(`${app.baseUrl}/favicon.ico`);
    assert.equal(favicon.status, 200);
    // A server that answers unknown paths with the app's page would also give status 200, so the
    // type is checked too. A missing content type fails as well, since undefined is not false.
    assert.equal(favicon.headers.get('content-type')?.includes('html'), false);
    assert.deepEqual(failed, []);
    // Other console messages are let through; only these two patterns fail the test. Failed
    // responses, by contrast, must be none at all.
    assert.deepEqual(warnings.filter((text) => /useNativeDriver|Failed to load resource/.test(text)), []);
    assertNoPageErrors();
  });

  for (const theme of THEMES) {
    it(`the onboarding draws its brand marks over the backdrop, on both steps (${theme})`, async () => {
      const page = await openPhone('/', {}, theme);
      await shot(`onboarding-${theme}`, async () => {
        // Both steps run on one page and in this order: the button pressed at the end of the first
        // step leads to the second.
        for (const step of ['screen-OnboardingLocale', 'screen-OnboardingConsent']) {
          const screen = await expectTestId(page, step, SLOW);
          // The topmost element at the middle of the mark is the mark, not the backdrop.
          const brand = screen.getByTestId('onboarding-brand');
          // Both calls use viewport coordinates, so the mark's centre can be passed straight on: a
          // mark at x 120 and 150 wide is probed at 195. The hit is usually a shape inside the
          // drawing, hence the climb to its svg before comparing.
          const topmost = await brand.evaluate((root) => {
            const marks = root.querySelectorAll('svg');
            const mark = marks[1].getBoundingClientRect();
            const hit = document.elementFromPoint(mark.x + mark.width / 2, mark.y + mark.height / 2);
            return hit?.closest('svg') === marks[1];
          });
          assert.equal(topmost, true, `${step}: the backdrop covers the mark`);
          // The backdrop paints its own gradient: its ids are this copy's alone.
          const gradients = await brand.evaluate((root) => {
            // A fill of url(#a) yields the id "a", while a plain colour yields null and is
            // filtered out below. Ids are looked up across the whole document, so a second element
            // with the same id could lend its gradient to this copy; copies must be 1 for both
            // rects.
            const fills = [...root.querySelectorAll('rect')].map((rect) => rect.getAttribute('fill') ?? '');
            return fills.map((fill) => {
              const id = /url\(#([^)]+)\)/.exec(fill)?.[1];
              return id ? { inCopy: root.querySelector(`[id="${id}"]`) !== null, copies: document.querySelectorAll(`[id="${id}"]`).length } : null;
            });
          });
          assert.deepEqual(gradients.filter(Boolean), [{ inCopy: true, copies: 1 }, { inCopy: true, copies: 1 }], step);
          if (step === 'screen-OnboardingLocale') await screen.getByText("Let's go", { exact: true }).click();
        }
      });
      assertNoPageErrors();
    });
  }

  it('a focused field keeps its label; an empty one starts quiet; a typo suggestion fills in the address', async () => {
    const page = await openPhone('/login', ONBOARDED);
    await shot('sign-in-fields', async () => {
      const form = await expectTestId(page, 'auth-login', SLOW);
      const field = form.getByTestId('email-input');
      // The border belongs to some wrapper, not necessarily the input, so this climbs to the
      // nearest element whose top border is 2px wide. With none it gives an empty string; were
      // that so for both fields, the comparison after focus would fail instead of passing
      // unnoticed.
      const borderOf = (testID: string) =>
        form.getByTestId(testID).evaluate((input) => {
          let node: Element | null = input;
          while (node && getComputedStyle(node).borderTopWidth !== '2px') node = node.parentElement;
          return node ? getComputedStyle(node).borderTopColor : '';
        });
      const border = () => borderOf('email-input');
      // The password field, empty and not yet visited.
      const quiet = await borderOf('password-input');
      assert.equal(await form.getByTestId('password-input-hint').count(), 0);
      await field.focus();
      const label = form.getByTestId('email-input-label-active');
      const colour = await label.evaluate((text) => getComputedStyle(text).color);
      assert.notEqual(colour, 'rgba(0, 0, 0, 0)', 'the focused label is transparent');
      assert.notEqual(await border(), quiet, 'focus shows on the border');
      await field.fill('shopper@gmial.com');
      const suggestion = await expectTestId(page, 'email-input-suggestion');
      await suggestion.click();
      assert.equal(await field.inputValue(), 'shopper@gmail.com');
      await byTestId(page, 'email-input-check').first().waitFor({ state: 'visible' });
      assert.equal(await field.evaluate((input) => (input as HTMLInputElement).maxLength), 254);
    });
    assertNoPageErrors();
  });

  for (const theme of THEMES) {
    it(`the cart has a readable address that a reload opens again, quantity and all (${theme})`, async () => {
      const page = await openPhone('/', GUEST, theme);
      await shot(`cart-${theme}`, async () => {
        await expectTestId(page, 'home-screen', SLOW);
        const card = byTestId(page, 'highlighted-products').locator('[data-testid^="product-card-"]').first();
        await card.click({ timeout: SLOW });
        await expectTestId(page, 'product-details', SLOW);
        assert.match(address(page), /^\/gb-en\/product\/\d+(\?value=[\d.]+)?$/);
        await (await expectTestId(page, 'buy', SLOW)).click();
        await expectTestId(page, 'summary-total', SLOW);
        await expectText(page, 'Your cart');
        await (await expectTestId(page, 'quantity-plus')).click();
        // The address follows the press with a delay, so it is read only once it says quantity=2.
        // Read sooner, it could be the old one, and the comparison after the reload would be
        // against the wrong address.
        await page.waitForURL(/quantity=2/);
        const cartAddress = address(page);
        // The value is optional, so both /cart/101?value=20&quantity=2 and /cart/101?quantity=2
        // pass. The quantity has to come last.
        assert.match(cartAddress, /^\/cart\/\d+\?(value=[\d.]+&)?quantity=2$/);

        await page.reload({ waitUntil: 'load' });
        await expectTestId(page, 'summary-total', SLOW);
        assert.equal(address(page), cartAddress);
        assert.equal(await byTestId(page, 'quantity-value').innerText(), '2');
        assert.match(await byTestId(page, 'usp-delivery').innerText(), new RegExp(`© ${new Date().getFullYear()}`));
      });
      assertNoPageErrors();
    });
  }

  it('a pasted cart address opens that cart; one with no product id opens nothing', async () => {
    const page = await openPhone('/cart/101?value=20&quantity=3', GUEST);
    await shot('cart-pasted', async () => {
      await expectTestId(page, 'summary-total', SLOW);
      assert.equal(await byTestId(page, 'quantity-value').innerText(), '3');
      // "abc" is no product id, so the quantity beside it counts for nothing and the shopper lands
      // on the home screen.
      await page.goto(`${app.baseUrl}/cart/abc?quantity=3`, { waitUntil: 'load' });
      await expectTestId(page, 'home-screen', SLOW);
    });
    assertNoPageErrors();
  });

  it('the remove-coupon row takes a press anywhere on it', async () => {
    const page = await openPhone('/cart/101?value=20&quantity=1', GUEST);
    await shot('remove-coupon', async () => {
      await (await expectTestId(page, 'add-coupon', SLOW)).click();
      // A refused code still leaves its row in the cart, so no valid coupon is needed to try
      // removing one.
      await (await expectTestId(page, 'coupon-input')).fill('NOPE');
      await byTestId(page, 'coupon-apply').click();
      await expectText(page, 'This coupon code is not valid.', SLOW);
      // Its words, far from the bin.
      await clickAt(page, 'remove-coupon-row', { x: 12, y: 12 });
      await expectTestId(page, 'add-coupon', SLOW);
    });
    assertNoPageErrors();
  });

  it('the blog entry and the order-again cart button open their pages where their icons are', async () => {
    const page = await openPhone('/', { ...ONBOARDED, [ACCESS_TOKEN_KEY]: 'polish-token' });
    await shot('home-rows', async () => {
      await expectTestId(page, 'home-screen', SLOW);
      // The locators name the button and the arrow themselves, not their rows, so each press lands
      // on the icon's own centre.
      const cart = byTestId(page, 'recent-orders').locator('[data-testid^="ordered-item-cart-"]').first();
      await cart.waitFor({ state: 'visible', timeout: SLOW });
      await cart.click();
      await page.waitForURL(/\/(cart|product)\/\d+/, { timeout: SLOW });
      // The blog entry is on the home screen, so the test has to return there before looking for
      // its arrow.
      await page.goBack();
      const arrow = byTestId(page, 'blog-button-arrow');
      await arrow.scrollIntoViewIfNeeded({ timeout: SLOW });
      await arrow.click();
      await expectTestId(page, 'blog-screen', SLOW);
      assert.match(address(page), /^\/blog\?url=/);
    });
    assertNoPageErrors();
  });

  for (const theme of THEMES) {
    it(`the blog keeps its header and a retry when its page can't be shown, then draws the page in the theme's colours (${theme})`, async () => {
      const page = await openPhone('/', ONBOARDED, theme);
      // Set before the blog is opened, so its first request gets the 503. The app itself has
      // already been requested and is unaffected.
      await page.route('**/gb-en/blog', (route) =>
        route.fulfill({ status: 503, contentType: 'text/html', body: '<html><body>Down for maintenance</body></html>' }),
      );
      await (await expectTestId(page, 'blog-button', SLOW)).click();
      await shot(`blog-error-${theme}`, async () => {
        await expectTestId(page, 'error-card', SLOW);
        await expectTestId(page, 'header-back');
      });

      // Has to precede the retry, which would otherwise get the same 503. The pattern must equal
      // the one given to route, or the handler stays in place.
      await page.unroute('**/gb-en/blog');
      await byTestId(page, 'error-card-retry').click();
      const body = page.frameLocator('iframe[title="blog"]').locator('body');
      await shot(`blog-${theme}`, () => body.getByText('Our blog').waitFor({ timeout: SLOW }));
      // Read after the blog's text has appeared, so these are the colours of the drawn page and
      // not of an empty frame.
      const colours = await body.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).backgroundColor]);
      assert.deepEqual(colours, theme === 'dark' ? ['rgb(248, 248, 248)', 'rgb(21, 31, 31)'] : ['rgb(54, 54, 54)', 'rgb(255, 255, 255)']);

      await byTestId(page, 'header-back').click();
      await expectTestId(page, 'blog-button', SLOW);
      assertNoPageErrors();
    });
  }

  it('a desktop browser without a wallet lists neither Apple Pay nor Google Pay, and real marks', async () => {
    const page = await openPhone('/cart/101?value=20&quantity=1', GUEST);
    await shot('payment-methods', async () => {
      await (await expectTestId(page, 'cart-continue', SLOW)).click();
      const list = await expectTestId(page, 'payment-methods', SLOW);
      await expectText(page, 'Credit card', SLOW);
      // The text is read once, without retrying, so the wait for "Credit card" comes first. On a
      // list still loading, the check that no wallet is named would pass for want of any text; the
      // iDEAL match guards against that too.
      const titles = await list.innerText();
      assert.doesNotMatch(titles, /Apple Pay|Google Pay/);
      assert.match(titles, /iDEAL/);
      await list.getByTestId('method-logo-11').waitFor({ state: 'visible' });
      await list.getByTestId('issuer-logo-Visa').waitFor({ state: 'visible' });
      assert.match(address(page), /^\/cart\/payment-methods\?presentation=modal$/);
    });
    assertNoPageErrors();
  });
});
