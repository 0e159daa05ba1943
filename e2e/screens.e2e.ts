// Every screen of the app in a phone-sized window, light and dark, filled with the
// sandbox shop's data: none may show a message id, "undefined", "NaN" or "null",
// an empty image, text that runs out of its box or off the screen, or an error.
// Each screen and theme is saved as e2e/out/screens/<route>-<theme>.png; with
// UPDATE_CONTACT_SHEET=1 the sheet of all of them is written to docs/ as well.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { RootStackParamList, TabParamList } from '../src/services/navigation/routes';
import { callAppExport, ONBOARDED, OUT_DIR, ROOT, setupHarness, STORE_PREFIX, watchAppModules, type PageRecord } from './harness';
import { SCAN_SCREEN, type Finding } from './screens/scan';
import { contactSheetHtml, SHEET_FILE, type SheetEntry } from './screens/sheet';

const app = setupHarness();

const PHONE = { width: 390, height: 844 };
const SLOW = 20_000;
const SHOTS_DIR = path.join(OUT_DIR, 'screens');
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/** The encrypted store's namespace on the web; a hand-written token stands for shopper@example.com. */
const TOKEN_KEY = 'user-storage\\user.accesstoken';
const CARD = JSON.stringify({ id: 11, brandCode: 'scheme', identifier: 'creditcard', provider: 'adyen' });
const BILLING = JSON.stringify({
  firstName: 'Ada',
  lastName: 'Shopper',
  street: 'Main Street',
  houseNumber: '1',
  postalCode: 'E1 6AN',
  city: 'London',
  country: 'GB',
});
const MESSAGE_ID = 'weekend-deal';
const INBOX = JSON.stringify({
  [MESSAGE_ID]: {
    messageId: MESSAGE_ID,
    data: { title: 'Weekend deal: no service fee', body: 'Buy any app store gift card this weekend and pay no service fee.' },
    sentTime: Date.UTC(2025, 11, 27, 10, 30),
    read: 0,
  },
});
/** The test account with a card and billing details on file and one unread inbox message. */
const SHOPPER: Record<string, string> = {
  ...ONBOARDED,
  'user.email': 'shopper@example.com',
  'user.paymentmethod': CARD,
  'user.billingDetails': BILLING,
  'user.messages': INBOX,
  // Every status of the history, the failed and cancelled orders too.
  'user.showAllOrders': 'true',
  [TOKEN_KEY]: 'screens-token',
};
const GUEST: Record<string, string> = { ...ONBOARDED, 'user.email': 'guest@example.com' };

type Visit = {
  /** The address opened (a reload of the web build). */
  path: string;
  /** Signed out; otherwise the test account is signed in. */
  guest?: boolean;
  /** A view that shows once the screen has its data. */
  ready?: string;
  /** Presses that lead from the opened address to the screen. */
  then?: (page: Page) => Promise<void>;
  /** Names a second look at the same route (its shot is <route>-<variant>-<theme>.png). */
  variant?: string;
};
/** A splash that moves on by itself: walked to make sure it does, with no shot. */
type Passage = { path: string; movesOnTo: keyof RootStackParamList | keyof TabParamList };
type Entry = Visit | Visit[] | Passage | { notAScreen: string };

const click = (testID: string) => async (page: Page) => {
  const target = page.getByTestId(testID).first();
  await target.waitFor({ state: 'visible', timeout: SLOW });
  await target.click();
};

/** "Order and pay", then a refusal on the test payment page. */
async function payAndRefuse(page: Page): Promise<void> {
  await click('cart-continue')(page);
  await page.frameLocator('[data-testid="test-payment-frame"]').locator('#pay-refused').click({ timeout: SLOW });
  await page.getByTestId('order-overview').waitFor({ state: 'visible', timeout: SLOW });
}

/**
 * How to reach every route and tab, with which params and state. A route the app
 * gains fails the walk until it has its entry here.
 */
