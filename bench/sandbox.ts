// The sandbox shop the benches run the app's web build against: on BENCH_PORT,
// else on a port chosen free for the run (the one used last time first, whose
// build is then still there; 4091 before any), with the development keys the
// build was made with, serving the exported app.
import path from 'node:path';

import { startSandbox, type PlatformRecord, type Sandbox } from '../sandbox/server';
import { readBuildSettings } from '../scripts/build-settings';
import { chooseRememberedPort } from '../scripts/ports';
import { buildEnv } from '../e2e/harness';
import { BENCH_OUT } from './out';

export const DEFAULT_BENCH_PORT = 4091;
const LAST_PORT_FILE = path.join(BENCH_OUT, 'last-port');

let chosen: Promise<number> | undefined;

/** The bench shop's port for this run: BENCH_PORT when set, else chosen free once. */
export function benchPort(): Promise<number> {
  chosen ??= chooseRememberedPort({ envName: 'BENCH_PORT', set: process.env.BENCH_PORT, preferred: DEFAULT_BENCH_PORT, lastFile: LAST_PORT_FILE });
  return chosen;
}

/** Where the app's web build for the bench shop on `port` is exported (the port is baked into it). */
export const appWeb = (port: number) => path.join(BENCH_OUT, `app-web-${port}`);

export function startBenchSandbox(port: number): Promise<Sandbox> {
  const { apiKey, apiSecret } = readBuildSettings(buildEnv(port)).blocks.development;
  return startSandbox({
    port,
    apiKeys: apiKey as PlatformRecord,
    apiSecrets: apiSecret as PlatformRecord,
    staticDir: appWeb(port),
    log: false,
  });
}
