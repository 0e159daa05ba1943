// Signing in and out in the web app against the sandbox shop: the account's own
// orders, a session that survives a brief outage, one token renewal, a magic link
// that cannot swap the account unasked, and nothing of one shopper left for the next.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, expectTestId, expectText, ONBOARDED, PATIENCE_MS, type SandboxRequest, setupHarness } from './harness';

const app = setupHarness();
const shot = <T>(name: string, flow: () => Promise<T>) => app.shot(name, flow);

const SLOW = PATIENCE_MS;
/**
 * The sandbox keeps the two accounts' orders in separate id ranges, 1000 to 1099 for this one and
 * 2000 to 2099 for the second, which is how the tests tell whose history is shown.
 */
const SHOPPER = { email: 'shopper@example.com', password: 'sandbox pass' };
const SECOND = { email: 'second@example.com', password: 'sandbox pass' };

/**
 * Store values are strings, so the details are seeded as JSON, the way a previous checkout would
 * have left them.
 */
const BILLING = JSON.stringify({ firstName: 'Ada', lastName: 'Shopper', street: 'Main', houseNumber: '1', postalCode: 'E1 6AN', city: 'London', country: 'GB' });

async function openUserTab(store: Record<string, string> = ONBOARDED): Promise<Page> {
  const page = await app.openWithStore(store);
  await (await expectTestId(page, 'tab-User', SLOW)).click();
  await expectTestId(page, 'user-screen', SLOW);
  return page;
}

/** From the user tab's sign-in prompt, through the magic-link form, to the password form. */
async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  // The history tab, kept mounted out of sight, holds a sign-in prompt of its own.
  await byTestId(page, 'user-screen').getByTestId('signin-form-sign-in').click({ timeout: SLOW });
  await (await expectTestId(page, 'sign-in-manually-button', SLOW)).click();
  // The fields are looked up inside the password form, so an email field on another mounted screen
  // cannot be filled by mistake.
  const form = await expectTestId(page, 'auth-login', SLOW);
  await form.getByTestId('email-input').fill(account.email);
  await form.getByTestId('password-input').fill(account.password);
  await byTestId(page, 'sign-in-button').click();
  // The email on screen is the sign that the sign-in went through. Without this wait a caller
  // could reload or change tabs while the request is still under way.
  await expectText(page, account.email, SLOW);
}

/**
 * Returns only once the details are hidden and the user tab shows its own sign-in form again, so
 * that signIn can follow directly.
 */
async function signOut(page: Page): Promise<void> {
  await (await expectTestId(page, 'user-account-details', SLOW)).click();
  await (await expectTestId(page, 'account-sign-out', SLOW)).click();
  await byTestId(page, 'account-details').waitFor({ state: 'hidden', timeout: SLOW });
  await byTestId(page, 'user-screen').getByTestId('signin-form').waitFor({ state: 'visible', timeout: SLOW });
}

/** The order ids the history tab lists. */
async function historyIds(page: Page): Promise<number[]> {
  await (await expectTestId(page, 'tab-Orders', SLOW)).click();
  const rows = byTestId(page, 'orders-list').locator('[data-testid^="order-history-item-"]');
  // An account without orders times out here instead of giving an empty list, so callers can rely
  // on at least one row having been drawn.
  await rows.first().waitFor({ state: 'visible', timeout: SLOW });
  const ids = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The prefix also matches test ids of parts inside a row. A suffix such as 1001-total becomes
  // NaN and is dropped, 1001 stays, and the set removes repeats.
  return [...new Set(ids.map((id) => Number(id.replace('order-history-item-', ''))).filter((id) => Number.isInteger(id)))];
}

/**
 * The grant type is checked because other kinds of token request can go to the same path, and only
 * renewals should count.
 */
const refreshes = (requests: SandboxRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === 'oauth/token' && (r.params as { grant_type?: string }).grant_type === 'refresh_token');
/**
 * Failed reads are included, which the 503 test relies on.
 */
const accountReads = (requests: SandboxRequest[]) => requests.filter((r) => r.method === 'GET' && r.path === 'me');