const WALK: Record<keyof RootStackParamList | keyof TabParamList, Entry> = {
  TabStack: { notAScreen: 'the tabs: walked as Home, Orders and User' },
  Home: { path: '/', ready: 'ordered-item-1024' },
  Orders: { path: '/orders', ready: 'orders-list' },
  User: { path: '/account', ready: 'user-greeting' },
  CodePush: { path: '/update', movesOnTo: 'OnboardingLocale' },
  OnboardingStart: { path: '/welcome', movesOnTo: 'OnboardingLocale' },
  OnboardingLocale: { path: '/welcome/region', ready: 'onboarding-brand' },
  OnboardingConsent: { path: '/welcome/privacy', ready: 'consent-view' },
  OnboardingNotifications: { path: '/welcome/notifications', ready: 'onboarding-illustration' },
  OnboardingTracking: { path: '/welcome/tracking' },
  Messages: { path: '/messages', ready: `message-row-${MESSAGE_ID}` },
  Message: { path: `/messages/${MESSAGE_ID}`, ready: 'message-body' },
  AuthLogin: { path: '/login', guest: true, ready: 'auth-login' },
  // A link for another account than the one signed in asks first.
  AuthMagicLink: { path: '/sign-in/magic-link?token=magic-second', ready: 'magic-link-switch-dialog' },
  AuthSignup: { path: '/signup', guest: true, ready: 'auth-signup' },
  AccountDetails: { path: '/account/details', ready: 'account-details' },
  AppSettings: { path: '/settings', ready: 'app-settings' },
  PrivacySettings: { path: '/settings/privacy' },
  NotificationSettings: { path: '/settings/notifications' },
  DeleteAccount: { path: '/account/delete', ready: 'delete-account-button' },
  ProductDetails: { path: '/gb-en/lumora-apps-gift-card/121', ready: 'article-row' },
  ProductAlternatives: { path: '/product/121/values?value=25', ready: 'alternatives' },
  CheckoutCart: { path: '/cart/121?value=25&quantity=2', ready: 'summary-total' },
  CheckoutDelivery: { path: '/cart/121?value=25&quantity=1', guest: true, then: click('email-row'), ready: 'checkout-delivery' },
  CheckoutPaymentMethods: { path: '/cart/121?value=25&quantity=1', then: click('payment-method-row'), ready: 'payment-methods' },
  CheckoutCouponCode: { path: '/cart/121?value=25&quantity=1', then: click('add-coupon'), ready: 'coupon-input' },
  BillingDetails: { path: '/cart/billing-details', ready: 'billing-details' },
  BillingDetailsCountrySelect: { path: '/cart/billing-details/country', ready: 'country-GB' },
  CheckoutPayment: { path: '/cart/121?value=25&quantity=1', then: click('cart-continue'), ready: 'test-payment-frame' },
  OrderLoading: { path: '/order/1019' },
  OrderOverview: [
    { path: '/order/1024/overview', ready: 'code-item' },
    { path: '/cart/120?value=10&quantity=1', then: payAndRefuse, ready: 'order-status-title', variant: 'refused' },
    { path: '/order/1019/overview', ready: 'order-status-title', variant: 'delivering' },
    { path: '/order/1021/overview', ready: 'order-status-title', variant: 'refunded' },
  ],
  OrderDetails: { path: '/order/1024/details', ready: 'order-details-date' },
  HelpArticle: { path: '/account', then: click('user-about'), ready: 'help-article' },
  CountrySelect: { path: '/country', ready: 'country-GB' },
  Search: { path: '/search?phrase=gift', ready: 'search-result' },
  Blog: { path: `/blog?url=${encodeURIComponent(`http://127.0.0.1:${process.env.E2E_PORT ?? 4011}/gb-en/blog`)}`, ready: 'blog-screen' },
};

/**
 * Findings the walk knows of in screens that another piece of work is changing:
 * `<shot name>: <kind>` and why it is let through for now. Remove an entry once
 * that work has landed.
 */
const KNOWN_ELSEWHERE: Record<string, string> = {};

/** The routes and tabs the app's route record names, and those its route table registers. */
function routesInCode(): string[] {
  const record = fs.readFileSync(path.join(ROOT, 'src/services/navigation/routes.ts'), 'utf8');
  const keysOf = (typeName: string) => {
    const body = new RegExp(`export type ${typeName} = \\{([^}]*)\\};`).exec(record)?.[1];
    assert.ok(body, `no ${typeName} in src/services/navigation/routes.ts`);
    return [...body.matchAll(/^\s*(\w+)\??:/gm)].map((match) => match[1]);
  };
  const table = fs.readFileSync(path.join(ROOT, 'src/app/RootStack.tsx'), 'utf8');
  const registered = [...table.matchAll(/\{\s*name:\s*'(\w+)'/g)].map((match) => match[1]);
  return [...new Set([...keysOf('RootStackParamList'), ...keysOf('TabParamList'), ...registered])];
}

/** One signed-in and one signed-out page per theme, opened once and kept for the walk. */
type Browsing = { context: BrowserContext; page: Page; record: PageRecord; inFlight: Set<unknown> };
const pages = new Map<string, Promise<Browsing>>();

async function openBrowsing(theme: Theme, guest: boolean): Promise<Browsing> {
  // The browser's colour scheme and the app's own setting agree, as a shopper's would.
  const { context, page, record } = await app.openOwnPage(PHONE, { colorScheme: theme });
  const inFlight = new Set<unknown>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  await watchAppModules(page);
  const seed = Object.entries({ ...(guest ? GUEST : SHOPPER), 'user.scheme': theme }).map(([key, value]) => [
    key.includes('\\') ? key : STORE_PREFIX + key,
    value,
  ]);
  await page.goto(`${app.baseUrl}/__sandbox/requests`);
  await page.addInitScript((entries) => {
    // The app's own page only, and only on its first load: later loads find what the app stored.
    if (window !== window.top || window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  }, seed);
  return { context, page, record, inFlight };
}

function browsing(theme: Theme, guest: boolean): Promise<Browsing> {
  const key = `${theme}-${guest ? 'guest' : 'shopper'}`;
  if (!pages.has(key)) pages.set(key, openBrowsing(theme, guest));
  return pages.get(key)!;
}

after(async () => {
  for (const opened of pages.values()) await (await opened).context.close().catch(() => undefined);
});

async function currentRoute(page: Page): Promise<string | undefined> {
  const route = (await callAppExport(page, 'navigationRef', 'getCurrentRoute').catch(() => undefined)) as { name?: string } | undefined;
  return route?.name;
}

async function expectRoute(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + SLOW;
  let seen: string | undefined;
  while (Date.now() < deadline) {
    seen = await currentRoute(page);
    if (seen === name) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`expected the route ${name}, the app shows ${seen ?? 'nothing'}`);
}

/** Until no request is open for a while, no loader turns, and every image has loaded. */
async function settle({ page, inFlight }: Browsing): Promise<void> {
  const deadline = Date.now() + SLOW;
  let quietSince = Date.now();
  while (Date.now() < deadline && Date.now() - quietSince < 300) {
    if (inFlight.size > 0) quietSince = Date.now();
    await page.waitForTimeout(50);
  }
  await page.waitForFunction(SETTLED, undefined, { timeout: SLOW });
  // Until sections stop growing and sliding in: the layout holds still over two looks.
  let last = '';
  for (let look = 0; look < 40; look++) {
    const layout = (await page.evaluate(LAYOUT)) as string;
    if (layout === last) break;
    last = layout;
    await page.waitForTimeout(150);
  }
  // The frame that paints what settled.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** In the page: no loader shows and every image has loaded (text: see screens/scan.ts). */
const SETTLED = `(() => {
  const busy = document.querySelectorAll('[data-testid="loader"], [data-testid="splash-loader"], [data-testid$="-loader"]');
  if ([...busy].some((el) => el.checkVisibility({ checkVisibilityCSS: true }))) return false;
  return [...document.images].every((img) => img.complete);
})()`;

/** In the page: where every view with a testID is, as one text. */
const LAYOUT = `[...document.querySelectorAll('[data-testid]')]
  .map((el) => { const r = el.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].map(Math.round).join(','); })
  .join(';')`;

const shots: SheetEntry[] = [];

/** Opens one screen in one theme and gives what is wrong with it. */
async function look(route: string, visit: Visit, theme: Theme): Promise<string[]> {
  const opened = await browsing(theme, visit.guest === true);
  const { page, record } = opened;
  const errorsBefore = record.consoleErrors.length;
  const pageErrorsBefore = record.pageErrors.length;
  await page.goto(app.baseUrl + visit.path, { waitUntil: 'load' });
  await visit.then?.(page);
  await expectRoute(page, route);
  if (visit.ready) await page.getByTestId(visit.ready).first().waitFor({ state: 'visible', timeout: SLOW });
  await settle(opened);

  const name = [route, visit.variant].filter(Boolean).join('-');
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  const file = path.join(SHOTS_DIR, `${name}-${theme}.png`);
  await page.screenshot({ path: file });
  shots.push({ name, theme, file });

  const findings = (await page.evaluate(SCAN_SCREEN)) as Finding[];
  const errors = [
    ...record.pageErrors.slice(pageErrorsBefore).map((error): Finding => ({ kind: 'error', detail: error.message })),
    ...record.consoleErrors.slice(errorsBefore).map((text): Finding => ({ kind: 'error', detail: text })),
  ];
  return [...findings, ...errors]
    .filter((finding) => !(`${name}: ${finding.kind}` in KNOWN_ELSEWHERE))
    .map((finding) => `${name} (${theme}) ${finding.kind}: ${finding.detail}`);
}

describe('every screen, light and dark, on a phone', () => {
  it('every route and tab has its way in the walk', () => {
    const missing = routesInCode().filter((name) => !Object.hasOwn(WALK, name));
    assert.deepEqual(missing, [], 'routes with no entry in WALK (how to reach them, with which params and state)');
  });

  for (const [route, entry] of Object.entries(WALK)) {
    if ('notAScreen' in entry) continue;
    if ('movesOnTo' in entry) {
      it(`${route} moves on by itself`, async () => {
        await Promise.all(
          THEMES.map(async (theme) => {
            const opened = await browsing(theme, false);
            const pageErrors = opened.record.pageErrors.length;
            await opened.page.goto(app.baseUrl + entry.path, { waitUntil: 'load' });
            await expectRoute(opened.page, entry.movesOnTo);
            assert.deepEqual(opened.record.pageErrors.slice(pageErrors), []);
          }),
        );
      });
      continue;
    }
    for (const visit of Array.isArray(entry) ? entry : [entry]) {
      it(`${[route, visit.variant].filter(Boolean).join(' ')} shows nothing wrong`, async () => {
        const found = (await Promise.all(THEMES.map((theme) => look(route, visit, theme)))).flat();
        assert.deepEqual(found, []);
      });
    }
  }

  it('the contact sheet shows every screen in both themes', async () => {
    assert.ok(shots.length > 0, 'no screen was shot');
    const { page, context } = await app.openOwnPage({ width: 1600, height: 900 });
    try {
      await page.setContent(contactSheetHtml(shots), { waitUntil: 'load' });
      const sheet = page.getByTestId('contact-sheet');
      const out = path.join(SHOTS_DIR, path.basename(SHEET_FILE));
      await sheet.screenshot({ path: out, type: 'jpeg', quality: 70 });
      if (process.env.UPDATE_CONTACT_SHEET === '1') {
        fs.mkdirSync(path.dirname(SHEET_FILE), { recursive: true });
        fs.copyFileSync(out, SHEET_FILE);
      }
      assert.ok(fs.statSync(out).size < 1.5 * 1024 * 1024, 'the contact sheet is too large for the README');
    } finally {
      await context.close();
    }
  });
});
