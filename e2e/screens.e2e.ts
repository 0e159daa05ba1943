// Every screen of the app in a phone-sized window, filled with the sandbox shop's
// data, in the British, German and Dutch shops at 390 px, the British one at 320
// px, light and dark, and the screens that show prices also in the Japanese (no
// decimals) and Kuwaiti (three decimals) shops. None may show a message id,
// "undefined", "NaN" or "null", an empty image, text that runs out of its box or
// off the screen, or an error; none may have a serious or critical accessibility
// finding (axe), a text below its contrast or a control smaller than a finger.
// Each look is saved as e2e/out/screens/<route>-<look>.png; with
// UPDATE_CONTACT_SHEET=1 the sheet of the British 390 px looks is written to docs/.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import type { RootStackParamList, TabParamList } from '../src/services/navigation/routes';
import { ACCESS_TOKEN_KEY, callAppExport, type Fault, ONBOARDED, OUT_DIR, type PageRecord, PATIENCE_MS, ROOT, seedStore, setupHarness, watchAppModules } from './harness';
import { SCAN_REACH, type ReachFinding } from './screens/reach';
import { SCAN_SCREEN, type Finding } from './screens/scan';
import { contactSheetHtml, SHEET_FILE, type SheetEntry } from './screens/sheet';

const app = setupHarness();

const SLOW = PATIENCE_MS;
const SHOTS_DIR = path.join(OUT_DIR, 'screens');
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];
/** A common phone, and the narrowest one still sold. */
const SIZES = { 390: { width: 390, height: 844 }, 320: { width: 320, height: 568 } } as const;

/** A shop the walk visits: its region, and what the screens that need a product open. */
type Shop = {
  country: string;
  language: string;
  /** A denomination of a group that also takes a free amount, and its price. */
  product: number;
  value: number;
  /** The cheapest denomination of that group, for an order that is refused. */
  cheap: { product: number; value: number };
  /** A search phrase that finds several groups in the shop's language. */
  phrase: string;
  /** The test account's recent orders are of this shop, so "Buy again" shows. */
  ordersHere?: boolean;
};
const SHOPS = {
  gb: { country: 'GB', language: 'en', product: 121, value: 25, cheap: { product: 120, value: 10 }, phrase: 'gift', ordersHere: true },
  de: { country: 'DE', language: 'de', product: 161, value: 25, cheap: { product: 160, value: 15 }, phrase: 'karte' },
  nl: { country: 'NL', language: 'nl', product: 161, value: 25, cheap: { product: 160, value: 15 }, phrase: 'kaart' },
  // Prices without decimals and with three.
  jp: { country: 'JP', language: 'en', product: 211, value: 3000, cheap: { product: 210, value: 1500 }, phrase: 'card' },
  kw: { country: 'KW', language: 'en', product: 221, value: 10, cheap: { product: 220, value: 5 }, phrase: 'card' },
} satisfies Record<string, Shop>;
type ShopName = keyof typeof SHOPS;
const regionOf = (shop: Shop) => `${shop.country.toLowerCase()}-${shop.language}`;

/** One way of looking at a screen: a shop, a window width and a theme. */
type Look = { shop: ShopName; width: keyof typeof SIZES; theme: Theme };
const lookName = (look: Look) => `${look.shop}-${look.width}-${look.theme}`;
const looksOf = (shops: ShopName[], width: Look['width']): Look[] =>
  shops.flatMap((shop) => THEMES.map((theme) => ({ shop, width, theme })));
/** Every screen: the three languages at 390 px and English at 320 px. */
const LOOKS: Look[] = [...looksOf(['gb', 'de', 'nl'], 390), ...looksOf(['gb'], 320)];
/** Screens that show prices, also in the shops whose currency has no decimals or three. */
const MONEY_LOOKS: Look[] = looksOf(['jp', 'kw'], 390);
/** The looks the contact sheet shows. */
const onSheet = (look: Look) => look.shop === 'gb' && look.width === 390;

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
  [ACCESS_TOKEN_KEY]: 'screens-token',
};
const GUEST: Record<string, string> = { ...ONBOARDED, 'user.email': 'guest@example.com' };

/** A value that may differ from shop to shop. */
type PerShop<T> = T | ((shop: Shop) => T);
const inShop = <T,>(value: PerShop<T>, shop: Shop): T => (typeof value === 'function' ? (value as (shop: Shop) => T)(shop) : value);

