// The order history of a shopper with 5,000 orders (ORDERS_BENCH_COUNT), paged as
// the shop pages them (ten a page, a button for the next), in the web build in
// headless Chromium against the bench shop (bench/sandbox.ts):
//   - the time from pressing the "Orders" tab until the first page's rows show;
//   - a scripted scroll to the end: scroll down in steps, press "load more" at
//     the bottom, until the last page is in; the long tasks (over 50 ms) the
//     page reported meanwhile, and the most order rows mounted at any moment.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { catalogEntries } from '../sandbox/routes/catalog';
import type { Sandbox } from '../sandbox/server';
import { launchChromium, openTrackedPage, storeEntries } from '../e2e/harness';
import { writeResult } from './out';
import { appWeb, benchPort, startBenchSandbox } from './sandbox';
import { exportBuilds, returningShopper, SIGNED_IN } from './startup';

const ORDERS = Number(process.env.ORDERS_BENCH_COUNT ?? 5000);
const SCROLL_STEP_PX = 700;
const TIMEOUT_MS = 30_000;
const DAY = 86_400;

/** Gives account 1 `count` delivered orders, newest first, a few a day. */
function seedOrders(sandbox: Sandbox, count: number): void {
  const products = catalogEntries().filter((entry) => entry.price.currency?.code === 'EUR');
  const newest = Math.floor(Date.UTC(2026, 11, 1) / 1000);
  for (let i = 0; i < count; i++) {
    const product = products[i % products.length];
    const id = 100_000 + count - i;
    sandbox.shop.placed.set(id, {
      id,
      transactionId: `SBX-${id}`,
      createdAt: newest - Math.floor((i * DAY) / 7),
      total: product.price.amount,
      currency: 'EUR',
      currencySymbol: '€',
      serviceFee: product.service_fee ?? '0.00',
      productId: product.id,
      value: product.price.amount,
      quantity: 1 + (i % 3 === 0 ? 1 : 0),
      paymentMethodId: null,
      email: 'shopper@example.com',
      accountId: 1,
      idempotencyKey: null,
      region: 'gb-en',
      status: 'delivered',
    });
  }
}

// A row is the card `order-history-item-<id>` (the kit adds "-container" and the like to inner parts).
const ROW = /^order-history-item-\d+$/;

/** The rows mounted now, and the id of the one lowest on the page. */
const mountedRows = (page: Page) =>
  page.evaluate((pattern) => {
    const row = new RegExp(pattern);
    const rows = [...document.querySelectorAll('[data-testid="orders-list"] [data-testid^="order-history-item-"]')].filter((node) =>
      row.test(node.getAttribute('data-testid') ?? ''),
    );
    const lowest = rows.reduce<Element | undefined>(
      (low, node) => (!low || node.getBoundingClientRect().top > low.getBoundingClientRect().top ? node : low),
      undefined,
    );
    return { count: rows.length, lowest: lowest?.getAttribute('data-testid')?.replace('order-history-item-', '') };
  }, ROW.source);

/** Scrolls the list down in steps, loading each next page at the bottom, until the last page is in. */
async function scrollToEnd(page: Page): Promise<{ steps: number; pages: number; mostRows: number }> {
  let steps = 0;
  let pages = 1;
  let mostRows = 0;
  const list = page.getByTestId('orders-list').first();
  for (;;) {
    const state = await list.evaluate((element, step) => {
      const before = element.scrollTop;
      element.scrollTop = before + step;
      element.dispatchEvent(new Event('scroll'));
      return { atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2, moved: element.scrollTop !== before };
    }, SCROLL_STEP_PX);
    steps++;
    // A frame for the list to lay out and mount what came into view.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16))));
    mostRows = Math.max(mostRows, (await mountedRows(page)).count);
    if (!state.atEnd && state.moved) continue;

    const loadMore = page.getByTestId('orders-load-more');
    if ((await loadMore.count()) === 0) break;
    const button = loadMore.first();
    await button.scrollIntoViewIfNeeded();
    if (await button.isDisabled()) {
      await page.waitForTimeout(20);
      continue;
    }
    const requests = new Promise<void>((resolve) => {
      const seen = (request: { url(): string }) => {
        if (!/\/v1\/orders\?/.test(request.url())) return;
        page.off('requestfinished', seen);
        resolve();
      };
      page.on('requestfinished', seen);
    });
    await button.click();
    await requests;
    pages++;
    if (pages % 50 === 0) console.log(`order history: ${pages} pages in, ${steps} steps`);
  }
  // The last page is in: down to its end, where the last order must show.
  for (let settle = 0; settle < 3; settle++) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
    mostRows = Math.max(mostRows, (await mountedRows(page)).count);
  }
  mostRows = Math.max(mostRows, (await mountedRows(page)).count);
  return { steps, pages, mostRows };
}

export interface OrdersResult {
  orders: number;
  firstPageMs: number;
  pages: number;
  scrollSteps: number;
  mostRowsMounted: number;
  longTasks: number;
  longestTaskMs: number;
}

export async function main({ exported }: { exported?: boolean } = {}): Promise<OrdersResult> {
  const port = await benchPort();
  if (!(exported ?? fs.existsSync(appWeb(port)))) exportBuilds(port);
  const sandbox = await startBenchSandbox(port);
  seedOrders(sandbox, ORDERS);
  const browser = await launchChromium();
  try {
    const { context, page, record } = await openTrackedPage(browser);
    // Signed in as account 1, whose orders these are.
    const store = storeEntries({ ...returningShopper(), ...SIGNED_IN });
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    }, store);
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    // Start-up is not the history's: its long tasks are left out.
    await page.waitForTimeout(500);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));

    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId('tab-Orders').first().click();
    await page.locator('[data-testid="orders-list"] [data-testid^="order-history-item-"]').first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    const firstPageMs = (await page.evaluate(() => performance.now())) - pressed;

    const scroll = await scrollToEnd(page);
    const longTasks = await page.evaluate(() => [...(window as unknown as { __longTasks: number[] }).__longTasks]);
    if (record.pageErrors.length) throw new Error(`page errors: ${record.pageErrors.map((e) => e.message).join('; ')}`);
    const lastRow = (await mountedRows(page)).lowest;

    const result: OrdersResult = {
      orders: ORDERS,
      firstPageMs,
      pages: scroll.pages,
      scrollSteps: scroll.steps,
      mostRowsMounted: scroll.mostRows,
      longTasks: longTasks.length,
      longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
    };
    console.log(`\norder history with ${ORDERS} orders (10 a page), headless Chromium`);
    console.table({
      'first page shown': `${firstPageMs.toFixed(0)} ms after the tab press`,
      'scroll to the end': `${scroll.pages} pages in ${scroll.steps} steps, last row order ${lastRow}`,
      'most rows mounted': String(scroll.mostRows),
      'long tasks (> 50 ms)': `${longTasks.length}${longTasks.length ? `, longest ${result.longestTaskMs.toFixed(0)} ms` : ''}`,
    });
    writeResult('orders', { ...result, longTaskDurations: longTasks, lastRow });
    return result;
  } finally {
    await browser.close().catch(() => undefined);
    await sandbox.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
