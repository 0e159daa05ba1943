// First load of the web build in headless Chromium (phone viewport, a fresh
// context each time, median of the runs), the app beside a blank app with the
// same navigation and component kit (bench/blank-app), both exported in this run:
//   - the JS the page loaded before its first route's text was on screen (the
//     gzip size of each file, level 9), and the time until that text showed;
//   - for a shopper who finished the onboarding: the requests to the shop sent
//     before the home screen was interactive (its rows drawn, no placeholder
//     left), and the time until then, beside the blank app's first paint.
// The app runs against the sandbox shop on BENCH_PORT (default 4091).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { buildEnv, launchChromium, ONBOARDED, openTrackedPage, serveFolder, STORE_PREFIX } from '../e2e/harness';
import { exportWeb } from '../e2e/web-export';
import { regionTexts } from '../sandbox/texts';
import { BENCH_OUT, writeResult } from './out';
import { APP_WEB, BENCH_PORT, startBenchSandbox } from './sandbox';

/**
 * A shopper who finished the onboarding in an earlier run: the store as the app
 * left it, the shop's texts for the region included (the app shows those at once
 * and asks the shop only for changes).
 */
export function returningShopper(): Record<string, string> {
  return { ...ONBOARDED, 'user.translations.gb-en': JSON.stringify({ ...regionTexts('gb-en'), changed_since: '1700000000' }) };
}

const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 7);
const TIMEOUT_MS = 30_000;
const BLANK_WEB = path.join(BENCH_OUT, 'blank-web');

/** What the page reports: times in ms from the start of the navigation. */
interface Marks {
  firstText?: number;
  interactive?: number;
  firstPaint?: number;
  scripts: { name: string; start: number }[];
  shopRequests: { path: string; start: number }[];
}

interface Sample {
  firstTextMs: number;
  jsBeforeFirstText: string[];
  interactiveMs?: number;
  requestsBeforeInteractive?: string[];
  firstPaintMs?: number;
}

