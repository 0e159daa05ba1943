// The local settings file that npm start, the web build and the sandbox shop share.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureDevEnv } = require('../scripts/ensure-dev-env.js') as {
  /**
   * Returns a message when it writes or changes the file, and undefined when it leaves it alone.
   * The environment is passed in, so process.env stays untouched.
   */
  ensureDevEnv: (options: { file: string; env: Record<string, string | undefined> }) => string | undefined;
};

let dir: string;
let file: string;
// Each test gets an empty directory, so the first call finds no settings file.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'dev-env-'));
  file = path.join(dir, '.env.local');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Splits at the first equals sign only, so a value may contain more of them: A=b=c gives A and
 * b=c.
 */
const read = () => Object.fromEntries(readFileSync(file, 'utf8').trim().split('\n').filter((l) => !l.startsWith('#')).map((l) => l.split(/=(.*)/s, 2)));

it.each([
  [{}, '4010'],
  [{ SANDBOX_PORT: '4123' }, '4123'],
])('a missing file is written with new keys, for the shop on the port given (%p)', (env, port) => {
  expect(ensureDevEnv({ file, env })).toMatch(/new sandbox keys/);
  expect(read()).toMatchObject({
    SANDBOX_PORT: port,
    QM_DEV_API_URL: `http://127.0.0.1:${port}/v1/`,
    QM_SHOP_WEB_ORIGIN: `http://127.0.0.1:${port}`,
    QM_DEV_API_KEY_WEB: expect.stringMatching(/^[A-Za-z0-9]{64}$/),
  });
});

it('another SANDBOX_PORT moves the local shop addresses to it; the keys and an address elsewhere stay', () => {
  ensureDevEnv({ file, env: {} });
  // Points one address at another host that also uses port 4010, to show that a matching port
  // alone does not get it moved.
  writeFileSync(file, readFileSync(file, 'utf8').replace(/^QM_DEPLOYTEQ_API_URL=.*$/m, 'QM_DEPLOYTEQ_API_URL=https://marketing.test:4010/api/'));
  const before = read();

  expect(ensureDevEnv({ file, env: { SANDBOX_PORT: '4123' } })).toMatch(/from port 4010 to 4123/);
  // Spreading `before` makes every setting not named here, the keys included, stay exactly as it
  // was.
  expect(read()).toEqual({
    ...before,
    SANDBOX_PORT: '4123',
    QM_DEV_API_URL: 'http://127.0.0.1:4123/v1/',
    QM_SHOP_WEB_ORIGIN: 'http://127.0.0.1:4123',
  });

  // The same port again, or none: the file is left as it is.
  const moved = readFileSync(file, 'utf8');
  expect(ensureDevEnv({ file, env: { SANDBOX_PORT: '4123' } })).toBeUndefined();
  expect(ensureDevEnv({ file, env: {} })).toBeUndefined();
  expect(readFileSync(file, 'utf8')).toBe(moved);
});

it('refuses a SANDBOX_PORT that is no port number', () => {
  // A full address is refused with an error even though it contains a port.
  expect(() => ensureDevEnv({ file, env: { SANDBOX_PORT: 'http://127.0.0.1:4123' } })).toThrow(/port number/);
});
