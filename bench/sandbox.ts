// The sandbox shop the benches run the app's web build against: on BENCH_PORT
// (default 4091), with the development keys the build was made with, serving the
// exported app.
import path from 'node:path';

import { startSandbox, type PlatformRecord, type Sandbox } from '../sandbox/server';
import { readBuildSettings } from '../scripts/build-settings';
import { buildEnv } from '../e2e/harness';
import { BENCH_OUT } from './out';

export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4091);
/** Where the app's web build for the benches is exported. */
export const APP_WEB = path.join(BENCH_OUT, 'app-web');

export function startBenchSandbox(): Promise<Sandbox> {
  const { apiKey, apiSecret } = readBuildSettings(buildEnv(BENCH_PORT)).blocks.development;
  return startSandbox({
    port: BENCH_PORT,
    apiKeys: apiKey as PlatformRecord,
    apiSecrets: apiSecret as PlatformRecord,
    staticDir: APP_WEB,
    log: false,
  });
}