type Visit = {
  /** The address opened (a reload of the web build). */
  path: PerShop<string>;
  /** Signed out; otherwise the test account is signed in. */
  guest?: boolean;
  /** A view that shows once the screen has its data. */
  ready?: PerShop<string>;
  /** Shows prices: looked at in the money shops as well. */
  money?: boolean;
  /** Presses that lead from the opened address to the screen. */
  then?: (page: Page) => Promise<void>;
  /** Names a second look at the same route (its shot is <route>-<variant>-<theme>.png). */
  variant?: string;
  /** A sandbox answer in place while the screen is looked at. */
  fault?: Fault;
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
const cartOf = (quantity: number) => (shop: Shop) => `/cart/${shop.product}?value=${shop.value}&quantity=${quantity}`;

const WALK: Record<keyof RootStackParamList | keyof TabParamList, Entry> = {
  TabStack: { notAScreen: 'the tabs: walked as Home, Orders and User' },
  Home: { path: '/', ready: (shop) => (shop.ordersHere ? 'ordered-item-1024' : 'highlighted-products'), money: true },
  Orders: { path: '/orders', ready: 'orders-list' },
  User: { path: '/account', ready: 'user-greeting' },
  CodePush: { path: '/update', movesOnTo: 'OnboardingLocale' },
  OnboardingStart: { path: '/welcome', movesOnTo: 'OnboardingLocale' },
  OnboardingLocale: { path: '/welcome/region', ready: 'onboarding-brand' },
  OnboardingConsent: { path: '/welcome/privacy', ready: 'consent-view' },
  OnboardingNotifications: { path: '/welcome/notifications', ready: 'onboarding-illustration' },
  OnboardingTracking: { path: '/welcome/tracking' },
  Messages: { path: '/messages', ready: `message-row-${MESSAGE_ID}` },
  Message: [
    { path: `/messages/${MESSAGE_ID}`, ready: 'message-body' },
    { path: '/messages/gone', ready: 'error-card', variant: 'gone' },
  ],
  AuthLogin: { path: '/login', guest: true, ready: 'auth-login' },
  // A link for another account than the one signed in asks first.
  AuthMagicLink: { path: '/sign-in/magic-link?token=magic-second', ready: 'magic-link-switch-dialog' },
  AuthSignup: { path: '/signup', guest: true, ready: 'auth-signup' },
  AccountDetails: { path: '/account/details', ready: 'account-details' },
  AppSettings: { path: '/settings', ready: 'app-settings' },
  PrivacySettings: { path: '/settings/privacy' },
  NotificationSettings: { path: '/settings/notifications' },
  DeleteAccount: { path: '/account/delete', ready: 'delete-account-button' },
  ProductDetails: { path: (shop) => `/${regionOf(shop)}/lumora-apps-gift-card/${shop.product}`, ready: 'article-row', money: true },
  ProductAlternatives: { path: (shop) => `/product/${shop.product}/values?value=${shop.value}`, ready: 'alternatives', money: true },
  CheckoutCart: { path: cartOf(2), ready: 'summary-total', money: true },
  CheckoutDelivery: { path: cartOf(1), guest: true, then: click('email-row'), ready: 'checkout-delivery' },
  CheckoutPaymentMethods: { path: cartOf(1), then: click('payment-method-row'), ready: 'payment-methods' },
  CheckoutCouponCode: { path: cartOf(1), then: click('add-coupon'), ready: 'coupon-input' },
  BillingDetails: { path: '/cart/billing-details', ready: 'billing-details' },
  BillingDetailsCountrySelect: { path: '/cart/billing-details/country', ready: 'country-GB' },
  CheckoutPayment: { path: cartOf(1), then: click('cart-continue'), ready: 'test-payment-frame' },
  // An order the shop is still working on: the screen stays, polling, instead of moving on to the overview at once.
  OrderLoading: {
    path: '/order/1019',
    fault: {
      path: 'orders/1019/poll-status',
      body: JSON.stringify({ data: { keep_polling: true, status_types: { data: [{ data: { identifier: 'paid', title: 'Paid' } }] } } }),
    },
  },
  OrderOverview: [
    { path: '/order/1024/overview', ready: 'code-item' },
    {
      path: ({ cheap }) => `/cart/${cheap.product}?value=${cheap.value}&quantity=1`,
      then: payAndRefuse,
      ready: 'order-status-title',
      variant: 'refused',
    },
    { path: '/order/1019/overview', ready: 'order-status-title', variant: 'delivering' },
    { path: '/order/1021/overview', ready: 'order-status-title', variant: 'refunded' },
  ],
  OrderDetails: { path: '/order/1024/details', ready: 'order-details-date' },
  HelpArticle: { path: '/account', then: click('user-about'), ready: 'help-article' },
  CountrySelect: { path: '/country', ready: 'country-GB' },
  Search: { path: (shop) => `/search?phrase=${shop.phrase}`, ready: 'search-result' },
  Blog: {
    path: (shop) => `/blog?url=${encodeURIComponent(`http://127.0.0.1:${process.env.E2E_PORT ?? 4011}/${regionOf(shop)}/blog`)}`,
    ready: 'blog-screen',
  },
};

/**
 * Findings the walk knows of in screens that another piece of work is changing,
 * and why each is let through for now: a finding is let through when its text
 * (`<shot name> (<look>) <kind>: <detail>`) matches. Remove an entry once that
 * work has landed.
 */
const KNOWN_ELSEWHERE: { finding: RegExp; why: string }[] = [];
/** The findings that an entry there let through in this run. */
const letThrough: string[] = [];
function reported(text: string): boolean {
  if (!KNOWN_ELSEWHERE.some(({ finding }) => finding.test(text))) return true;
  letThrough.push(text);
  return false;
}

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

/** One signed-in and one signed-out page per look, opened once and kept for the walk. */
type Browsing = { context: BrowserContext; page: Page; record: PageRecord; inFlight: Set<unknown> };
const pages = new Map<string, Promise<Browsing>>();

async function openBrowsing(look: Look, guest: boolean): Promise<Browsing> {
  const shop = SHOPS[look.shop];
  // The browser's colour scheme and the app's own setting agree, as a shopper's would.
  const { context, page, record } = await app.openOwnPage(SIZES[look.width], { colorScheme: look.theme });
  const inFlight = new Set<unknown>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  await watchAppModules(page);
  const values = { ...(guest ? GUEST : SHOPPER), 'user.scheme': look.theme, 'user.country': shop.country, 'user.language': shop.language };
  await page.goto(`${app.baseUrl}/__sandbox/requests`);
  await seedStore(page, values);
  return { context, page, record, inFlight };
}

function browsing(look: Look, guest: boolean): Promise<Browsing> {
  const key = `${lookName(look)}-${guest ? 'guest' : 'shopper'}`;
  if (!pages.has(key)) pages.set(key, openBrowsing(look, guest));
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

type Found = Finding | ReachFinding | { kind: 'axe'; detail: string };

/**
 * The serious and critical findings of axe on the app's page. The frames it
 * shows (the test payment page, a blog page) are the shop's pages, not the app.
 */
async function axeFindings(page: Page): Promise<Found[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').options({ resultTypes: ['violations'] }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      kind: 'axe' as const,
      detail: `${violation.id} (${violation.impact}): ${violation.help}, at ${violation.nodes
        .slice(0, 3)
        .map((node) => node.target.join(' '))
        .join('; ')}${violation.nodes.length > 3 ? ` and ${violation.nodes.length - 3} more` : ''}`,
    }));
}

