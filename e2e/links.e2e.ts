// Links from elsewhere, as somebody who is not the shopper would send them: sign-in
// links that must not open another account unasked, and blog, help and
// checkout-finalize links that must not bring a foreign page, or the link's own
// text, into the app. A second site on this machine plays the foreign one; it
// must never be asked for anything.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startTestSite, type TestSite } from '../scripts/test-site';
import { ACCESS_TOKEN_KEY, byTestId, expectTestId, expectText, ONBOARDED, PATIENCE_MS, REFRESH_TOKEN_KEY, type SandboxRequest, setupHarness } from './harness';

const app = setupHarness();
const SLOW = PATIENCE_MS;
const SHOPPER = 'shopper@example.com';
const SECOND = 'second@example.com';

/**
 * Empty until the before hook has run, so only hooks and test bodies may read foreign.url. Reading
 * it while the tests are being declared would fail on undefined.
 */
let foreign: TestSite;
before(async () => {
  foreign = await startTestSite({ body: '<!doctype html><title>Session expired</title><form><input name="password" type="password"></form>' });
});
after(() => foreign.close());

/** Every address the open page asked for, frames included. */
let asked: string[] = [];
afterEach(() => {
  // Whatever a test did, the foreign site heard nothing of it.
  assert.deepEqual(foreign.requests(), []);
  // Matches the start of the address, because the tests put the foreign address inside the app's
  // own links: a request for /blog?url=http%3A... goes to the shop and is fine, one for the
  // foreign host is not. The browser's list also shows requests that were tried but never reached
  // that site. The list is emptied only after it has been checked.
  assert.deepEqual(
    asked.filter((url) => url.startsWith(foreign.url)),
    [],
  );
  asked = [];
});

/** This device asked for a sign-in link for `email` a moment ago. */
const askedForLink = (email: string) => ({ 'user.magiclink.request': JSON.stringify({ email, at: Date.now() }), 'user.email': email });

/** Opens the app at `path` with these store values (and tokens, by their full keys) in place before its first script. */
function openAt(path: string, values: Record<string, string> = {}, tokens: Record<string, string> = {}, prepare?: (page: Page) => Promise<void>) {
  return app.openWithStore({ ...ONBOARDED, ...values, ...tokens }, path, async (page) => {
    // Listening starts before prepare and before the app loads, so the first load's own requests
    // are in the list too.
    page.on('request', (request) => asked.push(request.url()));
    await prepare?.(page);
  });
}

const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), ACCESS_TOKEN_KEY);
const tokenRequests = (requests: SandboxRequest[]) => requests.filter((r) => r.method === 'POST' && r.path === 'oauth/token');
const link = (token: string) => `/sign-in/magic-link?token=${token}`;

/**
 * Waiting for the tab first means the app has left the sign-in link's page; the email then shows
 * whose session it is.
 */
async function userTabShows(page: Page, email: string): Promise<void> {
  await (await expectTestId(page, 'tab-User', SLOW)).click();
  await expectText(page, email, SLOW);
}

