// Shared fixture of the browser tests: a web build that talks to a sandbox shop
// on the run's test port, the sandbox itself (in this process, serving that
// build), and a headless Chromium that records every page error.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { startSandbox, type FaultSpec, type LoggedRequest, type PlatformRecord, type Sandbox } from '../sandbox/server';
import { serveStatic } from '../sandbox/static';
import { exportWeb, ROOT, settingsHash } from './web-export';

import { readBuildSettings } from '../scripts/build-settings';
import { loadEnv } from '../scripts/load-env';
import { chooseRememberedPort } from '../scripts/ports';
import { listenLocally } from '../scripts/test-site';

export { ROOT };
export const OUT_DIR = path.join(__dirname, 'out');
/** The test port when it is free and nothing else was used before. */
export const DEFAULT_E2E_PORT = 4011;
export const LAST_PORT_FILE = path.join(OUT_DIR, 'last-port');

/**
 * The run's test port: E2E_PORT when set (the runner sets it for the test
 * files), else chosen free (the one used last time first, whose build is still
 * there) and put into E2E_PORT for everything after. The bundle bakes the API
 * address in at export time, so the port is chosen before the build.
 */
export async function e2ePort(): Promise<number> {
  const port = await chooseRememberedPort({ envName: 'E2E_PORT', set: process.env.E2E_PORT, preferred: DEFAULT_E2E_PORT, lastFile: LAST_PORT_FILE });
  process.env.E2E_PORT = String(port);
  return port;
}

/** The e2e build of a port, apart from dist/ (which `npm start` builds) and from other ports' builds. */
export const webDir = (port: number) => path.join(OUT_DIR, `web-${port}`);
const stampOf = (port: number) => path.join(webDir(port), '.e2e-build.json');
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * How long the harness's waits wait for their condition by default: long enough
 * for a machine busy with other work; a wait that is met goes on at once.
 */
export const PATIENCE_MS = 60_000;

export type SandboxRequest = LoggedRequest;
export type SandboxOrder = {
  id: number;
  transactionId: string;
  productId: number;
  total: string;
  currency: string;
  email: string;
  accountId: number | null;
  idempotencyKey: string | null;
  status: string;
};
export type SandboxPayment = {
  sessionId: string;
  orderId: number;
  transactionId: string;
  amount: { currency: string; value: number };
  outcome: string | null;
};

/** The web store's keys: the default instance's id, a backslash, then the app's key. */
export const STORE_PREFIX = 'mmkv.default\\';
/** The encrypted store's tokens on the web, by their full keys; any hand-written token stands for shopper@example.com. */
export const ACCESS_TOKEN_KEY = 'user-storage\\user.accesstoken';
export const REFRESH_TOKEN_KEY = 'user-storage\\user.refreshtoken';
/** A shopper who finished the onboarding for the British shop in English. */
export const ONBOARDED: Record<string, string> = {
  'app.onboarding.shown': 'true',
  'app.onboarding.locale': 'true',
  'user.country': 'GB',
  'user.language': 'en',
};
export type Fault = FaultSpec;

/** Store values as the web build keeps them in local storage: app keys in the default store, full keys as they are. */
export const storeEntries = (values: Record<string, string>): [string, string][] =>
  Object.entries(values).map(([key, value]) => [key.includes('\\') ? key : STORE_PREFIX + key, value]);

/**
 * Puts these store values in place before the page's first script: in the app's own
 * page only, not the frames it opens (a sandboxed one has no storage to reach), and
 * only on its first load (a reload must find what the app stored meanwhile). App keys
 * go to the default store; a key with a backslash is a full key (the tokens').
 */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  const entries = storeEntries(values);
  await page.addInitScript((seed) => {
    if (window.top !== window || window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of seed) window.localStorage.setItem(key, value);
  }, entries);
}

