// Runs the browser tests: chooses the test port (E2E_PORT, else a free one),
// exports the web build for it once, then every e2e/*.e2e.ts (or the files given)
// under node:test, one file at a time since they share the test port. Human
// output goes to stdout; counts go to e2e/out/summary.json, or to the file after
// --summary.
//   npx tsx e2e/run.ts [--summary file] [e2e/some.e2e.ts ...]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { e2ePort, exportWebBuild, OUT_DIR, ROOT } from './harness';

export const SUMMARY_FILE = path.join(OUT_DIR, 'summary.json');
const MINUTE = 60_000;
// Generous: a stuck test or run ends some time, but a busy machine never gets near.
// The limit holds for a whole file as well as for each test in it: the screen
// walk, every route in every look, takes minutes on a busy machine.
const TEST_TIMEOUT_MS = 15 * MINUTE;
const RUN_TIMEOUT_MS = 3 * 60 * MINUTE;

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

/** Reads the closing `# pass N` / `# fail N` lines of node's TAP report. */
export function readTapCounts(tap: string): Counts | undefined {
  const count = (name: string) => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap);
    return match ? Number(match[1]) : undefined;
  };
  const pass = count('pass');
  const fail = count('fail');
  if (pass === undefined || fail === undefined) return undefined;
  // A cancelled test (its file crashed, or a hook timed out) did not pass.
  return { passed: pass, failed: fail + (count('cancelled') ?? 0), skipped: (count('skipped') ?? 0) + (count('todo') ?? 0) };
}

function parseArgs(argv: string[]): { summaryFile: string; files: string[] } {
  const files: string[] = [];
  let summaryFile = SUMMARY_FILE;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--summary') summaryFile = path.resolve(argv[++i]);
    else files.push(argv[i]);
  }
  return { summaryFile, files };
}

async function main(): Promise<number> {
  const { summaryFile, files: given } = parseArgs(process.argv.slice(2));
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.mkdirSync(path.dirname(summaryFile), { recursive: true });
  fs.rmSync(summaryFile, { force: true });
  const writeSummary = (counts: Counts, note?: string) =>
    fs.writeFileSync(summaryFile, JSON.stringify({ ...counts, note }, null, 2) + '\n');

  const files = given.length
    ? given
    : fs
        .readdirSync(__dirname)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));
  if (files.length === 0) {
    writeSummary({ passed: 0, failed: 0, skipped: 0 }, 'no e2e files');
    return 0;
  }

  let port: number;
  try {
    const set = process.env.E2E_PORT;
    port = await e2ePort();
    console.log(`e2e: test port ${port}${set ? ' (E2E_PORT)' : ' (free; E2E_PORT sets it)'}; exporting the web build for the test shop...`);
    exportWebBuild(port);
  } catch (error) {
    console.error(`e2e: web export failed: ${(error as Error).message}`);
    writeSummary({ passed: 0, failed: 1, skipped: 0 }, 'web export failed');
    return 1;
  }

  // A report of this run's own: another run may be writing its next to it.
  const tapFile = path.join(OUT_DIR, `results-${port}.tap`);
  fs.rmSync(tapFile, { force: true });
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_PORT: String(port), E2E_SKIP_EXPORT: '1' }, timeout: RUN_TIMEOUT_MS },
  );

  const tap = fs.existsSync(tapFile) ? fs.readFileSync(tapFile, 'utf8') : '';
  const counts = readTapCounts(tap);
  if (!counts) {
    writeSummary({ passed: 0, failed: 1, skipped: 0 }, `test runner gave no counts (exit ${result.status ?? result.signal})`);
    return 1;
  }
  writeSummary(counts);
  return result.status === 0 && counts.failed === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
