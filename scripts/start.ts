// npm start: the web app exported against the sandbox shop's port, then the shop
// serving it. The export's own output (a line for every asset) is kept back and
// shown only when it fails; the last line printed is the address to open.
//   SANDBOX_PORT=4123 npx tsx scripts/start.ts
import { spawn } from 'node:child_process';
import path from 'node:path';

import { loadEnv } from './load-env';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureDevEnv } = require('./ensure-dev-env.js') as { ensureDevEnv: () => string | undefined };

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const OUT_DIR = 'dist';

/** Runs the export with its output held back; resolves with that output and whether it worked. */
function exportWeb(env: NodeJS.ProcessEnv): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    // --clear: Metro caches the app configuration, and with it the shop's address.
    const child = spawn(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', OUT_DIR], {
      cwd: ROOT,
      env: { ...env, QM_TARGET_PLATFORM: 'web', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

async function main(): Promise<void> {
  const done = ensureDevEnv();
  if (done) console.log(done);
  loadEnv();
  const port = process.env.SANDBOX_PORT ?? '4010';

  const started = Date.now();
  console.log(`Building the web app for the sandbox shop on port ${port} (under a minute)…`);
  const { ok, output } = await exportWeb(process.env);
  if (!ok) {
    process.stderr.write(output);
    console.error('The web export failed; its output is above.');
    process.exit(1);
  }
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);

  // The shop prints the address once it listens, as its last line before the request log.
  const shop = spawn(path.join(BIN, 'tsx'), ['sandbox/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_STATIC_DIR: OUT_DIR },
    stdio: 'inherit',
  });
  const stop = (signal: NodeJS.Signals) => shop.kill(signal);
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  shop.on('close', (code) => process.exit(code ?? 0));
}

void main();
