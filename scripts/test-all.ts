// Every check of the project in one run: typecheck, lint, unit tests (jest, both
// projects), the phone build (native projects generated and JS bundled), browser tests. A failing step does not stop the others, so the
// closing line "N passed, N failed" always covers everything; typecheck, lint and the dependency check
// count as one test each. Exits non-zero when anything failed.
//   npx tsx scripts/test-all.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const MINUTE = 60_000;
/**
 * The most any one tool may take. Only a tool that hangs meets it: a machine
 * busy with other work (other suites at once) slows a tool several times over,
 * and a limit it could reach would fail a sound run.
 */
const TOOL_LIMIT = 120 * MINUTE;

interface Outcome {
  suite: string;
  passed: number;
  failed: number;
  skipped: number;
  detail?: string;
}

function run(title: string, command: string, args: string[], timeoutMs: number): { ok: boolean; status: string } {
  console.log(`\n━━ ${title}: ${[path.basename(command), ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', timeout: timeoutMs, killSignal: 'SIGKILL' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const status = result.error
    ? `could not run: ${result.error.message}`
    : result.signal
      ? `killed by ${result.signal}${Date.now() - started >= timeoutMs ? ' (timed out)' : ''}`
      : `exit ${result.status}`;
  console.log(`━━ ${title}: ${status}, ${seconds} s`);
  return { ok: !result.error && result.status === 0, status };
}

/** A step that is one test: passed when the command exits 0. */
function single(suite: string, command: string, args: string[], timeoutMs: number): Outcome {
  const { ok, status } = run(suite, command, args, timeoutMs);
  return { suite, passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0, detail: ok ? undefined : status };
}

interface JestReport {
  testResults: {
    name: string;
    status: string;
    assertionResults: { status: string }[];
  }[];
}

const JEST_PROJECTS: Record<string, string> = { src: 'app', sandbox: 'sandbox' };

function unitTests(): Outcome[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-all-'));
  const file = path.join(dir, 'jest.json');
  try {
    const { status } = run('unit', path.join(BIN, 'jest'), ['--ci', '--json', `--outputFile=${file}`], TOOL_LIMIT);
    if (!fs.existsSync(file)) return [{ suite: 'unit', passed: 0, failed: 1, skipped: 0, detail: `no jest report (${status})` }];
    const report = JSON.parse(fs.readFileSync(file, 'utf8')) as JestReport;
    const byProject = new Map<string, Outcome>();
    for (const result of report.testResults) {
      const top = path.relative(ROOT, result.name).split(path.sep)[0];
      const name = `unit (${JEST_PROJECTS[top] ?? top})`;
      const outcome = byProject.get(name) ?? { suite: name, passed: 0, failed: 0, skipped: 0 };
      byProject.set(name, outcome);
      let failed = 0;
      for (const test of result.assertionResults) {
        if (test.status === 'passed') outcome.passed++;
        else if (test.status === 'failed') failed++;
        else outcome.skipped++;
      }
      // A test file that did not load ran no test, but it is a failure all the same.
      if (result.status === 'failed' && failed === 0) {
        failed = 1;
        outcome.detail = `${outcome.detail ? `${outcome.detail}, ` : ''}${path.relative(ROOT, result.name)} did not run`;
      }
      outcome.failed += failed;
    }
    if (byProject.size === 0) return [{ suite: 'unit', passed: 0, failed: 0, skipped: 0, detail: 'no test files' }];
    return [...byProject.values()].sort((a, b) => a.suite.localeCompare(b.suite));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Each check of the generated phone projects and bundles counts as one test. */
function phoneBuildTests(): Outcome {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-all-'));
  const file = path.join(dir, 'phone-build.json');
  try {
    const { status } = run('phone build', path.join(BIN, 'tsx'), ['scripts/check-phone-build.ts', '--summary', file], TOOL_LIMIT);
    try {
      const summary = JSON.parse(fs.readFileSync(file, 'utf8')) as Omit<Outcome, 'suite'>;
      return { suite: 'phone build', passed: summary.passed, failed: summary.failed, skipped: summary.skipped };
    } catch {
      return { suite: 'phone build', passed: 0, failed: 1, skipped: 0, detail: `no phone-build summary (${status})` };
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function e2eTests(): Outcome {
  // This run's own summary: another run of the suite may be going at the same time.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-all-'));
  const summaryFile = path.join(dir, 'e2e.json');
  try {
    const { status } = run('e2e', path.join(BIN, 'tsx'), ['e2e/run.ts', '--summary', summaryFile], TOOL_LIMIT);
    try {
      const summary = JSON.parse(fs.readFileSync(summaryFile, 'utf8')) as Omit<Outcome, 'suite'> & { note?: string };
      return { suite: 'e2e', passed: summary.passed, failed: summary.failed, skipped: summary.skipped, detail: summary.note };
    } catch {
      return { suite: 'e2e', passed: 0, failed: 1, skipped: 0, detail: `no e2e summary (${status})` };
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function main(): void {
  const outcomes: Outcome[] = [
    single('typecheck', path.join(BIN, 'tsc'), ['--noEmit', '-p', '.'], TOOL_LIMIT),
    single('lint', path.join(BIN, 'eslint'), ['.'], TOOL_LIMIT),
    // Layers and circles: services never import the app or the screens, no import circles.
    single('dependencies', path.join(BIN, 'depcruise'), ['src', 'sandbox', '--config', '.dependency-cruiser.cjs'], TOOL_LIMIT),
    ...unitTests(),
    phoneBuildTests(),
    e2eTests(),
  ];

  const total = outcomes.reduce((sum, o) => ({ passed: sum.passed + o.passed, failed: sum.failed + o.failed }), {
    passed: 0,
    failed: 0,
  });
  const width = Math.max(...outcomes.map((o) => o.suite.length));
  console.log('\n━━ Summary');
  for (const o of outcomes) {
    const skipped = o.skipped ? `, ${o.skipped} skipped` : '';
    const detail = o.detail ? `  (${o.detail})` : '';
    console.log(`  ${o.failed ? '✗' : '✓'} ${o.suite.padEnd(width)}  ${o.passed} passed, ${o.failed} failed${skipped}${detail}`);
  }
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exitCode = total.failed > 0 ? 1 : 0;
}

main();
