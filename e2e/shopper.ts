// Random shoppers for the web app: a seeded sequence of shopper actions (carts in
// three currencies, coupons, methods, "Order and pay" once or twice, Back,
// reloads, offline spells, faults in the next order or session request, every
// outcome on the test payment page, a reload or a closed app just as the shop
// records it, sign-in and sign-out, a second tab), run in a browser against the
// sandbox shop and checked after every step against the shop's own records. A
// failing sequence is shrunk to fewer steps that still fail.
import type { BrowserContext, Page } from 'playwright-core';

import { exponentOf, toMinor } from '../sandbox/money';
import { BILLING, CARD, chooseAndLose, type Outcome } from './checkoutKit';
import { type AppHarness, byTestId, type Fault, ONBOARDED, PATIENCE_MS, type SandboxOrder, type SandboxPayment, type SandboxRequest, STORE_PREFIX } from './harness';

// ---- Steps ----------------------------------------------------------------

/** Carts: a fixed card, a free amount, and cards in currencies of 0 and 3 decimals. */
export const CARTS = [
  { productId: 101, value: 20 },
  { productId: 104, value: 10 },
  { productId: 107, value: 12.34 },
  { productId: 110, value: 1000 },
  { productId: 111, value: 1.25 },
] as const;
export const COUPONS = ['WELCOME10', 'FIVEOFF', 'FREE100'] as const;
/** Method, and the row to press in the method list (an issuer for accordions). */
export const METHODS = {
  visa: ['method-11', 'issuer-11-visa'],
  mastercard: ['method-11', 'issuer-11-mc'],
  ing: ['method-12', 'issuer-12-1151'],
  rabobank: ['method-12', 'issuer-12-1154'],
} as const;
export const FAULTS = ['lost', '5xx', 'html', 'stall'] as const;
const OUTCOMES: readonly Outcome[] = ['authorised', 'refused', 'cancelled', 'error'];

export type Step =
  | { do: 'open'; cart: number; quantity: number }
  | { do: 'plus' }
  | { do: 'coupon'; code: (typeof COUPONS)[number] | null }
  | { do: 'method'; method: keyof typeof METHODS }
  | { do: 'orderAndPay'; twice: boolean }
  | { do: 'fault'; on: 'orders' | 'adyen/session'; kind: (typeof FAULTS)[number] }
  | { do: 'pay'; outcome: Outcome | 'close' }
  | { do: 'payAndLose'; outcome: Outcome; then: 'reload' | 'close' }
  | { do: 'back' }
  | { do: 'reload' }
  | { do: 'offline'; during: 'wait' | 'orderAndPay' }
  | { do: 'retry' }
  | { do: 'signIn' }
  | { do: 'signOut' }
  | { do: 'tab' };

