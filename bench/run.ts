// `npm run bench`: every benchmark in turn, then one table of the figures, each
// beside its baseline from this same run, with the goal and whether it holds.
// The table goes to the console and to bench/out/summary.md (and .json); with
// `--readme` it also replaces the benchmark table in README.md. Goals are
// reported, never asserted: these machines are noisy.
import fs from 'node:fs';
import path from 'node:path';

import { main as encodeSign, type EncodeSignResult } from './encode-sign';
import { main as mount, type MountResult } from './mount';
import { main as orders, type OrdersResult } from './orders';
import { BENCH_OUT, writeResult } from './out';
import { main as startup, type Spread, type StartupResult } from './startup';

/**
 * The cells are finished text by the time a row is built, and only holds stays a value. It is
 * undefined for a figure that has no goal, which holdsText prints as an empty cell rather than as
 * a miss.
 */
interface Row {
  figure: string;
  app: string;
  baseline: string;
  ratio: string;
  goal: string;
  holds: boolean | undefined;
}

const README = path.join(__dirname, '..', 'README.md');
/**
 * updateReadme finds its place by these two markers and writes both back, so the next run can
 * replace the table again.
 */
const TABLE_START = '<!-- bench-table:start -->';
const TABLE_END = '<!-- bench-table:end -->';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
/** A figure over the runs: the median, then the lowest and highest run. */
const spreadMs = (s: Spread) => `${ms(s.median)} (${s.low.toFixed(0)}–${s.high.toFixed(0)})`;
const spreadTimes = (s: Spread) => `${times(s.median)} (${s.low.toFixed(2)}–${s.high.toFixed(2)})`;

/**
 * A benchmark that failed arrives as undefined and its rows are left out, while the others still
 * make a table. The startup result is used twice, so its rows stand both at the top and at the
 * bottom.
 */
function rows(results: { sign?: EncodeSignResult; start?: StartupResult; list?: MountResult; history?: OrdersResult }): Row[] {
  const { sign, start, list, history } = results;
  const out: Row[] = [];
  if (start) {
    const guest = start.starts.guest;
    // This figure is taken from the guest start only. The goal is tested on the unrounded ratio:
    // 390 KB against 300 KB is exactly 1.3 and holds, while 1.304 also prints as 1.30× but does
    // not.
    const js = guest.jsBeforeFirstText.gzip / start.blank.jsBeforeFirstText.gzip;
    out.push({
      figure: 'web JS loaded before the first screen, gzip',
      app: `${kb(guest.jsBeforeFirstText.gzip)} (${guest.jsBeforeFirstText.files} files of ${start.appJs.files}, ${kb(start.appJs.gzip)} in all)`,
      baseline: `blank app: ${kb(start.blank.jsBeforeFirstText.gzip)}`,
      ratio: times(js),
      goal: '≤ 1.3×',
      holds: js <= 1.3,
    });
    // The ratio is the median of the per-round ratios, so it need not equal the app median divided
    // by the baseline median. App times of 100, 200 and 300 against 100, 100 and 300 give ratios
    // 1, 2 and 1, so a median of 1, though the medians alone would give 2.
    for (const figures of Object.values(start.starts)) {
      out.push({
        figure: `time until the first route's text is on screen, ${figures.label}`,
        app: spreadMs(figures.firstTextMs),
        baseline: `blank app: ${spreadMs(start.blank.firstTextMs)}`,
        ratio: spreadTimes(figures.firstTextRatio),
        goal: '≤ 1.2×',
        holds: figures.firstTextRatio.median <= 1.2,
      });
    }
  }
  if (list) {
    out.push({
      figure: 'mount of a 200-row list of shared pieces (commit)',
      app: ms(list.pieces.commitMs),
      baseline: `plain views: ${ms(list.plain.commitMs)}`,
      ratio: times(list.ratio.commit),
      goal: '≤ 1.5×',
      holds: list.ratio.commit <= 1.5,
    });
    // The ratios of the pieces share one cell and have no goal, so this row never reads yes or no.
    out.push({
      figure: 'the same, each piece alone (commit)',
      app: Object.entries(list.perPiece)
        .map(([piece, ratio]) => `${piece} ${times(ratio)}`)
        .join(', '),
      baseline: 'plain views',
      ratio: '',
      goal: '',
      holds: undefined,
    });
  }
  // A higher ratio is better here, so the comparison runs the other way from the size and time
  // rows. The goal is judged on the mean alone: one record may fall below 1 and the row still
  // holds.
  if (sign) {
    out.push({
      figure: 'encode + sign, geometric mean over the records',
      app: sign.rows.map((r) => `${r.record} ${times(r.ratio)}`).join(', '),
      baseline: 'qs + node’s native HMAC',
      ratio: times(sign.geometricMeanRatio),
      goal: '≥ 1.0×',
      holds: sign.geometricMeanRatio >= 1,
    });
  }
  if (history) {
    // The limit on mounted rows is strict: 59 holds and 60 does not. The longest task is shown
    // only when there was at least one long task.
    out.push(
      {
        figure: `order history of ${history.orders.toLocaleString('en')} orders: rows mounted at most`,
        app: String(history.mostRowsMounted),
        baseline: '',
        ratio: '',
        goal: '< 60',
        holds: history.mostRowsMounted < 60,
      },
      {
        figure: 'order history: time until the first page shows',
        app: ms(history.firstPageMs),
        baseline: '',
        ratio: '',
        goal: '',
        holds: undefined,
      },
      {
        figure: `order history: long tasks (> 50 ms) scrolling to the end (${history.pages} pages)`,
        app: history.longTasks ? `${history.longTasks}, longest ${ms(history.longestTaskMs)}` : '0',
        baseline: '',
        ratio: '',
        goal: 'none',
        holds: history.longTasks === 0,
      },
    );
  }
  if (start) {
    for (const figures of Object.values(start.starts)) {
      // The count is a median and the paths come from the last round, but sentTwice and later
      // gather every round, so one bad round is enough to miss the goal. If no round reported a
      // first paint, the interactive ratio is NaN, the comparison is false and that row says no.
      const { requests } = figures;
      out.push(
        {
          figure: `time until the home screen is interactive, ${figures.label}`,
          app: spreadMs(figures.interactiveMs),
          baseline: `blank app's first paint: ${spreadMs(start.blank.firstPaintMs)}`,
          ratio: spreadTimes(figures.interactiveRatio),
          goal: '≤ 1.5×',
          holds: figures.interactiveRatio.median <= 1.5,
        },
        {
          figure: `requests before the home screen is interactive, ${figures.label}`,
          app:
            `${requests.count.median} (${requests.paths.join(', ')})` +
            (requests.sentTwice.length ? `; sent twice: ${requests.sentTwice.join(', ')}` : '') +
            (requests.later.length ? `; for later parts: ${requests.later.join(', ')}` : ''),
          baseline: '',
          ratio: '',
          goal: 'none sent twice, none for what the first screen does not draw',
          holds: requests.sentTwice.length === 0 && requests.later.length === 0,
        },
      );
    }
  }
  return out;
}

