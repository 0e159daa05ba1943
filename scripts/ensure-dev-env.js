#!/usr/bin/env node
// Writes .env.local with fresh random sandbox keys when it is missing, so a fresh
// clone can build the web app and start the sandbox shop without any secret in git.
// A SANDBOX_PORT in the environment that differs from the file's moves the file to
// that port (the addresses of the local shop follow; the keys stay), so the build
// and the shop always agree on where the shop listens.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const DEFAULT_FILE = path.join(__dirname, '..', '.env.local');
const DEFAULT_PORT = '4010';

function token(length) {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function freshLines(port) {
  return [
    '# Local sandbox settings, made by scripts/ensure-dev-env.js. Not committed.',
    'APP_ENV=development',
    `SANDBOX_PORT=${port}`,
    `QM_DEV_API_URL=http://127.0.0.1:${port}/v1/`,
    ...['ANDROID', 'IOS', 'WEB'].flatMap((p) => [`QM_DEV_API_KEY_${p}=${token(64)}`, `QM_DEV_API_SECRET_${p}=${token(64)}`]),
    `QM_DEV_ADYEN_CLIENT_KEY=test_${token(32).toUpperCase()}`,
    'QM_ADYEN_MERCHANT_IDENTIFIER=merchant.com.quillomaret.sandbox',
    `QM_DEPLOYTEQ_API_URL=http://127.0.0.1:${port}/deployteq/`,
    `QM_DEPLOYTEQ_INTEGRATION_ID=${crypto.randomUUID()}`,
    `QM_DEPLOYTEQ_AUTH_TOKEN=${crypto.randomUUID()}`,
    `QM_RAVELIN_API_KEY=publishable_key_live_${token(38)}`,
    `QM_SHOP_WEB_ORIGIN=http://127.0.0.1:${port}`,
    'QM_SHOPPER_STATEMENT_PREFIX=quillomaret.test',
  ];
}

/**
 * The file's text moved to `port`: its SANDBOX_PORT line and every address of the
 * local shop at the old port. An address elsewhere (a real shop) stays.
 */
function movedToPort(text, port) {
  const old = /^SANDBOX_PORT=(\d+)\s*$/m.exec(text)?.[1] ?? DEFAULT_PORT;
  const oldOrigin = new RegExp(`(=https?://(?:127\\.0\\.0\\.1|localhost)):${old}(?=/|\\s*$)`);
  const lines = text.split('\n').map((line) => (/^SANDBOX_PORT=/.test(line) ? `SANDBOX_PORT=${port}` : line.replace(oldOrigin, `$1:${port}`)));
  if (!/^SANDBOX_PORT=/m.test(text)) lines.splice(lines[lines.length - 1] === '' ? -1 : lines.length, 0, `SANDBOX_PORT=${port}`);
  return { text: lines.join('\n'), old };
}

/** Makes `file` fit for a local run; returns what it did, for one line of output, or undefined. */
function ensureDevEnv({ file = DEFAULT_FILE, env = process.env } = {}) {
  const wanted = env.SANDBOX_PORT;
  if (wanted !== undefined && !/^\d{1,5}$/.test(wanted)) throw new Error(`SANDBOX_PORT must be a port number, not "${wanted}"`);
  const shown = path.relative(process.cwd(), file);
  try {
    // Only where there is none: two runs starting at once keep the one that came first, keys and all.
    fs.writeFileSync(file, freshLines(wanted ?? DEFAULT_PORT).join('\n') + '\n', { mode: 0o600, flag: 'wx' });
    return `wrote ${shown} with new sandbox keys`;
  } catch (error) {
    if (error.code !== 'EEXIST') throw error;
  }
  if (wanted === undefined) return undefined;
  const text = fs.readFileSync(file, 'utf8');
  const moved = movedToPort(text, wanted);
  if (moved.text === text) return undefined;
  fs.writeFileSync(file, moved.text);
  return `${shown}: the sandbox shop moves from port ${moved.old} to ${wanted} (SANDBOX_PORT)`;
}

module.exports = { ensureDevEnv };

if (require.main === module) {
  try {
    const done = ensureDevEnv();
    if (done) console.log(done);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