/** The settings a test build is exported with: .env.local, pointed at the test shop's port. */
export function buildEnv(port: number): NodeJS.ProcessEnv {
  loadEnv();
  const origin = `http://127.0.0.1:${port}`;
  return {
    ...process.env,
    APP_ENV: 'development',
    SANDBOX_PORT: String(port),
    QM_DEV_API_URL: `${origin}/v1/`,
    QM_DEPLOYTEQ_API_URL: `${origin}/deployteq/`,
    QM_SHOP_WEB_ORIGIN: origin,
  };
}

function readStamp(port: number): string | undefined {
  try {
    return (JSON.parse(fs.readFileSync(stampOf(port), 'utf8')) as { settings?: string }).settings;
  } catch {
    return undefined;
  }
}

/**
 * Exports the web build for the test port. With E2E_SKIP_EXPORT=1 an existing
 * build made with the same settings is reused (the e2e runner exports once and
 * sets it for the test files).
 */
export function exportWebBuild(port: number): void {
  const env = buildEnv(port);
  const settings = settingsHash(env);
  if (process.env.E2E_SKIP_EXPORT === '1' && readStamp(port) === settings) return;
  exportWeb({ outDir: webDir(port), env });
  fs.writeFileSync(stampOf(port), JSON.stringify({ settings, port, builtAt: new Date().toISOString() }) + '\n');
}

/** CHROMIUM_PATH, else the first `chromium` on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('No chromium found: run `bash scripts/ensure-chromium.sh` or set CHROMIUM_PATH');
}

/** Headless Chromium with the flags every browser test and benchmark uses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** What a page did that a test may want to refuse; filled as it happens. */
export interface PageRecord {
  /** Uncaught errors thrown in the page. */
  pageErrors: Error[];
  /** console.error (and failed-resource) messages. */
  consoleErrors: string[];
  /** Requests the page tried to send off this machine; they are blocked. */
  externalRequests: string[];
}

export const DEFAULT_VIEWPORT = { width: 420, height: 900 };

/**
 * A fresh browser context (clean storage) in which every request to a host other
 * than 127.0.0.1 is blocked and recorded, and a page in it that records its errors.
 */
export async function openTrackedPage(
  browser: Browser,
  viewport = DEFAULT_VIEWPORT,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; record: PageRecord }> {
  const record: PageRecord = { pageErrors: [], consoleErrors: [], externalRequests: [] };
  const context = await browser.newContext({ ...options, viewport });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      record.externalRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => record.pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') record.consoleErrors.push(message.text());
  });
  return { context, page, record };
}

/** Serves an exported web build from `dir` on 127.0.0.1 (a free port); no shop behind it. */
export async function serveFolder(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const answer = async () => {
      if ((req.method === 'GET' || req.method === 'HEAD') && (await serveStatic(req, res, root, pathname))) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
    };
    answer().catch(() => res.destroy());
  });
  return listenLocally(server);
}

/** Saves a PNG of the whole page (or of one element) as e2e/out/<name>.png and gives its path. */
export async function saveScreenshot(name: string, target: Page | Locator): Promise<string> {
  const file = path.join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  if ('goto' in target) await target.screenshot({ path: file, fullPage: true });
  else await target.screenshot({ path: file });
  return file;
}

export class AppHarness {
  baseUrl = '';
  /** Uncaught errors thrown in any page since the last openApp(). */
  pageErrors: Error[] = [];
  /** console.error (and failed-resource) messages since the last openApp(). */
  consoleErrors: string[] = [];
  /** Requests the page tried to send off this machine; they are blocked. */
  externalRequests: string[] = [];

  private browser?: Browser;
  private context?: BrowserContext;
  private page?: Page;
  private sandbox?: Sandbox;

  async start(): Promise<void> {
    const port = await e2ePort();
    exportWebBuild(port);
    const { apiKey, apiSecret } = readBuildSettings(buildEnv(port)).blocks.development;
    this.sandbox = await startSandbox({
      port,
      apiKeys: apiKey as PlatformRecord,
      apiSecrets: apiSecret as PlatformRecord,
      staticDir: webDir(port),
      // Its request log is read through /__sandbox/requests instead.
      log: process.env.E2E_SANDBOX_LOG === '1' ? undefined : false,
    });
    this.baseUrl = this.sandbox.url;
    this.browser = await launchChromium();
  }