describe('accounts', () => {
  it('a password sign-in shows the account and its order history', async () => {
    const page = await openUserTab();
    await shot('account-sign-in', async () => {
      await signIn(page, SHOPPER);
      const ids = await historyIds(page);
      // every() passes on an empty list, so the length is checked first.
      assert.ok(ids.length > 0);
      assert.ok(ids.every((id) => id >= 1000 && id < 1100), `ids ${ids}`);
    });
  });

  it('a 503 on the account read keeps the shopper signed in, and a later read brings the account back', async () => {
    const page = await openUserTab();
    await shot('account-503', async () => {
      await signIn(page, SHOPPER);
      // The root's and the screens' caches share the read, so one 503 fails both; the cache's
      // next try comes after its back-off (up to 15 s), hence the long wait.
      await app.setFault({ path: 'me', method: 'GET', status: 503, html: true, times: 1 });
      // Clearing after the sign-in leaves only the requests of the reload in the log, so the
      // counts below are not blurred by what the sign-in sent.
      await app.clearSandboxRequests();
      // The reload drops what the page held in memory, so the account has to come back from the
      // stored session and a fresh read.
      await page.reload({ waitUntil: 'load' });
      await (await expectTestId(page, 'tab-User', SLOW)).click();
      await expectText(page, SHOPPER.email, 60_000);
    });
    const requests = await app.sandboxRequests();
    // An outage says nothing about the token, so it must not trigger a renewal.
    assert.equal(refreshes(requests).length, 0);
    // This proves the fault was really met; otherwise the test would pass without any outage.
    assert.ok(accountReads(requests).some((r) => r.status === 503));
  });

  it('a 401 on the account read renews the token once', async () => {
    const page = await openUserTab();
    await shot('account-401', async () => {
      await signIn(page, SHOPPER);
      // The fault answers one read only, so the read that follows the renewal can succeed.
      await app.setFault({ path: 'me', method: 'GET', status: 401, body: '{"message":"Unauthenticated."}', times: 1 });
      await app.clearSandboxRequests();
      await page.reload({ waitUntil: 'load' });
      await (await expectTestId(page, 'tab-User', SLOW)).click();
      await expectText(page, SHOPPER.email, SLOW);
    });
    // The email may show before every request has been sent. The pause gives a second, late
    // renewal time to reach the log, where the exact count below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const requests = await app.sandboxRequests();
    assert.equal(refreshes(requests).length, 1);
    // An upper bound, not an exact number: a few repeated reads around the renewal are fine, an
    // endless retry is not.
    assert.ok(accountReads(requests).length <= 4, `${accountReads(requests).length} account reads`);
  });

  it('after a sign-out the next shopper sees only their own account, orders and billing details', async () => {
    // The first shopper checked out with billing details before.
    const page = await openUserTab({ ...ONBOARDED, 'user.billingDetails': BILLING });
    await shot('account-next-shopper', async () => {
      await signIn(page, SHOPPER);
      // The name is seen for the first shopper here, which gives meaning to its absence at the end
      // of the test.
      await (await expectTestId(page, 'user-account-details', SLOW)).click();
      await expectTestId(page, 'account-name', SLOW);
      // Screens further down the stack can stay mounted with back buttons of their own, so the
      // last visible one is taken.
      await page.getByTestId('header-back').filter({ visible: true }).last().click();
      const first = await historyIds(page);
      await (await expectTestId(page, 'tab-User')).click();
      await signOut(page);
      await signIn(page, SECOND);
      // count() does not wait, but signIn has already seen the second email, so the screen is
      // showing the new account by now.
      assert.equal(await page.getByText(SHOPPER.email).count(), 0);
      const second = await historyIds(page);
      // With 1001 and 1002 first and 2001 second the overlap is empty; any shared id would be
      // listed in the failure.
      assert.deepEqual(
        second.filter((id) => first.includes(id)),
        [],
      );
      await (await expectTestId(page, 'tab-User')).click();
      await (await expectTestId(page, 'user-account-details')).click();
      // The details must be on screen before the name is counted, or zero would only mean that
      // nothing had been drawn yet.
      await expectTestId(page, 'account-details', SLOW);
      assert.equal(await byTestId(page, 'account-name').count(), 0);
    });
  });

  it('a magic link while another account is signed in asks first; "stay" keeps the account', async () => {
    const page = await openUserTab();
    await shot('account-magic-link-stay', async () => {
      await signIn(page, SHOPPER);
      // Opening the link is a full page load, so the first account is still signed in only through
      // its stored session.
      await page.goto(`${app.baseUrl}/sign-in/magic-link?token=magic-second`, { waitUntil: 'load' });
      const dialog = await expectTestId(page, 'magic-link-switch-dialog', SLOW);
      // The dialog has to name the account the link belongs to before the shopper chooses.
      assert.equal(await byTestId(page, 'magic-link-switch-email').innerText(), SECOND.email);
      await dialog.getByTestId('magic-link-stay').click();
      await (await expectTestId(page, 'tab-User', SLOW)).click();
      await expectText(page, SHOPPER.email, SLOW);
      // Checked after the first email is visible, so the absence is that of a loaded screen.
      assert.equal(await page.getByText(SECOND.email).count(), 0);
    });
  });

  it('a magic link the shopper accepts switches to that account with none of the first one left', async () => {
    const page = await openUserTab();
    await shot('account-magic-link-switch', async () => {
      await signIn(page, SHOPPER);
      await page.goto(`${app.baseUrl}/sign-in/magic-link?token=magic-second`, { waitUntil: 'load' });
      await (await expectTestId(page, 'magic-link-switch', SLOW)).click();
      await (await expectTestId(page, 'tab-User', SLOW)).click();
      await expectText(page, SECOND.email, SLOW);
      const ids = await historyIds(page);
      // A single id from the first account's range, such as 1001, would fail this, so no earlier
      // history may remain in the list.
      assert.ok(ids.every((id) => id >= 2000 && id < 2100), `ids ${ids}`);
    });
  });
});
