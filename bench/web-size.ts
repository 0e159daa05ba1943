// Size of the exported web JS: the shop app beside a blank app with the same
// navigation and Material kit (bench/blank-app), both exported in this run.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, ROOT } from '../e2e/web-export';
import { BENCH_OUT, writeResult } from './out';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../scripts/load-env.js') as { loadEnv: () => void };

interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * Each file is compressed by itself and the sizes are added, since a browser fetches them
 * separately; compressing them as one would give another total. A missing folder throws, so no
 * result is written for a failed export.
 */
function jsSize(outDir: string): JsSize {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = fs.readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function main(): Promise<void> {
  // This comes before env is built, because the spread copies process.env as it is at that moment.
  loadEnv();
  const appOut = path.join(BENCH_OUT, 'app-web');
  // bench/startup.ts exports its blank app to this same folder, so the two benchmarks must not run
  // at the same time.
  const blankOut = path.join(BENCH_OUT, 'blank-web');
  const env = { ...process.env, APP_ENV: 'development' };

  console.log('web size: exporting the app and the blank app...');
  exportWeb({ outDir: appOut, env });
  exportWeb({ outDir: blankOut, env, projectDir: path.join(__dirname, 'blank-app') });

  const app = jsSize(appOut);
  const blank = jsSize(blankOut);
  // The ratios use exact bytes, not the rounded KB of the table: 1,536,000 against 1,024,000 bytes
  // is 1.50.
  const ratio = { raw: app.raw / blank.raw, gzip: app.gzip / blank.gzip };

  console.log('\nweb JS (dist/_expo/static/js/web/*.js; gzip level 9)');
  console.table({
    app: { files: app.files, raw: kb(app.raw), gzip: kb(app.gzip) },
    'blank app': { files: blank.files, raw: kb(blank.raw), gzip: kb(blank.gzip) },
    'app/blank': { files: '', raw: ratio.raw.toFixed(2), gzip: ratio.gzip.toFixed(2) },
  });
  // The blank app's path is stored relative to the root, so the result does not depend on where
  // the checkout lies.
  writeResult('web-size', {
    app,
    blank,
    ratio,
    blankApp: path.relative(ROOT, path.join(__dirname, 'blank-app')),
  });
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
