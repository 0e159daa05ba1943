// What a shopper or a designer sees at once on a phone-sized page, light and dark:
// sections that keep to their frames, titles that keep their amount, whole
// buttons, pictures and sheets that sit right on either theme, lines that line
// up, headings that are not rows, Enter that signs in, and toasts that close
// themselves also after a reload.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { darkMD3Colors, lightMD3Colors } from '../src/ui/theme/colors';
import { ACCESS_TOKEN_KEY, byTestId, expectTestId, ONBOARDED, PATIENCE_MS, setupHarness, STORE_PREFIX } from './harness';

/**
 * Measures the drawn page instead of comparing pictures: element boxes, computed styles and single
 * pixels are read in the browser and checked against each other or against the theme's colours.
 * `openPhone` starts a page with its stored entries, size and theme in place, and the helpers
 * after it turn boxes and colours into plain numbers. Tests that depend on colour run once per
 * theme. Sizes are compared with a small tolerance, since browsers round fractions of a pixel, and
 * each test ends by asserting that the page raised no errors.
 */
const app = setupHarness();
const assertNoPageErrors = () => app.assertNoPageErrors();
const shot = <T>(name: string, flow: () => Promise<T>) => app.shot(`details-${name}`, flow);

const SLOW = PATIENCE_MS;
const PHONE = { width: 390, height: 844 };
/**
 * An access token in the store makes the app start signed in, which the home's recent orders need.
 */
const SHOPPER = { ...ONBOARDED, [ACCESS_TOKEN_KEY]: 'details-token' };
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/** Opens the app at a phone's size, in a theme, with these store entries in place before its first script. */
function openPhone(path: string, values: Record<string, string>, theme: Theme = 'light', size = PHONE): Promise<Page> {
  // The theme is set in two places, the app's own setting and the browser's preference, so both
  // agree whichever one a style follows. It comes after the spread and so wins over a
  // `user.scheme` among the values.
  return app.openWithStore({ ...values, 'user.scheme': theme }, path, async (page) => {
    await page.setViewportSize(size);
    await page.emulateMedia({ colorScheme: theme });
  });
}

async function boxOf(target: Locator) {
  // Playwright gives null for an element that is not visible; failing here names the cause, where
  // reading `y` of null would not.
  const box = await target.boundingBox();
  assert.ok(box, 'no box');
  return box;
}

/** The colour of one pixel of the page as drawn, as [r, g, b]. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // The clip is in CSS pixels. At a device scale of 1 it holds one pixel, three bytes once alpha
  // is dropped; a higher scale would return more numbers, and `near` would then find no match.
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [...data];
}

/**
 * Allows 12 steps per channel for smoothing and blending: 246 against 240 is near, 246 against 230
 * is not. An empty second colour gives NaN and so false, which makes a colour that was not found
 * fail.
 */
const near = (a: number[], b: number[]) => a.every((value, index) => Math.abs(value - b[index]) <= 12);
/**
 * Needs the six-digit form with its hash: #00f6b5 is cut at 1, 3 and 5 into 00, f6 and b5, giving
 * [0, 246, 181].
 */
const rgb = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
const MINT = rgb('#00f6b5');