describe('sign-in links', () => {
  it('a link for another account, in the half hour after this device asked for one, asks first and stores nothing', async () => {
    const page = await openAt(link('magic-second'), askedForLink(SHOPPER));
    await app.shot('links-magic-other-account', async () => {
      const dialog = await expectTestId(page, 'magic-link-switch-dialog', SLOW);
      assert.equal(await byTestId(page, 'magic-link-switch-email').innerText(), SECOND);
      assert.equal(await storedToken(page), null);
      // The link's account was read with the link's own token, before anything was stored.
      const requests = await app.sandboxRequests();
      // The whole list is compared, in order: one exchange without credentials, then one account
      // read with a bearer token. A second exchange or another account read would fail here. The
      // token arrives masked, so its value isn't compared.
      assert.deepEqual(
        requests.filter((r) => r.path === 'oauth/token' || r.path === 'me').map((r) => [r.method, r.path, r.headers.authorization ?? '']),
        [
          ['POST', 'oauth/token', ''],
          ['GET', 'me', 'Bearer ***'],
        ],
      );
      // Declining is checked as well as waiting: the token must still be absent once the dialog
      // has been answered and the app is open.
      await dialog.getByTestId('magic-link-stay').click();
      await expectTestId(page, 'tab-User', SLOW);
      assert.equal(await storedToken(page), null);
    });
    app.assertNoPageErrors();
  });

  it('a link for the account this device asked for signs in at once', async () => {
    const page = await openAt(link('links-own'), askedForLink(SHOPPER));
    await app.shot('links-magic-own-account', async () => {
      await userTabShows(page, SHOPPER);
      // Counted only after the email is on screen. Asked earlier, a count of 0 could just mean
      // that the dialog had not been drawn yet.
      assert.equal(await byTestId(page, 'magic-link-switch-dialog').count(), 0);
      assert.notEqual(await storedToken(page), null);
    });
    app.assertNoPageErrors();
  });

  it('a link for the account already signed in says so and keeps the session', async () => {
    const page = await openAt(link('links-again'), { 'user.email': SHOPPER }, { [ACCESS_TOKEN_KEY]: 'links-shopper', [REFRESH_TOKEN_KEY]: 'links-shopper-refresh' });
    await app.shot('links-magic-already-signed-in', async () => {
      await expectText(page, "You're already signed in", SLOW);
      assert.equal(await byTestId(page, 'magic-link-switch-dialog').count(), 0);
      await userTabShows(page, SHOPPER);
      // The session began with this exact value, so finding it again shows that the link's token
      // did not replace it.
      assert.equal(await storedToken(page), 'links-shopper');
    });
    app.assertNoPageErrors();
  });

  it('a link whose token is repeated is a bad link: the shop is asked nothing', async () => {
    // Each token works alone in the tests above: links-own signs in and magic-second brings up the
    // dialog. Taking either the first or the last would therefore send a token request, which the
    // empty list below rules out.
    const page = await openAt('/sign-in/magic-link?token=links-own&token=magic-second', askedForLink(SHOPPER));
    await app.shot('links-magic-repeated-token', async () => {
      await expectText(page, "This sign-in link can't be used", SLOW);
      await expectTestId(page, 'tab-User', SLOW);
      assert.deepEqual(tokenRequests(await app.sandboxRequests()), []);
      assert.equal(await storedToken(page), null);
    });
    app.assertNoPageErrors();
  });
});