  async stop(): Promise<void> {
    await this.context?.close().catch(() => undefined);
    await this.browser?.close().catch(() => undefined);
    await this.sandbox?.close();
  }

  /** Opens the app in a fresh browser context (clean storage) and waits for the page's load event. */
  async openApp(urlPath = '/'): Promise<Page> {
    if (!this.browser) throw new Error('harness not started');
    await this.closePage();
    const { context, page, record } = await openTrackedPage(this.browser);
    ({ pageErrors: this.pageErrors, consoleErrors: this.consoleErrors, externalRequests: this.externalRequests } = record);
    this.context = context;
    this.page = page;
    await page.goto(this.baseUrl + urlPath, { waitUntil: 'load' });
    return page;
  }

  /**
   * A tracked page in a context of its own on the harness's browser, beside the
   * harness's page, for a test that keeps several open; the caller closes its context.
   */
  async openOwnPage(viewport = DEFAULT_VIEWPORT, options: BrowserContextOptions = {}) {
    if (!this.browser) throw new Error('harness not started');
    return openTrackedPage(this.browser, viewport, options);
  }

  /** Takes the open page's browser off the network, or back on. */
  async setOffline(offline: boolean): Promise<void> {
    if (!this.context) throw new Error('no page open');
    await this.context.setOffline(offline);
  }

  async closePage(): Promise<void> {
    await this.context?.close();
    this.context = undefined;
    this.page = undefined;
  }

  /** The requests the sandbox has seen, oldest first. */
  async sandboxRequests(): Promise<SandboxRequest[]> {
    const response = await fetch(`${this.baseUrl}/__sandbox/requests`);
    if (!response.ok) throw new Error(`GET /__sandbox/requests: ${response.status}`);
    return (await response.json()) as SandboxRequest[];
  }

  async clearSandboxRequests(): Promise<void> {
    await fetch(`${this.baseUrl}/__sandbox/requests`, { method: 'DELETE' });
  }

