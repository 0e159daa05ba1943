// Runs the browser tests: exports the web build once, then every e2e/*.e2e.ts
// (or the files given) under node:test, one file at a time since they share the
// test port. Human output goes to stdout; counts go to e2e/out/summary.json.
//   npx tsx e2e/run.ts [e2e/some.e2e.ts ...]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWebBuild, OUT_DIR, ROOT } from './harness';

export const SUMMARY_FILE = path.join(OUT_DIR, 'summary.json');
const TAP_FILE = path.join(OUT_DIR, 'results.tap');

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

function writeSummary(counts: Counts, note?: string): void {
  fs.writeFileSync(SUMMARY_FILE, JSON.stringify({ ...counts, note }, null, 2) + '\n');
}

function main(): number {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.rmSync(TAP_FILE, { force: true });
  fs.rmSync(SUMMARY_FILE, { force: true });

  const given = process.argv.slice(2);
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

  try {
    console.log('e2e: exporting the web build for the test shop...');
    exportWebBuild();
  } catch (error) {
    console.error(`e2e: web export failed: ${(error as Error).message}`);
    writeSummary({ passed: 0, failed: 1, skipped: 0 }, 'web export failed');
    return 1;
  }

  // The limit holds for a whole file as well as for each test in it: the screen
  // walk, every route in every look, takes minutes on a busy machine.
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-timeout=900000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${TAP_FILE}`,
      ...files,
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_SKIP_EXPORT: '1' }, timeout: 45 * 60_000 },
  );

  const tap = fs.existsSync(TAP_FILE) ? fs.readFileSync(TAP_FILE, 'utf8') : '';
  const counts = readTapCounts(tap);
  if (!counts) {
    writeSummary({ passed: 0, failed: 1, skipped: 0 }, `test runner gave no counts (exit ${result.status ?? result.signal})`);
    return 1;
  }
  writeSummary(counts);
  return result.status === 0 && counts.failed === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main();
