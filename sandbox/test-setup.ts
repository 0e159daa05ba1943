// Shared set-up of the sandbox tests: a server on a free port with throw-away keys.
import { randomBytes } from 'node:crypto';

import { SandboxClient } from './client';
import { startSandbox, type PlatformRecord, type Route, type Sandbox, type SandboxOptions } from './server';

export function throwAwayKeys(): PlatformRecord {
  const key = () => randomBytes(32).toString('hex');
  return { android: key(), ios: key(), web: key() };
}

/** Answers with what the endpoint saw, so tests can look at the parsed request. */
export const echoRoutes: Route[] = (['GET', 'POST', 'DELETE'] as const).map((method) => ({
  method,
  path: 'echo/:name',
  handler: ({ params, pathParams, auth, platform }) => ({ body: { data: { params, pathParams, auth, platform } } }),
}));

export interface TestShop {
  sandbox: Sandbox;
  client: SandboxClient;
  apiKeys: PlatformRecord;
  apiSecrets: PlatformRecord;
  lines: string[];
}

export async function startTestShop(extra: Partial<SandboxOptions> = {}): Promise<TestShop> {
  const apiKeys = throwAwayKeys();
  const apiSecrets = throwAwayKeys();
  const lines: string[] = [];
  const sandbox = await startSandbox({
    port: 0,
    apiKeys,
    apiSecrets,
    routes: echoRoutes,
    log: (line) => lines.push(line),
    ...extra,
  });
  return { sandbox, client: new SandboxClient(sandbox.url, apiKeys, apiSecrets), apiKeys, apiSecrets, lines };
}