  /** Waits until some recorded request matches, and returns it; fails after timeoutMs. */
  async waitForRequest(match: (r: SandboxRequest) => boolean, timeoutMs = PATIENCE_MS): Promise<SandboxRequest> {
    const deadline = Date.now() + timeoutMs;
    let seen: SandboxRequest[] = [];
    while (Date.now() < deadline) {
      seen = await this.sandboxRequests();
      const found = seen.find(match);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const summary = seen.map((r) => `${r.method} ${r.path} ${r.status}${r.reason ? ` (${r.reason})` : ''}`);
    throw new Error(`no matching sandbox request within ${timeoutMs} ms; seen: ${JSON.stringify(summary)}`);
  }

  async setFault(fault: Fault): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!response.ok) throw new Error(`POST /__sandbox/faults: ${response.status} ${await response.text()}`);
  }

  async clearFaults(): Promise<void> {
    await fetch(`${this.baseUrl}/__sandbox/faults`, { method: 'DELETE' });
  }

  /** The orders the sandbox shop placed since the last clear, oldest first. */
  async sandboxOrders(): Promise<SandboxOrder[]> {
    return this.control<SandboxOrder[]>('orders');
  }

  /** The payment sessions the sandbox shop opened, with the outcome chosen on its test payment page. */
  async sandboxPayments(): Promise<SandboxPayment[]> {
    return this.control<SandboxPayment[]>('payments');
  }

  /** Forgets placed orders, sessions, payments and idempotency keys. */
  async clearSandboxOrders(): Promise<void> {
    await fetch(`${this.baseUrl}/__sandbox/orders`, { method: 'DELETE' });
  }

  private async control<T>(what: string): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__sandbox/${what}`);
    if (!response.ok) throw new Error(`GET /__sandbox/${what}: ${response.status}`);
    return (await response.json()) as T;
  }

  /**
   * Opens the app with these store values in place before its first script runs.
   * The page starts on a sandbox answer that is not the app, so nothing writes the
   * store before the seed.
   */
  async openWithStore(values: Record<string, string>, urlPath = '/', prepare?: (page: Page) => Promise<void>): Promise<Page> {
    const page = await this.openApp('/__sandbox/requests');
    await prepare?.(page);
    await seedStore(page, values);
    await page.goto(this.baseUrl + urlPath, { waitUntil: 'load' });
    return page;
  }

  /** Runs a flow and saves a screenshot of where it ended, passed or failed. */
  async shot<T>(name: string, flow: () => Promise<T>): Promise<T> {
    try {
      return await flow();
    } finally {
      await this.screenshot(name).catch(() => undefined);
    }
  }

  /** Fails on any uncaught error the page threw since it opened, naming the console errors. */
  assertNoPageErrors(): void {
    assert.deepEqual(
      this.pageErrors.map((e) => e.stack ?? e.message),
      [],
      `console errors: ${JSON.stringify(this.consoleErrors)}`,
    );
  }

  /** Saves a full-page PNG of the open page as e2e/out/<name>.png and gives its path. */
  async screenshot(name: string, page: Page | undefined = this.page): Promise<string> {
    if (!page) throw new Error('no page open');
    return saveScreenshot(name, page);
  }
}

/**
 * Before the app's scripts run on this page (and on every reload of it): keeps a
 * handle on the bundle's modules as the bundle registers them, so that a test can
 * reach what the app exports, such as the SDK stand-ins (`callAppExport`).
 */
export async function watchAppModules(page: Page): Promise<void> {
  // As text: a compiled function could carry helpers of the test's own build.
  await page.addInitScript(`(function () {
    var modules = [];
    window.__appModules = modules;
    var set = Map.prototype.set;
    Object.defineProperty(Map.prototype, 'set', {
      configurable: true,
      writable: true,
      value: function (key, value) {
        if (value && typeof value === 'object' && 'factory' in value && 'publicModule' in value) modules.push(value);
        return set.call(this, key, value);
      },
    });
  })();`);
}

/**
 * Calls `method` of the object the app exports as `name` (`watchAppModules` must
 * have run before the page loaded): `callAppExport(page, 'standIns', 'fail',
 * 'messaging', 'unsubscribeFromTopic')` makes that stand-in's next call fail.
 */
export async function callAppExport(page: Page, name: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([exportName, methodName, callArgs]) => {
      type ModuleRecord = { isInitialized?: boolean; publicModule?: { exports?: Record<string, Record<string, (...a: unknown[]) => unknown>> } };
      const modules = (window as unknown as { __appModules?: ModuleRecord[] }).__appModules ?? [];
      const found = modules.find((record) => record.isInitialized && record.publicModule?.exports?.[exportName]);
      if (!found) throw new Error(`the app exports no ${exportName}`);
      const target = found.publicModule!.exports![exportName];
      return target[methodName](...callArgs);
    },
    [name, method, args] as const,
  );
}

/** The page's localStorage, key by key. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key) ?? ''])));
}

/** A view by its React Native `testID` (react-native-web renders it as data-testid). */
export function byTestId(page: Page, testID: string): Locator {
  return page.getByTestId(testID);
}

/** Waits for a view with this testID to be visible. */
export async function expectTestId(page: Page, testID: string, timeoutMs = PATIENCE_MS): Promise<Locator> {
  const locator = byTestId(page, testID).first();
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  return locator;
}

/** Waits until the page shows this text somewhere. */
export async function expectText(page: Page, text: string | RegExp, timeoutMs = PATIENCE_MS): Promise<Locator> {
  const locator = page.getByText(text).first();
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  return locator;
}

/**
 * Registers the harness with node:test for the current file: started once before
 * its tests, faults and recorded requests cleared after each, stopped at the end.
 */
export function setupHarness(): AppHarness {
  const harness = new AppHarness();
  // The start may build the app (when the runner did not): generous, since a busy machine builds slowly.
  before(() => harness.start(), { timeout: 30 * 60_000 });
  afterEach(async () => {
    await harness.closePage();
    await harness.clearFaults();
    await harness.clearSandboxRequests();
    await harness.clearSandboxOrders();
  });
  after(() => harness.stop());
  return harness;
}