/**
 * undefined has to be tested first, since it is falsy and would otherwise read as no.
 */
const holdsText = (holds: boolean | undefined) => (holds === undefined ? '' : holds ? 'yes' : 'no');

/**
 * Without a startup result startupRuns is undefined and the sentence about rounds is dropped.
 * Cells are joined as they are, so a pipe character in one would start another column. The text
 * has no final newline; the callers add their own.
 */
function markdown(table: Row[], date: string, startupRuns?: number): string {
  const lines = [
    `Measured ${date} on this machine (${process.platform}, node ${process.version}), one run of \`npm run bench\`${startupRuns ? `; start-up figures are medians of ${startupRuns} rounds with the lowest and highest run in brackets, each ratio a run against the blank app's run of the same round` : ''}:`,
    '',
    '| what | app | baseline in the same run | ratio | goal | holds |',
    '|---|---|---|---|---|---|',
    ...table.map((r) => `| ${r.figure} | ${r.app} | ${r.baseline} | ${r.ratio} | ${r.goal} | ${holdsText(r.holds)} |`),
  ];
  return lines.join('\n');
}

function updateReadme(table: string): void {
  const readme = fs.readFileSync(README, 'utf8');
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  // A missing end marker gives -1, which is below any found start, so the second test covers both
  // a missing and a misplaced end. Throwing here leaves the README as it was.
  if (start < 0 || end < start) throw new Error(`README.md has no ${TABLE_START} … ${TABLE_END} section`);
  // The first slice keeps the start marker and the last one begins at the end marker. The newlines
  // around the table lie between them and are replaced too, so repeated runs add no blank lines.
  fs.writeFileSync(README, `${readme.slice(0, start + TABLE_START.length)}\n${table}\n${readme.slice(end)}`);
}

async function run(): Promise<void> {
  let failed = false;
  const attempt = async <T>(name: string, bench: () => Promise<T>): Promise<T | undefined> => {
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch and
      // stop the remaining benchmarks.
      return await bench();
    } catch (error) {
      failed = true;
      console.error(`bench "${name}" failed:`, error);
      return undefined;
    }
  };
  // The benchmarks are awaited one by one, so they do not compete for the processor while they
  // measure.
  const sign = await attempt('encode + sign', encodeSign);
  const start = await attempt('startup', () => startup());
  // This has to follow startup, whose result shows that the builds were exported. If startup
  // failed, the export itself may be what went wrong, so exported is false.
  const history = await attempt('order history', () => orders({ exported: start !== undefined }));
  const list = await attempt('mount', mount);

  const table = rows({ sign, start, list, history });
  const date = new Date().toISOString().slice(0, 10);
  console.log('\nsummary');
  console.table(table.map((r) => ({ ...r, holds: holdsText(r.holds) })));
  const text = markdown(table, date, start?.runs);
  // summary.md is written before writeResult gets to create the folder, and every benchmark may
  // have failed before making it.
  fs.mkdirSync(BENCH_OUT, { recursive: true });
  fs.writeFileSync(path.join(BENCH_OUT, 'summary.md'), `${text}\n`);
  writeResult('summary', { date, rows: table });
  if (process.argv.includes('--readme')) updateReadme(text);
  // Only a benchmark that threw sets the exit code; a missed goal does not. Setting it, rather
  // than exiting, lets pending output finish.
  if (failed) process.exitCode = 1;
}

void run();
