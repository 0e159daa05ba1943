// Starts the sandbox shop in-process for tests of the app's client, keyed with
// the test build settings, and points the app's API address at it.
import { startSandbox, type Route, type Sandbox } from '../../sandbox/server';
import { config } from '../../src/config/settings';
import { TEST_API_KEY, TEST_API_SECRET } from './test-settings';

const keys = { android: TEST_API_KEY, ios: TEST_API_KEY, web: TEST_API_KEY };
const secrets = { android: TEST_API_SECRET, ios: TEST_API_SECRET, web: TEST_API_SECRET };

/**
 * Use in a describe block: a sandbox for its tests, faults and log cleared before each.
 * `routes` are tried before the built-in ones.
 */
export function setupSandbox({ routes }: { routes?: Route[] } = {}): () => Sandbox {
  let sandbox: Sandbox | undefined;
  const original = config.apiUrl;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, apiKeys: keys, apiSecrets: secrets, log: false, routes });
    config.apiUrl = sandbox.apiUrl;
  });
  beforeEach(() => {
    sandbox?.faults.clear();
    sandbox?.requests.clear();
  });
  afterAll(async () => {
    config.apiUrl = original;
    await sandbox?.close();
  });
  return () => {
    if (!sandbox) throw new Error('sandbox not started');
    return sandbox;
  };
}
