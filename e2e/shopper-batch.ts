// A long batch of random shoppers (e2e/shopper.e2e.ts), outside the e2e runner's
// time limits: exports the web build once, then runs the sequences one after
// another and prints each failure's seed, steps and shrunk replay.
//   npm run test:e2e:shoppers                      # 100 sequences from a random first seed
//   E2E_SHOPPER_RUNS=500 E2E_SHOPPER_SEED=42 E2E_SHOPPER_LENGTH=20 npm run test:e2e:shoppers
import { spawnSync } from 'node:child_process';

import { e2ePort, exportWebBuild, ROOT } from './harness';

async function main(): Promise<number> {
  const runs = process.env.E2E_SHOPPER_RUNS ?? '100';
  const seed = process.env.E2E_SHOPPER_SEED ?? String(Math.floor(Math.random() * 1_000_000));
  const length = process.env.E2E_SHOPPER_LENGTH ?? '16';
  console.log(`shoppers: ${runs} sequences of ${length} steps from seed ${seed}`);
  // The test port as the e2e runner chooses it (E2E_PORT, else a free one), passed on in E2E_PORT.
  const port = await e2ePort();
  exportWebBuild(port);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=0', '--test-reporter=spec', 'e2e/shopper.e2e.ts'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(port), E2E_SKIP_EXPORT: '1', E2E_SHOPPER_RUNS: runs, E2E_SHOPPER_SEED: seed, E2E_SHOPPER_LENGTH: length },
    },
  );
  console.log(`shoppers: first seed ${seed}; replay one with E2E_SHOPPER_SEED=<seed> E2E_SHOPPER_RUNS=1 E2E_SHOPPER_LENGTH=${length}`);
  return result.status ?? 1;
}

void main().then((code) => {
  process.exitCode = code;
});
