// First load of the web build in headless Chromium (phone viewport, a fresh
// context each time), the app beside a blank app with the same navigation and
// component kit (bench/blank-app), both exported in this run, for two starts of
// a shopper back after the onboarding: a guest, and a signed-in shopper.
// Each round loads the blank app and both starts once, in turn; every figure is
// the median over the rounds with its spread (lowest to highest), and each
// ratio is the app's run against the blank app's run of the same round:
//   - the JS the page loaded before its first route's text was on screen (the
//     gzip size of each file, level 9), and the time until that text showed,
//     against the blank app's first text;
//   - the time until the home screen was interactive (its rows drawn, no
//     placeholder in view), against the blank app's first paint;
//   - the requests to the shop sent before then: any sent twice for the same
//     answer, and any that feed only what the first screen does not draw.
// The app runs against the sandbox shop on the bench port (bench/sandbox.ts).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { ACCESS_TOKEN_KEY, buildEnv, launchChromium, ONBOARDED, openTrackedPage, serveFolder, storeEntries } from '../e2e/harness';
import { exportWeb } from '../e2e/web-export';
import { regionTexts } from '../sandbox/texts';
import { BENCH_OUT, writeResult } from './out';
import { appWeb, benchPort, startBenchSandbox } from './sandbox';

/**
 * A shopper who finished the onboarding in an earlier run: the store as the app
 * left it, the shop's texts for the region included (the app shows those at once
 * and asks the shop only for changes).
 */
export function returningShopper(): Record<string, string> {
  return { ...ONBOARDED, 'user.translations.gb-en': JSON.stringify({ ...regionTexts('gb-en'), changed_since: '1700000000' }) };
}

/** A hand-written token stands for shopper@example.com at the sandbox. */
export const SIGNED_IN = { [ACCESS_TOKEN_KEY]: 'bench-shopper-token' };

export const STARTS = {
  guest: { label: 'returning guest', store: returningShopper },
  signedIn: { label: 'signed-in shopper', store: () => ({ ...returningShopper(), ...SIGNED_IN }) },
} as const;
export type StartName = keyof typeof STARTS;

/**
 * Reads that feed only parts the first screen does not draw at first: the recent
 * orders ("Order again" rows: the order list, each order, its product's stock).
 */
const LATER = [/^orders$/, /^views\/orders\//, /^products\/\d+\/stock$/];

const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 7);
const TIMEOUT_MS = 30_000;
const BLANK_WEB = path.join(BENCH_OUT, 'blank-web');

/** What the page reports: times in ms from the start of the navigation. */
interface Marks {
  firstText?: number;
  interactive?: number;
  firstPaint?: number;
  scripts: { name: string; start: number }[];
  shopRequests: { path: string; query: string; start: number }[];
}

interface AppSample {
  firstTextMs: number;
  jsBeforeFirstText: string[];
  interactiveMs: number;
  /** Path and query (without the signature) of each request sent before the home screen was interactive. */
  requestsBeforeInteractive: { path: string; query: string }[];
}

interface BlankSample {
  firstTextMs: number;
  firstPaintMs?: number;
  jsBeforeFirstText: string[];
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
    // Rows drawn and no placeholder in view (a section hidden until it has rows keeps its own out of view).
    const interactive = () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      if (!home || !home.querySelector('[data-testid^="product-card-"]')) return false;
      return ![...home.querySelectorAll('[data-testid$="-loader"]')].some((loader) => loader.checkVisibility());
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
      // The query without its signature, which is the same for the same parameters anyway.
      shopRequests: resources
        .filter((entry) => new URL(entry.name).pathname.startsWith('/v1/'))
        .map((entry) => {
          const url = new URL(entry.name);
          url.searchParams.delete('signature');
          return { path: url.pathname.slice(4), query: url.searchParams.toString(), start: entry.startTime };
        }),
    };
  });
}