describe('details at phone size', () => {
  for (const theme of THEMES) {
    it(`the home's sections keep to their frames and its tiles show their edges (${theme})`, async () => {
      const page = await openPhone('/', SHOPPER, theme);
      await shot(`home-${theme}`, async () => {
        await expectTestId(page, 'ordered-item-1023', SLOW);
        // Once the block has grown: the last row ends above the next section's title.
        const lastRow = byTestId(page, 'ordered-item-1023');
        const next = byTestId(page, 'home-section-HighlightedProducts');
        // The block grows to its content's height; measured earlier, the last row could lie
        // outside the part that shows. Less than one pixel of difference counts as grown.
        await page.waitForFunction(
          () => {
            const body = document.querySelector('[data-testid="recent-orders-body"]');
            const content = document.querySelector('[data-testid="recent-orders-content"]');
            return !!body && !!content && Math.abs(body.getBoundingClientRect().height - content.getBoundingClientRect().height) < 1;
          },
          undefined,
          { timeout: SLOW },
        );
        const rowBottom = (await boxOf(lastRow)).y + (await boxOf(lastRow)).height;
        assert.ok(rowBottom <= (await boxOf(next)).y, `the last row ends at ${rowBottom}, below the next section's top`);

        // The tiles stand apart from the page: an edge in the light theme, a surface of their own in the dark one.
        const tile = byTestId(page, 'product-tile-surface-101').first();
        await tile.waitFor({ state: 'visible', timeout: SLOW });
        const look = await tile.evaluate((card) => {
          const page = getComputedStyle(document.querySelector('[data-testid="home-screen"]')!).backgroundColor;
          // The kit draws the outline on a layer of its own, named after the card.
          const layers = document.querySelectorAll('[data-testid^="product-tile-surface-101"]');
          // A layer without a border gives 0, and the widest one decides, so it does not matter
          // which layer carries the outline.
          const edges = [...layers].map((node) => parseFloat(getComputedStyle(node).borderTopWidth) || 0);
          return { fill: getComputedStyle(card).backgroundColor, page, border: Math.max(...edges) };
        });
        // Each theme has its own sign of an edge: in the dark one the tile's fill must differ from
        // the page, in the light one some layer must have a border.
        if (theme === 'dark') assert.notEqual(look.fill, look.page, 'a dark tile has the page colour');
        else assert.ok(look.border > 0, 'a light tile has no edge');

        // The blog's arrow: a filled disc at the foot of the row's picture, not a grey one half-way up.
        const arrow = byTestId(page, 'blog-button-arrow');
        // Boxes are relative to the viewport, so the scrolling comes before both are read; a
        // scroll between them would shift one against the other.
        await arrow.scrollIntoViewIfNeeded();
        const disc = await arrow.evaluate((node) => getComputedStyle(node).backgroundColor);
        const picture = await boxOf(byTestId(page, 'blog-button-picture'));
        const arrowBox = await boxOf(arrow);
        // Compares the two lower edges: a picture from 100 with height 80 and an arrow from 148
        // with height 32 both end at 180.
        assert.ok(Math.abs(arrowBox.y + arrowBox.height - (picture.y + picture.height)) <= 2, 'the arrow is not at the foot of the row');
        const primary = (theme === 'dark' ? darkMD3Colors : lightMD3Colors).primary;
        // Browsers report computed colours as text with a comma and a space, so the theme's hex
        // value is brought into that form: #00f6b5 would become rgb(0, 246, 181).
        assert.equal(disc, `rgb(${[1, 3, 5].map((at) => parseInt(primary.slice(at, at + 2), 16)).join(', ')})`);
      });
      assertNoPageErrors();
    });
  }

  it('a product title keeps its amount on a 320-pixel phone', async () => {
    for (const [path, country, language, amount] of [
      ['/jp-en/x/213', 'JP', 'en', '¥2,000'],
      ['/de-de/x/161', 'DE', 'de', '25 €'],
    ]) {
      const page = await openPhone(path, { ...ONBOARDED, 'user.country': country, 'user.language': language }, 'light', { width: 320, height: 640 });
      await shot(`product-320-${country}`, async () => {
        await expectTestId(page, 'article-row', SLOW);
        const title = byTestId(page, 'header').getByTestId('appbar-content-title-text');
        // Formatted amounts hold no-break spaces.
        assert.equal(((await title.textContent()) ?? '').replace(/\s/g, ' ').endsWith(amount), true, (await title.textContent()) ?? '');
        // The text content is complete even when styles cut it on screen, so the amount at its end
        // is not proof enough. Too many lines show as extra height and one long line as extra
        // width, hence both; one pixel is left for rounding.
        const cut = await title.evaluate((text) => text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1);
        assert.equal(cut, false, `the title is cut: ${await title.textContent()}`);
      });
    }
    assertNoPageErrors();
  });

  for (const theme of THEMES) {
    it(`the consent sheet: its second button is the whole bar, and the backdrop stands behind the sheet's corners (${theme})`, async () => {
      const page = await openPhone('/welcome/privacy', ONBOARDED, theme);
      await shot(`consent-${theme}`, async () => {
        const sheet = await expectTestId(page, 'consent-view', SLOW);
        const button = sheet.getByRole('button', { name: 'Manage settings' });
        const bar = await boxOf(sheet);
        const pressable = await boxOf(button);
        assert.ok(pressable.width >= bar.width - 1, `only ${pressable.width} of ${bar.width} px press`);
        // Hovered, one layer tints the bar: the pressable fills its painted surface.
        await button.hover();
        // Climbs from the button to the first element with a fill of its own, since the pressable
        // may be transparent over a painted parent. If nothing is painted the width is 0, which
        // fails the comparison below.
        const painted = await button.evaluate((node) => {
          let surface: Element | null = node;
          while (surface && getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)') surface = surface.parentElement;
          return surface ? surface.getBoundingClientRect().width : 0;
        });
        assert.ok(Math.abs(painted - pressable.width) <= 1, `the painted bar is ${painted} px, the pressable ${pressable.width}`);

        const outer = await boxOf(byTestId(page, 'onboarding-sheet'));
        // One pixel inside the sheet's box lies outside its rounded corner, so what is drawn there
        // is whatever stands behind the sheet.
        const corner = await pixel(page, outer.x + 1, outer.y + 1);
        assert.ok(!near(corner, MINT), `the sheet's corner shows the plain mint: ${corner}`);
      });
      assertNoPageErrors();
    });

    it(`the notifications step draws its picture on the screen's own colour (${theme})`, async () => {
      const page = await openPhone('/welcome/notifications', ONBOARDED, theme);
      await shot(`notifications-${theme}`, async () => {
        const picture = await expectTestId(page, 'onboarding-illustration', SLOW);
        // The pixel read below would show the bare background while an image is still loading, and
        // the test would pass without having seen the picture.
        await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: SLOW });
        const box = await boxOf(picture);
        // The screen's root may itself be transparent, so the colour is taken from the nearest
        // painted ancestor. With none it is an empty text, which becomes an empty list and fails
        // in `near`.
        const screen = await byTestId(page, 'screen-OnboardingNotifications').evaluate((root) => {
          let node: Element | null = root;
          while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
          return node ? getComputedStyle(node).backgroundColor : '';
        });
        // Turns rgb(18, 18, 18) into [18, 18, 18]; the slice leaves out any alpha part.
        const background = (screen.match(/\d+/g) ?? []).slice(0, 3).map(Number);
        // At the middle of its left edge, inside the drawn picture, where a panel of its own would show.
        assert.ok(near(await pixel(page, box.x + 4, box.y + box.height / 2), background), 'the picture brings a panel of its own');
      });
      assertNoPageErrors();
    });
  }

  it('lines up the notification settings icons and texts, and a message body with its title', async () => {
    const page = await openPhone('/settings/notifications', ONBOARDED, 'dark');
    await shot('lined-up', async () => {
      await expectTestId(page, 'topic-marketing', SLOW);
      // Every description line: its icon at one place and of one size, whatever the text beside it.
      const icons = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="topic-"] svg')].map((icon) => {
          const box = icon.getBoundingClientRect();
          return `${Math.round(box.x)},${Math.round(box.width)}`;
        }),
      );
      assert.equal(icons.length, 3, JSON.stringify(icons));
      // The set folds equal entries into one, so a single icon that is off adds a second entry.
      // The one allowed is 26 pixels from the left and 20 wide.
      assert.deepEqual([...new Set(icons)], ['26,20'], JSON.stringify(icons));

      // The stored inbox is a text holding an object keyed by message id, and the key matches the
      // last part of the path opened next. `Date.UTC` counts months from 0, so 11 is December.
      const inbox = JSON.stringify({ deal: { messageId: 'deal', data: { title: 'Weekend deal', body: 'No service fee this weekend.' }, sentTime: Date.UTC(2025, 11, 27), read: 0 } });
      const message = await openPhone('/messages/deal', { ...SHOPPER, 'user.messages': inbox }, 'dark');
      const body = await expectTestId(message, 'message-body', SLOW);
      const title = message.getByText('Weekend deal', { exact: true });
      // Where the words start, inside any padding.
      const textStart = (target: Locator) =>
        target.evaluate((node) => {
          // A range measures the words themselves, where the element's own box would start at its
          // padding.
          const range = document.createRange();
          range.selectNodeContents(node);
          return Math.round(range.getBoundingClientRect().x);
        });
      assert.equal(await textStart(body), await textStart(title));
    });
    assertNoPageErrors();
  });

  it('the card method heads its brands: a heading, not a row that lights up', async () => {
    const card = JSON.stringify({ id: 11, brandCode: 'scheme', identifier: 'creditcard', provider: 'adyen' });
    const page = await openPhone('/cart/121?value=25&quantity=1', { ...SHOPPER, 'user.email': 'shopper@example.com', 'user.paymentmethod': card });
    await shot('payment-methods', async () => {
      await (await expectTestId(page, 'payment-method-row', SLOW)).click();
      const heading = page.getByRole('heading', { name: 'Credit card' });
      await heading.waitFor({ state: 'visible', timeout: SLOW });
      assert.equal(await page.getByRole('button', { name: 'Credit card' }).count(), 0);
      // A function, because the colour is read twice, before and after the hover.
      const fill = () => byTestId(page, 'method-11-heading').evaluate((node) => getComputedStyle(node).backgroundColor);
      const before = await fill();
      await heading.hover();
      assert.equal(await fill(), before);
      // A row that can be pressed would show a pointer; auto means that the heading offers no
      // press.
      assert.equal(await heading.evaluate((node) => getComputedStyle(node).cursor), 'auto');
    });
    assertNoPageErrors();
  });

  it('Enter in the password field signs in; the fields stand in a form', async () => {
    const page = await openPhone('/login', ONBOARDED);
    await shot('sign-in-enter', async () => {
      const form = await expectTestId(page, 'auth-login', SLOW);
      const password = form.getByTestId('password-input');
      assert.equal(await password.evaluate((input) => input.closest('form') !== null), true, 'the password field is in no form');
      await form.getByTestId('email-input').fill('shopper@example.com');
      await password.fill('sandbox pass');
      // The sign-in button is left alone, so the request awaited next can only come from the key.
      await password.press('Enter');
      const signIn = await app.waitForRequest((request) => request.path === 'oauth/token', SLOW);
      assert.equal(signIn.status, 200);
      await byTestId(page, 'auth-login').waitFor({ state: 'detached', timeout: SLOW });
      const tokenRequests = (await app.sandboxRequests()).filter((request) => request.path === 'oauth/token');
      // Enter can reach both a key handler and the form's own submit; a single token request shows
      // that only one of them signed in.
      assert.equal(tokenRequests.length, 1);
    });
    assertNoPageErrors();
  });

  it('a toast that closes itself, queued just before a reload, still closes after it', async () => {
    const page = await openPhone('/login', ONBOARDED);
    await shot('toast-reload', async () => {
      const form = await expectTestId(page, 'auth-login', SLOW);
      await form.getByTestId('email-input').fill('shopper@example.com');
      await form.getByTestId('password-input').fill('wrong');
      await form.getByTestId('sign-in-button').click();
      await expectTestId(page, 'toast-host', SLOW);
      // Reads the queue as the app stored it. An absent entry parses to null, so asking for its
      // length fails the test instead of counting as empty.
      const queue = () => page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'), `${STORE_PREFIX}user.toasts`);
      // The reload must catch the toast while it is still queued; had it closed already, the rest
      // would pass without testing anything.
      assert.equal((await queue()).length, 1, 'the toast is queued when the page reloads');
      await page.reload({ waitUntil: 'load' });
      await expectTestId(page, 'auth-login', SLOW);
      // Waits for an emptied queue, not an absent one: a removed entry reads as null and would run
      // into the timeout.
      await page.waitForFunction((key) => window.localStorage.getItem(key) === '[]', `${STORE_PREFIX}user.toasts`, { timeout: SLOW });
      assert.equal(await byTestId(page, 'toast-host').count(), 0);
    });
    assertNoPageErrors();
  });

  it('a search opened with a phrase shows the phrase over its results', async () => {
    const page = await openPhone('/search?phrase=gift', ONBOARDED);
    await shot('search-phrase', async () => {
      await expectTestId(page, 'search-result', SLOW);
      // The phrase came from the address alone, with nothing typed, so the field has to take it
      // from there as the results do.
      assert.equal(await byTestId(page, 'search-bar').inputValue(), 'gift');
    });
    assertNoPageErrors();
  });
});
