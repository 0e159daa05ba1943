// A machine where the default ports are taken: another process holds them, and a
// run of the browser tests still picks a free test port, builds for it and passes.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_BENCH_PORT } from '../bench/sandbox';
import { isFree } from '../scripts/ports';
import { DEFAULT_E2E_PORT, ROOT } from './harness';

// The test shop's, the bench shop's and `npm start`'s defaults.
const DEFAULTS = [DEFAULT_E2E_PORT, DEFAULT_BENCH_PORT, 4010];

// Listens on each port given that is free, says which, and stays until ended.
const HOLDER = `
const net = require('node:net');
const ports = process.argv.slice(1).map(Number);
Promise.all(ports.map((port) => new Promise((resolve) => {
  const server = net.createServer();
  server.once('error', () => resolve(undefined));
  server.listen(port, '127.0.0.1', () => resolve(port));
}))).then((held) => console.log(JSON.stringify(held.filter(Boolean))));
`;

describe('taken default ports', () => {
  let holder: ChildProcess | undefined;

  before(async () => {
    holder = spawn(process.execPath, ['-e', HOLDER, ...DEFAULTS.map(String)], { stdio: ['ignore', 'pipe', 'inherit'] });
    // Once it says which it holds (the others are busy already).
    await new Promise<void>((resolve, reject) => {
      holder?.stdout?.once('data', () => resolve());
      holder?.once('exit', (code) => reject(new Error(`the port holder ended (${code})`)));
    });
  });

  after(() => {
    holder?.kill();
  });

  it('a run of the browser tests picks a free test port and passes', async () => {
    // Held by the other process, or busy already: in neither case free.
    for (const port of DEFAULTS) assert.equal(await isFree(port), false, `port ${port} is free`);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ports-e2e-'));
    try {
      const summary = path.join(dir, 'summary.json');
      // A run as a user starts one: no test port set, and not a child of this test runner.
      const env: NodeJS.ProcessEnv = { ...process.env };
      for (const name of ['E2E_PORT', 'E2E_SKIP_EXPORT', 'NODE_TEST_CONTEXT']) delete env[name];
      const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['e2e/run.ts', '--summary', summary, 'e2e/app.e2e.ts'], {
        cwd: ROOT,
        env,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      });
      const output = `${run.stdout}${run.stderr}`;
      const port = Number(/e2e: test port (\d+)/.exec(output)?.[1]);
      assert.ok(port > 0, output);
      assert.equal(DEFAULTS.includes(port), false, `the run took the taken port ${port}`);
      assert.equal(run.status, 0, output);
      const counts = JSON.parse(fs.readFileSync(summary, 'utf8')) as { passed: number; failed: number };
      assert.deepEqual([counts.passed > 0, counts.failed], [true, 0]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