async function load(browser: Browser, url: string, kind: 'app' | 'blank', store?: Record<string, string>): Promise<Marks> {
  const { context, page, record } = await openTrackedPage(browser);
  try {
    if (store) {
      await context.addInitScript((entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      }, storeEntries(store));
    }
    await context.addInitScript(watchScript(kind));
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await readMarks(page, kind);
    if (record.pageErrors.length) throw new Error(`${kind}: page errors: ${record.pageErrors.map((e) => e.message).join('; ')}`);
    return marks;
  } finally {
    await context.close();
  }
}

// Scripts the page asked for before its first text showed (the entry files are asked for at once).
const scriptsBefore = (marks: Marks, at: number) => marks.scripts.filter((script) => script.start <= at).map((script) => script.name);

async function runApp(browser: Browser, url: string, store: Record<string, string>): Promise<AppSample> {
  const marks = await load(browser, url, 'app', store);
  const firstText = marks.firstText as number;
  const interactive = marks.interactive as number;
  return {
    firstTextMs: firstText,
    jsBeforeFirstText: scriptsBefore(marks, firstText),
    interactiveMs: interactive,
    requestsBeforeInteractive: marks.shopRequests.filter((r) => r.start <= interactive).map(({ path, query }) => ({ path, query })),
  };
}

async function runBlank(browser: Browser, url: string): Promise<BlankSample> {
  const marks = await load(browser, url, 'blank');
  const firstText = marks.firstText as number;
  return { firstTextMs: firstText, firstPaintMs: marks.firstPaint, jsBeforeFirstText: scriptsBefore(marks, firstText) };
}

const sortedValues = (values: (number | undefined)[]) =>
  values.filter((value): value is number => value !== undefined && !Number.isNaN(value)).sort((a, b) => a - b);