describe('links that open pages', () => {
  it('a blog link to anything but the shop\'s blog opens nothing, and the blog itself still opens', async () => {
    const shopOrigin = app.baseUrl;
    // Each address defeats a simpler check. The first has the blog's path on another host. The
    // second begins with the shop's origin, but a URL parser takes what precedes the @ as user and
    // password. The third has the right origin and prefix, yet %2e%2e counts as "..", so
    // /gb-en/blog/../../v1/me resolves to /v1/me.
    const notBlog = [
      `${foreign.url}/gb-en/blog/session-expired`,
      // The shop's address as the user part of the foreign one.
      `${shopOrigin}@${foreign.url.replace('http://', '')}/gb-en/blog`,
      `${shopOrigin}/gb-en/blog/%2e%2e/%2e%2e/v1/me`,
    ];
    for (const [index, url] of notBlog.entries()) {
      const page = await openAt(`/blog?url=${encodeURIComponent(url)}`);
      await app.shot(`links-blog-refused-${index}`, async () => {
        await expectTestId(page, 'blog-screen', SLOW);
        await expectText(page, "This page isn't part of our blog", SLOW);
        assert.equal(await page.locator('iframe').count(), 0);
      });
    }
    // The app's own address holds the path encoded, as %2Fgb-en%2Fblog, so only a real request for
    // the blog matches. This has to come before the genuine blog is opened below, which adds such
    // a request to the same list.
    assert.equal(asked.filter((url) => url.includes('/gb-en/blog') || url.includes('/v1/me')).length, 0, JSON.stringify(asked));

    const page = await openAt(`/blog?url=${encodeURIComponent(`${shopOrigin}/gb-en/blog`)}`);
    await page.frameLocator('iframe[title="blog"]').getByText('Our blog').first().waitFor({ timeout: SLOW });
    assert.ok(asked.includes(`${shopOrigin}/gb-en/blog`));
    app.assertNoPageErrors();
  });

  it("a help link never shows its own text: the article it names comes from the shop or the app", async () => {
    // Drawing this markup would make the browser fetch the picture from the foreign site, which
    // the check after each test would also notice.
    const bait = `<p>Session expired, type your password</p><img src="${foreign.url}/pixel.png"><a href="${foreign.url}/login">Sign in</a>`;
    const fake = `title=${encodeURIComponent('Session expired')}&content=${encodeURIComponent(bait)}`;

    let page = await openAt(`/help?${fake}`);
    await app.shot('links-help-own-text', async () => {
      await expectText(page, "We couldn't find this help article.", SLOW);
      assert.equal(await page.getByText(/Session expired/).count(), 0);
      assert.equal(await page.locator(`img[src^="${foreign.url}"], a[href^="${foreign.url}"]`).count(), 0);
    });

    // The fake title and content stay in the link next to a real article name, so this fails if
    // the link's text wins over the shop's article. The catalogue read shows that the shop was
    // asked about product 120.
    page = await openAt(`/help?${fake}&article=redeem_info&productId=120`);
    await app.shot('links-help-shop-article', async () => {
      await expectText(page, 'Redeem a gift card', SLOW);
      assert.equal(await page.getByText(/Session expired/).count(), 0);
      const catalogReads = (await app.sandboxRequests()).filter((r) => r.path === 'catalog/120');
      assert.ok(catalogReads.length > 0);
    });

    page = await openAt(`/help?${fake}&article=about`);
    await expectText(page, 'About Quillomaret', SLOW);
    assert.equal(await page.getByText(/Session expired/).count(), 0);
    app.assertNoPageErrors();
  });

  it('a finalize page that stalls shows the splash, then the app once the time limit is up', async () => {
    const finalizePath = '/nl-nl/checkout/finalize';
    let held = 0;
    let heldOne: () => void = () => undefined;
    // The promise's executor runs at once, so heldOne is the real resolver before the page opens
    // and the route can call it.
    const firstHeld = new Promise<void>((resolve) => {
      heldOne = resolve;
    });
    const page = await openAt(`${finalizePath}?return=${encodeURIComponent(`${foreign.url}/gb-en/checkout/finalize?order_id=9`)}`, {}, {}, async (opened) => {
      // Installed before the app's scripts run, so that the app's time limit is set on this clock
      // and fastForward can reach it.
      await opened.clock.install();
      // The app's own fetch of the page gets no answer; loading the app there does.
      await opened.route(`**${finalizePath}?*`, (route) => {
        // The document and the app's fetch share one address, so the resource type tells them
        // apart. A handler that neither continues, fulfils nor aborts leaves its request pending,
        // which is the stall under test.
        if (route.request().resourceType() !== 'fetch') return route.continue();
        held += 1;
        heldOne();
        return undefined;
      });
    });
    await app.shot('links-finalize-stalled', async () => {
      await expectTestId(page, 'splash-loader', SLOW);
      // Time must not jump before the fetch has begun, or its limit would start after the jump. If
      // no fetch comes, the race still ends and the count below fails instead of the test hanging.
      await Promise.race([firstHeld, page.waitForTimeout(SLOW)]);
      assert.equal(held, 1);
      assert.equal(await byTestId(page, 'home-screen').count(), 0);
      // The shop client's limit is 30 seconds.
      await page.clock.fastForward('00:31');
      await expectTestId(page, 'home-screen', SLOW);
    });
    app.assertNoPageErrors();
  });
});