// Installed before the page's own scripts: watches the page for the moments the bench names.
function watchScript(kind: 'app' | 'blank'): string {
  return `(() => {
    const marks = (window.__startupMarks = {});
    const firstText = ${
      kind === 'app'
        ? `() => (document.querySelector('[data-testid="tab-Home"]')?.textContent ?? '').trim() !== ''`
        : `() => (document.getElementById('root')?.textContent ?? '').includes('Open')`
    };
    const interactive = () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      return !!home && !!home.querySelector('[data-testid^="product-card-"]') && !home.querySelector('[data-testid$="-loader"]');
    };
    const check = () => {
      if (marks.firstText === undefined && firstText()) marks.firstText = performance.now();
      if (${kind === 'app'} && marks.interactive === undefined && interactive()) {
        // Interactive once that drawing has reached the screen.
        requestAnimationFrame(() => { if (marks.interactive === undefined) marks.interactive = performance.now(); });
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function readMarks(page: Page, kind: 'app' | 'blank'): Promise<Marks> {
  await page.waitForFunction(
    (app) => {
      const marks = (window as unknown as { __startupMarks?: { firstText?: number; interactive?: number } }).__startupMarks;
      return marks?.firstText !== undefined && (!app || marks.interactive !== undefined);
    },
    kind === 'app',
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  // The first paint is reported once the frame after it has run.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return page.evaluate(() => {
    const marks = (window as unknown as { __startupMarks: { firstText?: number; interactive?: number } }).__startupMarks;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
    return {
      firstText: marks.firstText,
      interactive: marks.interactive,
      firstPaint: paint?.startTime,
      scripts: resources
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? '', start: entry.startTime })),
      shopRequests: resources
        .filter((entry) => new URL(entry.name).pathname.startsWith('/v1/'))
        .map((entry) => ({ path: new URL(entry.name).pathname.slice(4), start: entry.startTime })),
    };
  });
}

async function run(browser: Browser, url: string, kind: 'app' | 'blank', store?: Record<string, string>): Promise<Sample> {
  const { context, page, record } = await openTrackedPage(browser);
  try {
    if (store) {
      await context.addInitScript(
        ({ prefix, entries }) => {
          for (const [key, value] of entries) window.localStorage.setItem(prefix + key, value);
        },
        { prefix: STORE_PREFIX, entries: Object.entries(store) },
      );
    }
    await context.addInitScript(watchScript(kind));
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await readMarks(page, kind);
    if (record.pageErrors.length) throw new Error(`${kind}: page errors: ${record.pageErrors.map((e) => e.message).join('; ')}`);
    const firstText = marks.firstText as number;
    // Scripts the page asked for before its first text showed (the entry files are asked for at once).
    const jsBeforeFirstText = marks.scripts.filter((script) => script.start <= firstText).map((script) => script.name);
    return {
      firstTextMs: firstText,
      jsBeforeFirstText,
      firstPaintMs: marks.firstPaint,
      interactiveMs: marks.interactive,
      requestsBeforeInteractive:
        marks.interactive === undefined ? undefined : marks.shopRequests.filter((r) => r.start <= (marks.interactive as number)).map((r) => r.path),
    };
  } finally {
    await context.close();
  }
}

/** The median of the runs that reported the figure (a headless page does not always report its first paint). */
export const median = (values: (number | undefined)[]) => {
  const sorted = values.filter((value): value is number => value !== undefined && !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const jsDir = (outDir: string) => path.join(outDir, '_expo', 'static', 'js', 'web');

/** Raw and gzip (level 9) bytes of these JS files of an export. */
function jsBytes(outDir: string, names: string[]): { files: number; raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const name of new Set(names)) {
    const bytes = fs.readFileSync(path.join(jsDir(outDir), name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: new Set(names).size, raw, gzip };
}

function allJs(outDir: string) {
  return jsBytes(
    outDir,
    fs.readdirSync(jsDir(outDir)).filter((name) => name.endsWith('.js')),
  );
}

export interface StartupResult {
  app: { firstTextMs: number; jsBeforeFirstText: ReturnType<typeof jsBytes>; interactiveMs: number; requestsBeforeInteractive: number; requests: string[]; all: ReturnType<typeof jsBytes> };
  blank: { firstTextMs: number; firstPaintMs: number; jsBeforeFirstText: ReturnType<typeof jsBytes>; all: ReturnType<typeof jsBytes> };
}

/** Exports both web builds: the app for the sandbox on BENCH_PORT, and the blank app. */
export function exportBuilds(): void {
  console.log('startup: exporting the app and the blank app...');
  exportWeb({ outDir: APP_WEB, env: buildEnv(BENCH_PORT) });
  exportWeb({ outDir: BLANK_WEB, env: { ...process.env, APP_ENV: 'development' }, projectDir: path.join(__dirname, 'blank-app') });
}

export async function main({ exported = false } = {}): Promise<StartupResult> {
  if (!exported) exportBuilds();
  const sandbox = await startBenchSandbox();
  const blankServer = await serveFolder(BLANK_WEB);
  const browser = await launchChromium();
  try {
    const app: Sample[] = [];
    const blank: Sample[] = [];
    // One of each to warm the servers and the browser, then alternating runs.
    const shopper = returningShopper();
    await run(browser, `${sandbox.url}/`, 'app', shopper);
    await run(browser, `${blankServer.url}/`, 'blank');
    for (let i = 0; i < RUNS; i++) {
      const pair = i % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      for (const kind of pair) {
        if (kind === 'app') app.push(await run(browser, `${sandbox.url}/`, 'app', shopper));
        else blank.push(await run(browser, `${blankServer.url}/`, 'blank'));
      }
    }

    // The files are the same in every run; the last run's list stands for all.
    const appLast = app[app.length - 1];
    const result: StartupResult = {
      app: {
        firstTextMs: median(app.map((s) => s.firstTextMs)),
        jsBeforeFirstText: jsBytes(APP_WEB, appLast.jsBeforeFirstText),
        interactiveMs: median(app.map((s) => s.interactiveMs)),
        requestsBeforeInteractive: median(app.map((s) => s.requestsBeforeInteractive?.length)),
        requests: appLast.requestsBeforeInteractive ?? [],
        all: allJs(APP_WEB),
      },
      blank: {
        firstTextMs: median(blank.map((s) => s.firstTextMs)),
        firstPaintMs: median(blank.map((s) => s.firstPaintMs)),
        jsBeforeFirstText: jsBytes(BLANK_WEB, blank[blank.length - 1].jsBeforeFirstText),
        all: allJs(BLANK_WEB),
      },
    };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`\nfirst load in headless Chromium (phone viewport, fresh context, median of ${RUNS})`);
    console.table({
      app: {
        'JS before first text (gzip)': `${kb(result.app.jsBeforeFirstText.gzip)} in ${result.app.jsBeforeFirstText.files} files`,
        'all JS (gzip)': `${kb(result.app.all.gzip)} in ${result.app.all.files} files`,
        'first text': `${result.app.firstTextMs.toFixed(0)} ms`,
      },
      'blank app': {
        'JS before first text (gzip)': `${kb(result.blank.jsBeforeFirstText.gzip)} in ${result.blank.jsBeforeFirstText.files} files`,
        'all JS (gzip)': `${kb(result.blank.all.gzip)} in ${result.blank.all.files} files`,
        'first text': `${result.blank.firstTextMs.toFixed(0)} ms`,
      },
    });
    console.log(
      `home interactive (onboarded shopper): ${result.app.interactiveMs.toFixed(0)} ms after ${result.app.requestsBeforeInteractive} requests ` +
        `(${result.app.requests.join(', ')}); blank app's first paint: ${result.blank.firstPaintMs.toFixed(0)} ms`,
    );
    writeResult('startup', { runs: RUNS, browser: `chromium ${browser.version()}`, ...result, samples: { app, blank } });
    return result;
  } finally {
    await browser.close().catch(() => undefined);
    await blankServer.close();
    await sandbox.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
