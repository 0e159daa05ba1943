// Start-up, settings and the blog frame of the web app, as a shopper meets them:
// a broken region answer, a push-topic switch the platform refuses, a language
// change and "Clear all and restart" that really restart, and a blog page whose
// own scripts try to leave the frame.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, callAppExport, expectTestId, expectText, ONBOARDED, PATIENCE_MS, setupHarness, STORE_PREFIX, storedValues, watchAppModules } from './harness';

const app = setupHarness();
const assertNoPageErrors = () => app.assertNoPageErrors();

/** The app's own stored values, without the store's prefix. */
async function appStore(page: Page): Promise<Record<string, string>> {
  const values = await storedValues(page);
  return Object.fromEntries(
    Object.entries(values)
      .filter(([key]) => key.startsWith(STORE_PREFIX))
      .map(([key, value]) => [key.slice(STORE_PREFIX.length), value]),
  );
}

/** Resolves once the page has loaded anew (a restart of the web build). */
function nextLoad(page: Page): Promise<void> {
  return page.waitForEvent('load', { timeout: PATIENCE_MS }).then(() => undefined);
}

const currentRoute = (page: Page) => callAppExport(page, 'navigationRef', 'getCurrentRoute') as Promise<{ name: string; params?: { url?: string } }>;

/** Polls the app's current route until it matches. */
async function waitForRoute(page: Page, match: (route: Awaited<ReturnType<typeof currentRoute>>) => boolean, timeoutMs = PATIENCE_MS) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const route = await currentRoute(page);
    if (match(route)) return route;
    if (Date.now() > deadline) throw new Error(`route still ${JSON.stringify(route)}`);
    await page.waitForTimeout(100);
  }
}

async function openAppSettings(page: Page): Promise<void> {
  await (await expectTestId(page, 'tab-User')).click();
  await (await expectTestId(page, 'user-settings')).click();
  await expectTestId(page, 'app-settings');
}

describe('start-up and settings that tell the truth', () => {
  it('a first start whose region answer is broken still reaches the home screen, in the default region', async () => {
    await app.setFault({ path: 'localize', body: '{"data":{"region":"gb"}}' });
    const page = await app.openApp();
    try {
      const locale = await expectTestId(page, 'screen-OnboardingLocale');
      await locale.getByText("Let's go", { exact: true }).click();
      const consent = await expectTestId(page, 'consent-view');
      await consent.getByText('Agree and continue', { exact: true }).click();
      await (await expectTestId(page, 'notifications-yes')).click();
      await expectTestId(page, 'home-screen');
      await byTestId(page, 'highlighted-products').locator('[data-testid^="product-card-"]').first().waitFor({ state: 'visible', timeout: PATIENCE_MS });
      const stored = await appStore(page);
      assert.deepEqual([stored['user.language'], stored['user.country']], ['en', 'GB']);
    } finally {
      await app.screenshot('startup-broken-region');
    }
    assertNoPageErrors();
  });

  it('a topic switch the platform refuses stays as it was and says so', async () => {
    // The shopper said yes to marketing pushes once.
    const page = await app.openWithStore({ ...ONBOARDED, 'user.push.topic.marketing': 'true' }, '/', watchAppModules);
    try {
      await expectTestId(page, 'home-screen');
      // The web build has no push permission to ask for, so the settings' entry never leads here: open it directly.
      await callAppExport(page, 'navigationRef', 'navigate', 'NotificationSettings');
      // The whole row is the switch.
      const marketing = await expectTestId(page, 'topic-marketing');
      assert.equal(await marketing.getAttribute('role'), 'switch');
      assert.equal(await marketing.getAttribute('aria-checked'), 'true');
      const flip = () => marketing.click();

      await callAppExport(page, 'standIns', 'fail', 'messaging', 'unsubscribeFromTopic');
      await flip();
      await expectText(page, 'Nothing was changed');
      await expectText(page, "We couldn't change this notification setting. Please try again.");
      assert.equal(await marketing.getAttribute('aria-checked'), 'true');
      // The refused move stored nothing over it.
      assert.equal((await appStore(page))['user.push.topic.marketing'], 'true');

      // The next move goes through.
      await flip();
      await page.waitForFunction(
        (key) => window.localStorage.getItem(key) === 'false',
        `${STORE_PREFIX}user.push.topic.marketing`,
        { timeout: PATIENCE_MS },
      );
      assert.equal(await marketing.getAttribute('aria-checked'), 'false');
    } finally {
      await app.screenshot('startup-topic-refused');
    }
    assertNoPageErrors();
  });

  it('a language change restarts the app into the new language, country names included', async () => {
    const page = await app.openWithStore({ ...ONBOARDED, 'user.country': 'NL', 'user.language': 'en' }, '/', watchAppModules);
    try {
      await openAppSettings(page);
      await expectText(page, 'Netherlands');
      await app.clearSandboxRequests();
      const reloaded = nextLoad(page);
      await (await expectTestId(page, 'language-nl')).click();
      await reloaded;

      // A new start: at the first route, with the new region's texts and country names.
      await expectTestId(page, 'home-screen');
      assert.equal((await currentRoute(page)).name, 'Home');
      const stored = await appStore(page);
      assert.deepEqual([stored['user.language'], stored['user.country']], ['nl', 'NL']);
      const texts = await app.waitForRequest((r) => r.path === 'translations/localized/simplified');
      assert.equal((texts.params as { region?: string }).region, 'nl-nl');
      await openAppSettings(page);
      await expectText(page, 'Nederland');
      assert.equal(await page.getByText('Netherlands').count(), 0);
    } finally {
      await app.screenshot('startup-language-restart');
    }
    assertNoPageErrors();
  });

  it('"Clear all and restart" lands on the first-start screen with nothing of the old session left', async () => {
    const oldSession = {
      'app.onboarding.shown': 'true',
      'user.country': 'DE',
      'user.language': 'de',
      'user.dev_mode': 'true',
      'user.email': 'shopper@example.com',
      'user.scheme': 'dark',
      'user.searches': '[101]',
    };
    const page = await app.openWithStore(oldSession);
    try {
      // The token store of the web build: its own namespace.
      await page.evaluate(() => window.localStorage.setItem('user-storage\\user.guesttoken', 'old-guest-token'));
      assert.equal((await storedValues(page))['user-storage\\user.guesttoken'], 'old-guest-token');
      await openAppSettings(page);
      const reloaded = nextLoad(page);
      await (await expectTestId(page, 'dev-Clear all and restart')).click();
      await reloaded;

      await expectTestId(page, 'screen-OnboardingLocale');
      const values = await storedValues(page);
      for (const [key, old] of Object.entries(oldSession)) assert.notEqual(values[STORE_PREFIX + key], old, `${key} is left`);
      assert.deepEqual(Object.keys(values).filter((key) => key.startsWith('user-storage\\')), []);
      // The new start asked the shop for the region again; consent waits for the onboarding to ask.
      await app.waitForRequest((r) => r.path === 'localize');
      assert.equal(values[`${STORE_PREFIX}user.consentmode`], undefined);
    } finally {
      await app.screenshot('startup-clear-all');
    }
    assertNoPageErrors();
  });
});