/** The median of the runs that reported the figure (a headless page does not always report its first paint). */
export const median = (values: (number | undefined)[]) => {
  const sorted = sortedValues(values);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A figure over the runs: its median and its lowest and highest value. */
export interface Spread {
  median: number;
  low: number;
  high: number;
}

export function spread(values: (number | undefined)[]): Spread {
  const sorted = sortedValues(values);
  return { median: median(sorted), low: sorted[0] ?? NaN, high: sorted[sorted.length - 1] ?? NaN };
}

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

/** What one start did before the home screen was interactive, in its last run, and over all runs. */
function requestFigures(samples: AppSample[]) {
  const describe = (requests: AppSample['requestsBeforeInteractive']) => {
    const seen = new Map<string, number>();
    for (const { path: p, query } of requests) seen.set(`${p}?${query}`, (seen.get(`${p}?${query}`) ?? 0) + 1);
    return {
      count: requests.length,
      paths: requests.map((r) => r.path),
      // The same path and parameters asked for again: the same answer twice.
      sentTwice: [...seen].filter(([, times]) => times > 1).map(([key]) => key.split('?')[0]),
      later: requests.map((r) => r.path).filter((p) => LATER.some((pattern) => pattern.test(p))),
    };
  };
  const each = samples.map((sample) => describe(sample.requestsBeforeInteractive));
  return {
    count: spread(each.map((d) => d.count)),
    paths: each[each.length - 1].paths,
    sentTwice: [...new Set(each.flatMap((d) => d.sentTwice))],
    later: [...new Set(each.flatMap((d) => d.later))],
  };
}

export interface StartFigures {
  label: string;
  firstTextMs: Spread;
  /** Each run's first text against the blank app's of the same round. */
  firstTextRatio: Spread;
  interactiveMs: Spread;
  /** Each run's interactive home against the blank app's first paint of the same round. */
  interactiveRatio: Spread;
  jsBeforeFirstText: ReturnType<typeof jsBytes>;
  requests: ReturnType<typeof requestFigures>;
}

export interface StartupResult {
  runs: number;
  starts: Record<StartName, StartFigures>;
  blank: { firstTextMs: Spread; firstPaintMs: Spread; jsBeforeFirstText: ReturnType<typeof jsBytes>; all: ReturnType<typeof jsBytes> };
  appJs: ReturnType<typeof jsBytes>;
}

/** Exports both web builds: the app for the bench shop on `port`, and the blank app. */
export function exportBuilds(port: number): void {
  console.log(`startup: exporting the app (bench shop on port ${port}) and the blank app...`);
  exportWeb({ outDir: appWeb(port), env: buildEnv(port), quiet: true });
  exportWeb({ outDir: BLANK_WEB, env: { ...process.env, APP_ENV: 'development' }, projectDir: path.join(__dirname, 'blank-app'), quiet: true });
}

export async function main({ exported = false } = {}): Promise<StartupResult> {
  const port = await benchPort();
  if (!exported) exportBuilds(port);
  const sandbox = await startBenchSandbox(port);
  const blankServer = await serveFolder(BLANK_WEB);
  const browser = await launchChromium();
  try {
    const names = Object.keys(STARTS) as StartName[];
    const app: Record<StartName, AppSample[]> = { guest: [], signedIn: [] };
    const blank: BlankSample[] = [];
    // One of each to warm the servers and the browser, then rounds in turn, each in another order.
    for (const name of names) await runApp(browser, `${sandbox.url}/`, STARTS[name].store());
    await runBlank(browser, `${blankServer.url}/`);
    const kinds = ['blank', ...names] as const;
    for (let round = 0; round < RUNS; round++) {
      for (let i = 0; i < kinds.length; i++) {
        const kind = kinds[(round + i) % kinds.length];
        if (kind === 'blank') blank.push(await runBlank(browser, `${blankServer.url}/`));
        else app[kind].push(await runApp(browser, `${sandbox.url}/`, STARTS[kind].store()));
      }
    }

    const figures = (name: StartName): StartFigures => {
      const samples = app[name];
      return {
        label: STARTS[name].label,
        firstTextMs: spread(samples.map((s) => s.firstTextMs)),
        firstTextRatio: spread(samples.map((s, i) => s.firstTextMs / blank[i].firstTextMs)),
        interactiveMs: spread(samples.map((s) => s.interactiveMs)),
        interactiveRatio: spread(samples.map((s, i) => (blank[i].firstPaintMs ? s.interactiveMs / blank[i].firstPaintMs : undefined))),
        // The files are the same in every run; the last run's list stands for all.
        jsBeforeFirstText: jsBytes(appWeb(port), samples[samples.length - 1].jsBeforeFirstText),
        requests: requestFigures(samples),
      };
    };
    const result: StartupResult = {
      runs: RUNS,
      starts: { guest: figures('guest'), signedIn: figures('signedIn') },
      blank: {
        firstTextMs: spread(blank.map((s) => s.firstTextMs)),
        firstPaintMs: spread(blank.map((s) => s.firstPaintMs)),
        jsBeforeFirstText: jsBytes(BLANK_WEB, blank[blank.length - 1].jsBeforeFirstText),
        all: allJs(BLANK_WEB),
      },
      appJs: allJs(appWeb(port)),
    };

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.low.toFixed(0)}–${s.high.toFixed(0)})`;
    const times = (s: Spread) => `${s.median.toFixed(2)}× (${s.low.toFixed(2)}–${s.high.toFixed(2)})`;
    console.log(`\nfirst load in headless Chromium (phone viewport, fresh context, ${RUNS} rounds)`);
    console.table(
      Object.fromEntries([
        ...names.map((name) => {
          const f = result.starts[name];
          return [
            f.label,
            {
              'JS before first text (gzip)': `${kb(f.jsBeforeFirstText.gzip)} in ${f.jsBeforeFirstText.files} files`,
              'first text': `${ms(f.firstTextMs)}, ${times(f.firstTextRatio)}`,
              'home interactive': `${ms(f.interactiveMs)}, ${times(f.interactiveRatio)}`,
              'requests before': `${f.requests.count.median} (${f.requests.paths.join(', ')})`,
            },
          ];
        }),
        [
          'blank app',
          {
            'JS before first text (gzip)': `${kb(result.blank.jsBeforeFirstText.gzip)} in ${result.blank.jsBeforeFirstText.files} files`,
            'first text': ms(result.blank.firstTextMs),
            'home interactive': `first paint ${ms(result.blank.firstPaintMs)}`,
            'requests before': '',
          },
        ],
      ]),
    );
    writeResult('startup', { browser: `chromium ${browser.version()}`, ...result, samples: { ...app, blank } });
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
