#!/usr/bin/env node
// Writes .env.local with fresh random sandbox keys when it is missing, so a fresh
// clone can build the web app and start the sandbox shop without any secret in git.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const file = path.join(__dirname, '..', '.env.local');
const port = process.env.SANDBOX_PORT ?? '4010';

function token(length) {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

if (!fs.existsSync(file)) {
  const lines = [
    '# Local sandbox settings, made by scripts/ensure-dev-env.js. Not committed.',
    'APP_ENV=development',
    `SANDBOX_PORT=${port}`,
    `QM_DEV_API_URL=http://127.0.0.1:${port}/v1/`,
    ...['ANDROID', 'IOS', 'WEB'].flatMap((p) => [
      `QM_DEV_API_KEY_${p}=${token(64)}`,
      `QM_DEV_API_SECRET_${p}=${token(64)}`,
    ]),
    `QM_DEV_ADYEN_CLIENT_KEY=test_${token(32).toUpperCase()}`,
    'QM_ADYEN_MERCHANT_IDENTIFIER=merchant.com.quillomaret.sandbox',
    `QM_DEPLOYTEQ_API_URL=http://127.0.0.1:${port}/deployteq/`,
    `QM_DEPLOYTEQ_INTEGRATION_ID=${crypto.randomUUID()}`,
    `QM_DEPLOYTEQ_AUTH_TOKEN=${crypto.randomUUID()}`,
    `QM_RAVELIN_API_KEY=publishable_key_live_${token(38)}`,
    `QM_SHOP_WEB_ORIGIN=http://127.0.0.1:${port}`,
    'QM_SHOPPER_STATEMENT_PREFIX=quillomaret.test',
  ];
  fs.writeFileSync(file, lines.join('\n') + '\n', { mode: 0o600 });
  console.log(`wrote ${path.relative(process.cwd(), file)} with new sandbox keys`);
}