/** Opens one screen in one look and gives what is wrong with it. */
async function look(route: string, visit: Visit, seen: Look): Promise<string[]> {
  const shop = SHOPS[seen.shop];
  const opened = await browsing(seen, visit.guest === true);
  const { page, record } = opened;
  const errorsBefore = record.consoleErrors.length;
  const pageErrorsBefore = record.pageErrors.length;
  if (visit.fault) await app.setFault(visit.fault);
  await page.goto(app.baseUrl + inShop(visit.path, shop), { waitUntil: 'load' });
  await visit.then?.(page);
  await expectRoute(page, route);
  const ready = visit.ready && inShop(visit.ready, shop);
  if (ready) await page.getByTestId(ready).first().waitFor({ state: 'visible', timeout: SLOW });
  await settle(opened);

  const name = [route, visit.variant].filter(Boolean).join('-');
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  const file = path.join(SHOTS_DIR, `${name}-${lookName(seen)}.png`);
  await page.screenshot({ path: file });
  if (onSheet(seen)) shots.push({ name, theme: seen.theme, file });

  const findings: Found[] = [
    ...((await page.evaluate(SCAN_SCREEN)) as Finding[]),
    ...((await page.evaluate(SCAN_REACH)) as ReachFinding[]),
    ...(await axeFindings(page)),
    ...record.pageErrors.slice(pageErrorsBefore).map((error): Finding => ({ kind: 'error', detail: error.message })),
    ...record.consoleErrors.slice(errorsBefore).map((text): Finding => ({ kind: 'error', detail: text })),
  ];
  return findings.map((finding) => `${name} (${lookName(seen)}) ${finding.kind}: ${finding.detail}`).filter(reported);
}

describe('every screen, in every look, on a phone', () => {
  it('every route and tab has its way in the walk', () => {
    const missing = routesInCode().filter((name) => !Object.hasOwn(WALK, name));
    assert.deepEqual(missing, [], 'routes with no entry in WALK (how to reach them, with which params and state)');
  });

  for (const [route, entry] of Object.entries(WALK)) {
    if ('notAScreen' in entry) continue;
    if ('movesOnTo' in entry) {
      it(`${route} moves on by itself`, async () => {
        await Promise.all(
          LOOKS.filter(onSheet).map(async (seen) => {
            const opened = await browsing(seen, false);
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
        const looks = visit.money ? [...LOOKS, ...MONEY_LOOKS] : LOOKS;
        const found = (await Promise.all(looks.map((seen) => look(route, visit, seen)))).flat();
        assert.deepEqual(found, []);
      });
    }
  }

  it('no finding is let through for a screen that no longer shows it', () => {
    const unused = KNOWN_ELSEWHERE.filter(({ finding }) => !letThrough.some((text) => finding.test(text)));
    assert.deepEqual(unused.map(({ finding }) => String(finding)), []);
  });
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
