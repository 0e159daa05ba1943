// Mount time on the web build: a 200-row list of shared pieces (price, scaled
// picture, call-to-action button) beside the same list of plain views, in
// headless Chromium, on the gallery build's benchmark page (e2e/gallery).
//   commit:  render + commit of the list (flushSync), as React does it;
//   settled: from the same start until every row's picture is drawn and laid out
//            (the scaled picture draws only once its size is known).
// Then each piece alone (the others plain), so each one's share shows.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium, openTrackedPage, serveFolder } from '../e2e/harness';
import { exportGallery } from '../e2e/gallery/build';
import { BENCH_PIECES, MODE_PARAM, SHARED_PARAM, testIds, type BenchKind, type BenchPiece } from '../e2e/gallery/contract';
import { BENCH_OUT, writeResult } from './out';

const WARMUP_ROUNDS = 3;
const ROUNDS = Number(process.env.MOUNT_BENCH_ROUNDS ?? 10);
const PIECE_ROUNDS = Number(process.env.MOUNT_BENCH_PIECE_ROUNDS ?? 6);
const SETTLE_TIMEOUT_MS = 10_000;

interface Sample {
  commit: number;
  settled: number;
}

function measure(page: Page, kind: BenchKind): Promise<Sample> {
  // No named functions in here: tsx would wrap them in a helper the page lacks.
  return page.evaluate(
    async ({ kind, listId, timeoutMs }) => {
      const bench = window.__mountBench;
      if (!bench) throw new Error('benchmark page not ready');
      const start = performance.now();
      const commit = bench.mount(kind);
      const list = document.querySelector(`[data-testid="${listId}"]`);
      if (!list) throw new Error('list not mounted');
      if (list.querySelectorAll('img').length < bench.rows) {
        await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`${kind}: pictures not drawn within ${timeoutMs} ms`)), timeoutMs);
          const observer = new MutationObserver(() => {
            if (list.querySelectorAll('img').length < bench.rows) return;
            observer.disconnect();
            clearTimeout(timer);
            resolve(undefined);
          });
          observer.observe(list, { childList: true, subtree: true });
        });
      }
      // Reading a size makes the browser lay the list out now.
      void (list as HTMLElement).offsetHeight;
      const settled = performance.now() - start;
      bench.unmount();
      return { commit, settled };
    },
    { kind, listId: testIds.benchList, timeoutMs: SETTLE_TIMEOUT_MS },
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${value.toFixed(2)} ms`;

type Summary = { commitMs: number; settledMs: number };
export interface MountResult {
  rows: number;
  pieces: Summary;
  plain: Summary;
  ratio: { commit: number; settled: number };
  /** Commit ratio of each piece alone against the plain list. */
  perPiece: Record<BenchPiece, number>;
}

/** Mounts both lists in alternating rounds on a freshly opened page; medians of the measured rounds. */
async function measurePage(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  url: string,
  rounds: number,
): Promise<{ rows: number; pieces: Summary; plain: Summary; samples: Record<BenchKind, Sample[]> }> {
  const { context, page, record } = await openTrackedPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const rows = await (await page.waitForFunction(() => window.__mountBench?.rows, null, { timeout: 20_000 })).jsonValue();
    const samples: Record<BenchKind, Sample[]> = { pieces: [], plain: [] };
    for (let round = 0; round < WARMUP_ROUNDS + rounds; round++) {
      // Alternating which list goes first keeps a slow start from landing on one side.
      const order: BenchKind[] = round % 2 ? ['plain', 'pieces'] : ['pieces', 'plain'];
      for (const kind of order) {
        const sample = await measure(page, kind);
        if (round >= WARMUP_ROUNDS) samples[kind].push(sample);
        await page.waitForTimeout(50);
      }
    }
    if (record.pageErrors.length) throw new Error(`page errors: ${record.pageErrors.map((e) => e.message).join('; ')}`);
    const summary = (kind: BenchKind) => ({
      commitMs: median(samples[kind].map((s) => s.commit)),
      settledMs: median(samples[kind].map((s) => s.settled)),
    });
    return { rows: rows as number, pieces: summary('pieces'), plain: summary('plain'), samples };
  } finally {
    await context.close();
  }
}

export async function main(): Promise<MountResult> {
  console.log('mount: exporting the gallery build...');
  const webDir = exportGallery(path.join(BENCH_OUT, 'gallery-web'));
  const server = await serveFolder(webDir);
  const browser = await launchChromium();
  try {
    const benchUrl = `${server.url}/?${MODE_PARAM}=bench`;
    const { rows, pieces, plain, samples } = await measurePage(browser, benchUrl, ROUNDS);
    const ratio = { commit: pieces.commitMs / plain.commitMs, settled: pieces.settledMs / plain.settledMs };

    const perPiece = {} as Record<BenchPiece, number>;
    for (const piece of BENCH_PIECES) {
      const alone = await measurePage(browser, `${benchUrl}&${SHARED_PARAM}=${piece}`, PIECE_ROUNDS);
      perPiece[piece] = alone.pieces.commitMs / alone.plain.commitMs;
    }

    console.log(`\nmount of a ${rows}-row list on the web build (headless Chromium, median of ${ROUNDS})`);
    console.table({
      'shared pieces': { commit: ms(pieces.commitMs), settled: ms(pieces.settledMs) },
      'plain views': { commit: ms(plain.commitMs), settled: ms(plain.settledMs) },
      'pieces/plain': { commit: ratio.commit.toFixed(2), settled: ratio.settled.toFixed(2) },
    });
    console.log(
      `each piece alone, commit against the plain list: ${BENCH_PIECES.map((piece) => `${piece} ${perPiece[piece].toFixed(2)}`).join(', ')}`,
    );
    const result = { rows, pieces, plain, ratio, perPiece };
    writeResult('mount', {
      ...result,
      rounds: ROUNDS,
      warmupRounds: WARMUP_ROUNDS,
      browser: `chromium ${browser.version()}`,
      samples,
    });
    return result;
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
