// Start-up of the web app against the sandbox shop.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectTestId, setupHarness } from './harness';

/** A first start passes the update screen (no update in the sandbox) into the onboarding's locale step. */
const FIRST_SCREEN_TEST_ID = 'screen-OnboardingLocale';

const app = setupHarness();

describe('web app start-up', () => {
  it('draws the root view without uncaught page errors', async () => {
    const page = await app.openApp();
    try {
      await expectTestId(page, FIRST_SCREEN_TEST_ID);
    } finally {
      await app.screenshot('start-up');
    }
    assert.deepEqual(
      app.pageErrors.map((e) => e.stack ?? e.message),
      [],
      `console errors: ${JSON.stringify(app.consoleErrors)}`,
    );
  });

  it('sends a signed request that the sandbox accepts', async () => {
    await app.openApp();
    const localize = await app.waitForRequest((r) => r.path === 'localize');
    const texts = await app.waitForRequest((r) => r.path === 'translations/localized/simplified');
    for (const request of [localize, texts]) {
      assert.equal(request.accepted, true, request.reason);
      assert.equal(request.headers['app-platform'], 'web');
      assert.equal(request.headers['api-key'], '***');
    }
    assert.deepEqual(app.pageErrors.map((e) => e.message), []);
  });
});