describe('the blog frame', () => {
  // A blog page whose scripts try every way out of the frame without a click.
  const HOSTILE_PAGE = `<!doctype html><html><head><title>Blog</title><script>
    window.addEventListener('load', function () {
      setTimeout(function () {
        var found = document.documentElement.outerHTML.match(/[0-9a-f]{32}/);
        parent.postMessage({ type: 'blog-link', href: 'https://elsewhere.test/forged' }, '*');
        parent.postMessage({ type: 'blog-link', key: found && found[0], href: new URL('/gb-en/blog/first-post', document.baseURI).href }, '*');
        document.getElementById('post').click();
        document.getElementById('away').click();
        window.open('https://elsewhere.test/popup');
        document.body.setAttribute('data-tried', 'yes');
      }, 300);
    });
  </script></head><body><div class="container container--content">
    <p><a id="post" href="/gb-en/blog/first-post">First post</a></p>
    <p><a id="away" href="https://elsewhere.test/away">Elsewhere</a></p>
  </div></body></html>`;

  it("opens links only for the shopper's click, never for the page's own scripts", async () => {
    const page = await app.openWithStore(ONBOARDED, '/', async (opened) => {
      await watchAppModules(opened);
      await opened.route('**/gb-en/blog', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE_PAGE }));
    });
    const opened: string[] = [];
    page.context().on('page', (other) => opened.push(other.url()));
    try {
      await (await expectTestId(page, 'blog-button')).click();
      await expectTestId(page, 'blog-screen');
      const frame = page.frameLocator('iframe[title="blog"]');
      await frame.locator('body[data-tried="yes"]').waitFor({ state: 'attached', timeout: PATIENCE_MS });
      await page.waitForTimeout(500);

      assert.deepEqual(opened, []);
      assert.deepEqual(app.externalRequests, []);
      assert.match((await currentRoute(page)).params?.url ?? '', /\/gb-en\/blog$/);
      // The frame keeps its sandbox.
      assert.equal(await page.locator('iframe[title="blog"]').getAttribute('sandbox'), 'allow-scripts');

      await frame.locator('#post').click();
      const route = await waitForRoute(page, (r) => /\/gb-en\/blog\/first-post$/.test(r.params?.url ?? ''));
      assert.equal(route.name, 'Blog');
      assert.deepEqual(opened, []);
    } finally {
      await app.screenshot('startup-blog-frame');
    }
    assertNoPageErrors();
  });
});
