// The app with a keyboard alone, as a shopper who can't use a pointer meets it:
// a row that is a switch is one Tab stop, and Space and Enter both move it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCESS_TOKEN_KEY, expectTestId, ONBOARDED, PATIENCE_MS, setupHarness } from './harness';

const app = setupHarness();

const PHONE = { width: 390, height: 844 };
const SHOPPER = { ...ONBOARDED, 'user.email': 'shopper@example.com', [ACCESS_TOKEN_KEY]: 'keyboard-token' };

async function openPhone(path: string): Promise<Page> {
  const page = await app.openWithStore(SHOPPER, path, (opened) => opened.setViewportSize(PHONE));
  return page;
}

/** What has the keyboard's focus: the test id of the nearest view that has one, and whether it is a form control. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const owner = active?.closest('[data-testid]');
    return { testID: owner?.getAttribute('data-testid') ?? null, tag: active?.tagName ?? null };
  });

type Stop = Awaited<ReturnType<typeof focused>>;

/** Where Tab stops, in order, from the page's start once round (or for 40 presses). */
async function tabStops(page: Page): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stops.length > 0 && stop.testID === stops[0].testID && stop.tag === stops[0].tag) break;
    stops.push(stop);
  }
  return stops;
}

const checked = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

/** Moves the row with Space, then with Enter, and sees it move each time. */
async function movesWithSpaceAndEnter(page: Page, testID: string): Promise<void> {
  const row = page.getByTestId(testID);
  await row.focus();
  const before = await checked(page, testID);
  assert.ok(before === 'true' || before === 'false', `${testID} says whether it is on`);
  const after = before === 'true' ? 'false' : 'true';
  await page.keyboard.press('Space');
  await page.waitForFunction(([id, state]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === state, [
    testID,
    after,
  ] as const);
  await page.keyboard.press('Enter');
  await page.waitForFunction(([id, state]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === state, [
    testID,
    before,
  ] as const);
}

describe('switch rows with the keyboard', () => {
  for (const { screen, path, rows } of [
    { screen: 'privacy settings', path: '/settings/privacy', rows: ['privacy-analytics_storage', 'privacy-ad_storage', 'privacy-ad_personalization'] },
    { screen: 'notification settings', path: '/settings/notifications', rows: ['topic-transactional', 'topic-marketing'] },
    { screen: 'order history', path: '/orders', rows: ['orders-show-all'] },
  ]) {
    it(`on the ${screen}, each switch row is one Tab stop and moves with Space and with Enter`, async () => {
      const page = await openPhone(path);
      await expectTestId(page, rows[0]);
      const stops = await tabStops(page);
      // A stop inside a row (its drawn switch) would count under the row's test id too.
      for (const row of rows) assert.equal(stops.filter((stop) => stop.testID === row).length, 1, `${row} is one Tab stop: ${JSON.stringify(stops)}`);
      assert.deepEqual(
        stops.filter((stop) => stop.tag === 'INPUT'),
        [],
        'no switch drawn inside a row takes the focus',
      );
      for (const row of rows) await movesWithSpaceAndEnter(page, row);
      app.assertNoPageErrors();
    });
  }

  it('Space on a privacy row stores the choice, as a press does', async () => {
    const page = await openPhone('/settings/privacy');
    await expectTestId(page, 'privacy-ad_storage');
    await page.getByTestId('privacy-ad_storage').focus();
    const before = await checked(page, 'privacy-ad_storage');
    await page.keyboard.press('Space');
    const stored = await page.waitForFunction(
      (was) => {
        const record = JSON.parse(window.localStorage.getItem('mmkv.default\\user.consentmode') ?? 'null') as Record<string, boolean> | null;
        return record && record.adStorage === (was !== 'true') && record.adUserData === (was !== 'true') ? record : null;
      },
      before,
      { timeout: PATIENCE_MS },
    );
    assert.ok(await stored.jsonValue());
  });
});
