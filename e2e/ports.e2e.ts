// A machine where the default ports are taken: another process holds them, and a
// run of the browser tests still picks a free test port, builds for it and passes.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_BENCH_PORT } from '../bench/sandbox';
import { choosePort, isFree, releasePort } from '../scripts/ports';
import { DEFAULT_E2E_PORT, LAST_PORT_FILE, ROOT } from './harness';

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

  it('chooses: a set port as it is, else the last one used when free, else the default and up past taken ones', async () => {
    const [taken] = DEFAULTS;
    const choose = async (set: string | undefined, preferred: number, last?: number) => {
      const { port, given } = await choosePort({ envName: 'TEST_PORT', set, preferred, last });
      if (!given) releasePort(port);
      return port;
    };
    assert.equal(await choose(String(taken), 4500), taken);
    const free = await choose(undefined, 4500);
    assert.equal(await choose(undefined, 4500, free), free);
    assert.equal(await choose(undefined, taken, free), free);
    // The last one is held now: the default's way up, past the held default, takes over.
    assert.ok((await choose(undefined, taken, taken)) > taken);
    await assert.rejects(choosePort({ envName: 'TEST_PORT', set: 'eighty', preferred: 4500 }), /TEST_PORT must be a port number/);
  });

  it('passes over a port another run has claimed, until that run ends', async () => {
    const preferred = (await choosePort({ envName: 'TEST_PORT', set: undefined, preferred: 4600 })).port;
    releasePort(preferred);
    const lock = path.join(os.tmpdir(), 'quillomaret-test-ports', `${preferred}.lock`);
    // Claimed by the holder, a living process that does not listen on it.
    fs.writeFileSync(lock, String(holder?.pid));
    try {
      const other = await choosePort({ envName: 'TEST_PORT', set: undefined, preferred });
      releasePort(other.port);
      assert.ok(other.port > preferred);
      // A claim left by a process that has ended counts for nothing.
      const ended = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' });
      fs.writeFileSync(lock, ended.stdout.trim());
      const again = await choosePort({ envName: 'TEST_PORT', set: undefined, preferred });
      releasePort(again.port);
      assert.equal(again.port, preferred);
    } finally {
      fs.rmSync(lock, { force: true });
    }
  });

  it('a run of the browser tests picks a free test port and passes', async () => {
    // Held by the other process, or busy already: in neither case free.
    for (const port of DEFAULTS) assert.equal(await isFree(port), false, `port ${port} is free`);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ports-e2e-'));
    // The run below notes its port as the last one used; the suite's own runs keep theirs.
    const lastPort = fs.existsSync(LAST_PORT_FILE) ? fs.readFileSync(LAST_PORT_FILE) : undefined;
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
        // This wait blocks the test runner's own limit: a hung run ends here, shy of that limit.
        timeout: 14 * 60_000,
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
      if (lastPort) fs.writeFileSync(LAST_PORT_FILE, lastPort);
    }
  });
});