/** mulberry32: small, fast and the same everywhere. */
export function random(seed: number): () => number {
  // Neighbouring seeds start far apart.
  let a = Math.imul(seed ^ 0x5bd1e995, 0x9e3779b1) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Kind = Step['do'];

/**
 * What a shopper tends to do next: after "Order and pay" they pay, after a lost
 * answer they try again, after a second tab they pay there too. The rest of the
 * time any step may come, by the weights of `ANY`.
 */
const NEXT: Partial<Record<Kind, [number, Kind][]>> = {
  open: [[0.45, 'orderAndPay'], [0.1, 'coupon'], [0.1, 'method'], [0.05, 'plus'], [0.1, 'fault']],
  orderAndPay: [[0.4, 'pay'], [0.25, 'payAndLose'], [0.1, 'tab'], [0.05, 'back'], [0.05, 'reload']],
  payAndLose: [[0.55, 'orderAndPay'], [0.15, 'open'], [0.1, 'tab']],
  pay: [[0.3, 'orderAndPay'], [0.15, 'open'], [0.1, 'method'], [0.1, 'back'], [0.1, 'tab']],
  tab: [[0.45, 'orderAndPay'], [0.3, 'pay']],
  fault: [[0.65, 'orderAndPay']],
  retry: [[0.5, 'pay'], [0.2, 'payAndLose']],
  method: [[0.6, 'orderAndPay']],
  coupon: [[0.6, 'orderAndPay']],
  signIn: [[0.5, 'orderAndPay'], [0.2, 'open']],
  signOut: [[0.5, 'orderAndPay'], [0.2, 'open']],
  back: [[0.4, 'orderAndPay']],
  reload: [[0.4, 'orderAndPay'], [0.2, 'pay']],
  offline: [[0.4, 'retry'], [0.3, 'orderAndPay']],
};
const ANY: [number, Kind][] = [
  [4, 'open'],
  [1, 'plus'],
  [2, 'coupon'],
  [2, 'method'],
  [5, 'orderAndPay'],
  [2, 'fault'],
  [4, 'pay'],
  [3, 'payAndLose'],
  [2, 'back'],
  [2, 'reload'],
  [1, 'offline'],
  [2, 'retry'],
  [1, 'signIn'],
  [1, 'signOut'],
  [2, 'tab'],
];

/** A sequence for `seed`: it opens a cart first, then goes as `NEXT` and `ANY` say. */
export function stepsFor(seed: number, length: number): Step[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const make: Record<Kind, () => Step> = {
    open: () => ({ do: 'open', cart: Math.floor(next() * CARTS.length), quantity: 1 + Math.floor(next() * 3) }),
    plus: () => ({ do: 'plus' }),
    coupon: () => ({ do: 'coupon', code: next() < 0.25 ? null : pick(COUPONS) }),
    method: () => ({ do: 'method', method: pick(Object.keys(METHODS) as (keyof typeof METHODS)[]) }),
    orderAndPay: () => ({ do: 'orderAndPay', twice: next() < 0.3 }),
    fault: () => ({ do: 'fault', on: next() < 0.6 ? 'orders' : 'adyen/session', kind: pick(FAULTS) }),
    pay: () => ({ do: 'pay', outcome: next() < 0.15 ? 'close' : next() < 0.5 ? 'authorised' : pick(OUTCOMES) }),
    payAndLose: () => ({ do: 'payAndLose', outcome: next() < 0.7 ? 'authorised' : pick(OUTCOMES), then: next() < 0.5 ? 'reload' : 'close' }),
    back: () => ({ do: 'back' }),
    reload: () => ({ do: 'reload' }),
    offline: () => ({ do: 'offline', during: next() < 0.5 ? 'wait' : 'orderAndPay' }),
    retry: () => ({ do: 'retry' }),
    signIn: () => ({ do: 'signIn' }),
    signOut: () => ({ do: 'signOut' }),
    tab: () => ({ do: 'tab' }),
  };
  const weighted = (from: [number, Kind][], roll: number): Kind | undefined => from.find(([weight]) => (roll -= weight) < 0)?.[1];
  const total = ANY.reduce((sum, [weight]) => sum + weight, 0);
  const steps: Step[] = [make.open()];
  while (steps.length < length) {
    const kind = weighted(NEXT[steps[steps.length - 1].do] ?? [], next()) ?? weighted(ANY, next() * total) ?? 'open';
    steps.push(make[kind]());
  }
  return steps;
}

export const describeStep = (step: Step): string => JSON.stringify(step);

// ---- What the shop recorded ------------------------------------------------

const minorOf = (total: string, currency: string) => toMinor(total, exponentOf(currency));
const SUCCESSFUL = new Set(['delivered', 'completed', 'open_dispute', 'reversed_chargeback', 'chargeback', 'chargeback_accepted', 'partially_refunded']);

/** An order as the sandbox lists it, with what the shopper chose. */
export type ShopOrder = SandboxOrder & { value: string; quantity: number; coupon: string | null };

/** What is bought and by whom: product, amount, quantity, coupon, and the account or the guest's address. */
export const intentOf = (order: ShopOrder) =>
  JSON.stringify([order.productId, order.value, order.quantity, order.coupon ?? null, order.accountId ?? order.email]);

/** The last screen of a tab, as the test read it. */
export type Shown = { orderId?: number; codes: boolean; thanks: boolean };

/**
 * Checks the shop's records. `seenSuccess` holds, per intent, how many authorised
 * payments it had when the app last showed that intent's codes (a shopper who saw
 * them may buy the card again); it is updated from `shown`. `requests` is the
 * shop's request log: a session it refused as not fit for its order (a free one,
 * another amount) was never stored among the payments, so it shows there.
 */
export function violations(
  orders: ShopOrder[],
  payments: SandboxPayment[],
  shown: Shown[],
  seenSuccess: Map<string, number>,
  requests: SandboxRequest[] = [],
): string[] {
  const found: string[] = [];
  for (const request of requests) {
    if (request.path === 'adyen/session' && request.status === 422 && request.faultId === undefined) {
      found.push(`payment session refused as unfit for its order: ${JSON.stringify(request.params)}`);
    }
  }
  const byId = new Map(orders.map((order) => [order.id, order]));
  const authorised = payments.filter((p) => p.outcome === 'authorised');
  const authorisedOf = (orderId: number) => authorised.filter((p) => p.orderId === orderId).length;

  for (const order of orders) {
    if (authorisedOf(order.id) > 1) found.push(`order ${order.id} has ${authorisedOf(order.id)} authorised payments`);
  }
  for (const payment of payments) {
    const order = byId.get(payment.orderId);
    if (!order) continue;
    if (minorOf(order.total, order.currency) === 0) found.push(`free order ${order.id} got payment session ${payment.sessionId}`);
    const wanted = { currency: order.currency, value: minorOf(order.total, order.currency) };
    if (payment.amount.currency !== wanted.currency || payment.amount.value !== wanted.value) {
      found.push(`session ${payment.sessionId} asks ${JSON.stringify(payment.amount)} for order ${order.id} of ${JSON.stringify(wanted)}`);
    }
  }

  const intents = new Map<string, ShopOrder[]>();
  for (const order of orders) intents.set(intentOf(order), [...(intents.get(intentOf(order)) ?? []), order]);
  for (const [intent, ofIntent] of intents) {
    const paid = ofIntent.reduce((sum, order) => sum + authorisedOf(order.id), 0);
    const allowed = (seenSuccess.get(intent) ?? 0) + 1;
    if (paid > allowed) found.push(`intent ${intent} paid ${paid} times, ${allowed - 1} of them shown as success`);
    const unfinished = ofIntent.filter((order) => order.status === 'initiated');
    if (unfinished.length > 1) found.push(`intent ${intent} has ${unfinished.length} unfinished orders: ${unfinished.map((o) => o.id).join(', ')}`);
  }

  for (const screen of shown) {
    if (screen.orderId === undefined || !(screen.codes || screen.thanks)) continue;
    const order = byId.get(screen.orderId);
    if (!order) continue;
    const paidFor = authorisedOf(order.id) > 0 || minorOf(order.total, order.currency) === 0;
    if (!paidFor || !SUCCESSFUL.has(order.status)) {
      found.push(`order ${order.id} shown as a success (codes ${screen.codes}) while the shop says ${order.status}, ${authorisedOf(order.id)} authorised`);
      continue;
    }
    const intent = intentOf(order);
    const paid = (intents.get(intent) ?? []).reduce((sum, o) => sum + authorisedOf(o.id), 0);
    seenSuccess.set(intent, Math.max(seenSuccess.get(intent) ?? 0, paid));
  }
  return found;
}

// ---- The browser side -------------------------------------------------------

const GUEST_EMAIL = 'guest@example.com';
const SEED: Record<string, string> = { ...ONBOARDED, 'user.email': GUEST_EMAIL, 'user.paymentmethod': CARD, 'user.billingDetails': BILLING };
const SETTLED = [
  'product-details',
  'checkout-cart',
  'test-payment-frame',
  'error-card',
  'order-overview',
  'checkout-delivery',
  'checkout-payment-methods',
  'checkout-coupon',
  'home-screen',
  'user-screen',
  'magic-link-switch-dialog',
  'payment-try-again',
];
const MOVING = ['order-loading', 'checkout-payment-loading', 'loader', 'magic-link-waiting'];
const QUICK = 3_000;
const SLOW = PATIENCE_MS;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const FAULT_SPECS: Record<(typeof FAULTS)[number], Omit<Fault, 'path'>> = {
  // The shop acted; its answer is lost on the way.
  lost: { method: 'POST', afterHandler: true, status: 504, html: true, times: 1 },
  '5xx': { method: 'POST', status: 503, times: 1 },
  html: { method: 'POST', status: 502, html: true, times: 1 },
  // The shop acted; half its answer comes, then the connection drops.
  stall: { method: 'POST', stallBody: true, closeAfterMs: 1500, times: 1 },
};

/** One shopper's browser: a context whose tabs share the app's store. */
export class ShopperBrowser {
  tabs: Page[] = [];
  current = 0;
  pageErrors: string[] = [];
  /** The cart opened last: a step for the cart opens it again when another screen shows. */
  private lastCart = '/cart/101?value=20&quantity=1';

  private constructor(
    private readonly app: AppHarness,
    private readonly context: BrowserContext,
  ) {}

  static async open(app: AppHarness): Promise<ShopperBrowser> {
    const { context, page } = await app.openOwnPage();
    // Seeded once per context, before the app's first script: tabs and reloads find what the app stored.
    await context.addInitScript(
      ({ prefix, entries }) => {
        // Not in frames, nor in a new tab's blank page, which has no storage.
        if (window.top !== window || !window.location.protocol.startsWith('http') || window.localStorage.getItem('__seeded')) return;
        window.localStorage.setItem('__seeded', '1');
        for (const [key, value] of entries) window.localStorage.setItem(prefix + key, value);
      },
      { prefix: STORE_PREFIX, entries: Object.entries(SEED) },
    );
    const shopper = new ShopperBrowser(app, context);
    shopper.adopt(page);
    await page.goto(app.baseUrl + '/', { waitUntil: 'load' });
    await shopper.settle();
    return shopper;
  }

  close(): Promise<void> {
    return this.context.close().catch(() => undefined);
  }

  get page(): Page {
    return this.tabs[this.current];
  }

  private adopt(page: Page): void {
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    this.tabs.push(page);
    this.current = this.tabs.length - 1;
  }

  private async visible(testID: string, page = this.page): Promise<boolean> {
    const all = byTestId(page, testID);
    const count = await all.count().catch(() => 0);
    for (let i = 0; i < count; i++) if (await all.nth(i).isVisible().catch(() => false)) return true;
    return false;
  }

  private async firstVisible(ids: readonly string[], page = this.page): Promise<string | undefined> {
    for (const id of ids) if (await this.visible(id, page)) return id;
    return undefined;
  }

  /** Waits until the tab shows a screen that waits for the shopper (no loader, no wait). */
  async settle(page = this.page, limitMs = 30_000): Promise<string | undefined> {
    const deadline = Date.now() + limitMs;
    let calm = 0;
    let last: string | undefined;
    while (Date.now() < deadline) {
      // The switch question shows over the waiting sign-in.
      if (await this.visible('magic-link-switch-dialog', page)) return 'magic-link-switch-dialog';
      const moving = await this.firstVisible(MOVING, page);
      last = moving ? undefined : await this.firstVisible(SETTLED, page);
      calm = last ? calm + 1 : 0;
      if (calm >= 2) return last;
      await pause(250);
    }
    return last;
  }

  /** What each tab shows of an order: its id, codes, the thank-you. */
  async shown(): Promise<Shown[]> {
    const out: Shown[] = [];
    for (const page of this.tabs) {
      if (!(await this.visible('order-overview', page))) continue;
      const match = /\/order\/(\d+)\/overview/.exec(page.url());
      out.push({
        orderId: match ? Number(match[1]) : undefined,
        codes: await this.visible('code-row-code', page),
        thanks: await this.visible('order-confetti', page),
      });
    }
    return out;
  }

  private async waitFor(testID: string, timeout = SLOW): Promise<boolean> {
    return byTestId(this.page, testID)
      .first()
      .waitFor({ state: 'visible', timeout })
      .then(() => true)
      .catch(() => false);
  }

  private async press(testID: string): Promise<boolean> {
    if (!(await this.visible(testID))) return false;
    await byTestId(this.page, testID).first().click({ timeout: QUICK }).catch(() => undefined);
    return true;
  }

  private async paymentFrameReady(): Promise<boolean> {
    if (!(await this.visible('test-payment-frame'))) return false;
    return this.page
      .frameLocator('[data-testid="test-payment-frame"]')
      .locator('#pay-authorised:not([disabled])')
      .waitFor({ state: 'visible', timeout: QUICK })
      .then(() => true)
      .catch(() => false);
  }

  /** The cart on screen: the one shown, else the last one opened again (the shopper comes back to it). */
  private async toCart(): Promise<void> {
    if (await this.visible('checkout-cart')) return;
    await this.page.goto(this.app.baseUrl + this.lastCart, { waitUntil: 'load' });
    await this.settle();
  }

  /**
   * Presses continue on the cart and walks what it asks for (the address, a
   * method after a sign-out wiped the stored one) until the payment starts.
   */
  private async orderAndPay(twice: boolean): Promise<boolean> {
    await this.toCart();
    if (!(await this.visible('checkout-cart'))) return false;
    const continueButton = byTestId(this.page, 'cart-continue').first();
    if (twice) await continueButton.dblclick({ timeout: QUICK }).catch(() => undefined);
    else await continueButton.click({ timeout: QUICK }).catch(() => undefined);
    for (let asked = 0; asked < 3; asked++) {
      const screen = await this.settle();
      if (screen === 'checkout-delivery') {
        await byTestId(this.page, 'email-input').first().fill(GUEST_EMAIL).catch(() => undefined);
        await this.press('delivery-continue');
      } else if (screen === 'checkout-payment-methods') {
        // A method without billing details, so the walk stays short.
        for (const row of METHODS.ing) if (await this.waitFor(row, QUICK)) await byTestId(this.page, row).first().click({ timeout: QUICK });
      } else if (screen === 'checkout-cart' && asked > 0) {
        await this.press('cart-continue');
      } else {
        break;
      }
    }
    return true;
  }

  /** Runs one step; false when it did not apply to what the tab showed. */
  async run(step: Step): Promise<boolean> {
    const base = this.app.baseUrl;
    switch (step.do) {
      case 'open': {
        const { productId, value } = CARTS[step.cart];
        this.lastCart = `/cart/${productId}?value=${value}&quantity=${step.quantity}`;
        await this.page.goto(base + this.lastCart, { waitUntil: 'load' });
        return true;
      }
      case 'plus':
        await this.toCart();
        return this.press('quantity-plus');
      case 'coupon': {
        await this.toCart();
        if (!(await this.visible('checkout-cart'))) return false;
        if (step.code === null) return this.press('remove-coupon-row');
        if (!(await this.press('add-coupon'))) return false;
        if (!(await this.waitFor('coupon-input', QUICK))) return false;
        await byTestId(this.page, 'coupon-input').first().fill(step.code);
        return this.press('coupon-apply');
      }
      case 'method': {
        await this.toCart();
        if (!(await this.press('payment-method-row'))) return false;
        if (!(await this.waitFor('checkout-payment-methods', QUICK))) return false;
        for (const row of METHODS[step.method]) {
          if (!(await this.waitFor(row, QUICK))) return false;
          await byTestId(this.page, row).first().click({ timeout: QUICK });
        }
        return true;
      }
      case 'orderAndPay':
        return this.orderAndPay(step.twice);
      case 'fault': {
        const response = await fetch(`${base}/__sandbox/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: step.on, ...FAULT_SPECS[step.kind] }),
        });
        return response.ok;
      }
      case 'pay': {
        if (!(await this.paymentFrameReady())) return false;
        if (step.outcome === 'close') return this.press('test-payment-close');
        await this.page.frameLocator('[data-testid="test-payment-frame"]').locator(`#pay-${step.outcome}`).click({ timeout: QUICK });
        return true;
      }
      case 'payAndLose': {
        if (!(await this.paymentFrameReady())) return false;
        const page = this.page;
        await chooseAndLose(page, step.outcome, async () => {
          if (step.then === 'reload') {
            await page.reload({ waitUntil: 'load' });
            return;
          }
          // The app is gone; the shopper opens it again later.
          await page.close();
          this.tabs.splice(this.current, 1);
          const again = await this.context.newPage();
          this.adopt(again);
          await again.goto(`${base}/`, { waitUntil: 'load' });
        });
        await this.page.unroute('**/test-payment/*/result').catch(() => undefined);
        return true;
      }
      case 'back': {
        await this.page.goBack({ waitUntil: 'load' }).catch(() => undefined);
        // Back past the app's first page leaves it: the shopper opens it again.
        if (!this.page.url().startsWith(base)) await this.page.goto(`${base}/`, { waitUntil: 'load' });
        return true;
      }
      case 'reload':
        await this.page.reload({ waitUntil: 'load' });
        return true;
      case 'offline': {
        await this.context.setOffline(true);
        if (step.during === 'orderAndPay') await this.orderAndPay(false).catch(() => undefined);
        await pause(1500);
        await this.context.setOffline(false);
        return true;
      }
      case 'retry':
        return (await this.press('error-card-retry')) || this.press('payment-try-again');
      case 'signIn': {
        await this.page.goto(`${base}/sign-in/magic-link?token=hello`, { waitUntil: 'load' });
        const screen = await this.settle();
        if (screen === 'magic-link-switch-dialog') await this.press('magic-link-switch');
        return true;
      }
      case 'signOut': {
        await this.page.goto(`${base}/account`, { waitUntil: 'load' });
        if (!(await this.waitFor('user-account-details', 8_000))) return false;
        await this.press('user-account-details');
        if (!(await this.waitFor('account-sign-out', QUICK))) return false;
        return this.press('account-sign-out');
      }
      case 'tab': {
        if (this.tabs.length > 1) {
          this.current = (this.current + 1) % this.tabs.length;
          await this.page.bringToFront();
          return true;
        }
        const url = this.page.url();
        const tab = await this.context.newPage();
        this.adopt(tab);
        await tab.goto(url.startsWith(base) ? url : `${base}/`, { waitUntil: 'load' });
        return true;
      }
    }
  }
}

// ---- A run and its shrinking ------------------------------------------------

export type RunResult = { failures: string[]; log: string[] };

/** Runs `steps` in a fresh browser against a shop with no orders; checks after every step. */
export async function runSteps(app: AppHarness, steps: Step[]): Promise<RunResult> {
  await app.clearFaults();
  await app.clearSandboxOrders();
  await app.clearSandboxRequests();
  const log: string[] = [];
  const seenSuccess = new Map<string, number>();
  const shopper = await ShopperBrowser.open(app);
  try {
    for (const [index, step] of steps.entries()) {
      let applied: boolean;
      try {
        applied = await shopper.run(step);
      } catch (error) {
        applied = false;
        log.push(`  (step failed to run: ${(error as Error).message.split('\n')[0]})`);
      }
      const screen = await shopper.settle();
      log.push(`${String(index + 1).padStart(2)}. ${describeStep(step)}${applied ? '' : ' (did not apply)'} -> ${screen ?? 'no settled screen'}`);
      const [orders, payments, requests] = await Promise.all([app.sandboxOrders() as Promise<ShopOrder[]>, app.sandboxPayments(), app.sandboxRequests()]);
      const failures = violations(orders, payments, await shopper.shown(), seenSuccess, requests);
      if (shopper.pageErrors.length > 0) failures.push(`page errors: ${shopper.pageErrors.join(' | ')}`);
      if (failures.length > 0) {
        log.push(`orders: ${JSON.stringify(orders.map((o) => [o.id, o.productId, o.value, o.quantity, o.coupon, o.accountId ?? o.email, o.status]))}`);
        log.push(`payments: ${JSON.stringify(payments.map((p) => [p.orderId, p.amount.value, p.outcome]))}`);
        return { failures, log };
      }
    }
    return { failures: [], log };
  } finally {
    await shopper.close();
    await app.clearFaults();
  }
}

/**
 * Removes steps while the run still fails: halves, then quarters, down to single
 * steps (delta debugging), within `budget` runs.
 */
export async function shrink(app: AppHarness, steps: Step[], budget = 25): Promise<{ steps: Step[]; result: RunResult; runs: number }> {
  let best = steps;
  let bestResult: RunResult | undefined;
  let runs = 0;
  let chunk = Math.max(1, Math.floor(best.length / 2));
  while (chunk >= 1 && runs < budget) {
    let removed = false;
    for (let start = 0; start < best.length && runs < budget; start += chunk) {
      const candidate = [...best.slice(0, start), ...best.slice(start + chunk)];
      if (candidate.length === 0) continue;
      runs++;
      const result = await runSteps(app, candidate);
      if (result.failures.length > 0) {
        best = candidate;
        bestResult = result;
        removed = true;
        start -= chunk;
      }
    }
    if (!removed) chunk = Math.floor(chunk / 2);
  }
  return { steps: best, result: bestResult ?? (await runSteps(app, best)), runs };
}
