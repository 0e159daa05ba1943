// Random shoppers (e2e/shopper.ts): seeded sequences of shopper actions in the
// browser, each checked after every step against the sandbox shop's records. A
// modest number runs here; e2e/shopper-batch.ts runs a long batch. A failure
// prints its seed and steps, then shrinks them and prints the shorter sequence
// with the line that replays it.
//   E2E_SHOPPER_RUNS=4 E2E_SHOPPER_SEED=14 E2E_SHOPPER_LENGTH=12 npx tsx e2e/run.ts e2e/shopper.e2e.ts
//   E2E_SHOPPER_REPLAY='[{"do":"open","cart":0,"quantity":1}, ...]' npx tsx e2e/run.ts e2e/shopper.e2e.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupHarness } from './harness';
import { runSteps, shrink, stepsFor, type Step } from './shopper';

const app = setupHarness();

const RUNS = Number(process.env.E2E_SHOPPER_RUNS ?? 4);
// A fixed first seed keeps the CI runs the same from one build to the next.
const FIRST_SEED = Number(process.env.E2E_SHOPPER_SEED ?? 14);
const LENGTH = Number(process.env.E2E_SHOPPER_LENGTH ?? 12);
const SHRINK_RUNS = Number(process.env.E2E_SHOPPER_SHRINK_RUNS ?? 25);
const REPLAY = process.env.E2E_SHOPPER_REPLAY;

const replayLine = (steps: Step[]) => `E2E_SHOPPER_REPLAY='${JSON.stringify(steps)}' npx tsx e2e/run.ts e2e/shopper.e2e.ts`;

const VERBOSE = process.env.E2E_SHOPPER_VERBOSE === '1';

async function check(label: string, steps: Step[]): Promise<void> {
  const first = await runSteps(app, steps);
  if (VERBOSE) console.log([label, ...first.log].join('\n'));
  if (first.failures.length === 0) return;
  const report = [`${label} failed:`, ...first.failures.map((f) => `  ! ${f}`), 'steps:', ...first.log];
  // Printed before shrinking, which takes a while: a run cut short still tells what failed.
  console.log(report.join('\n'));
  const shrunk = SHRINK_RUNS > 0 ? await shrink(app, steps, SHRINK_RUNS) : undefined;
  if (shrunk) {
    report.push(
      `shrunk to ${shrunk.steps.length} of ${steps.length} steps in ${shrunk.runs} runs:`,
      ...shrunk.result.failures.map((f) => `  ! ${f}`),
      ...shrunk.result.log,
      `replay: ${replayLine(shrunk.steps)}`,
    );
    console.log(report.slice(-(shrunk.result.log.length + shrunk.result.failures.length + 2)).join('\n'));
  }
  assert.fail(report.join('\n'));
}

describe('random shoppers', () => {
  if (REPLAY) {
    it('replays the given steps', { timeout: 30 * 60_000 }, () => check('the replay', JSON.parse(REPLAY) as Step[]));
    return;
  }
  for (let run = 0; run < RUNS; run++) {
    const seed = FIRST_SEED + run;
    it(`seed ${seed}: ${LENGTH} steps`, { timeout: 30 * 60_000 }, () => check(`seed ${seed}`, stepsFor(seed, LENGTH)));
  }
});
