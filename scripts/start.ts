// npm start: the web app exported against the sandbox shop's port, then the shop
// serving it. The export's own output is kept back and shown only when it fails;
// the last line printed is the address to open.
//   SANDBOX_PORT=4123 npx tsx scripts/start.ts
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb } from '../e2e/web-export';
import { loadEnv } from './load-env';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureDevEnv } = require('./ensure-dev-env.js') as { ensureDevEnv: () => string | undefined };

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const OUT_DIR = 'dist';

function main(): void {
  const done = ensureDevEnv();
  if (done) console.log(done);
  loadEnv();
  const port = process.env.SANDBOX_PORT ?? '4010';

  const started = Date.now();
  console.log(`Building the web app for the sandbox shop on port ${port} (under a minute)…`);
  try {
    // A Metro cache of its own per set of settings, so another port never reuses an old build.
    exportWeb({ outDir: path.join(ROOT, OUT_DIR), env: process.env, quiet: true });
  } catch {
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

main();
