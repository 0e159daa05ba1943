/*
 * Checks which requests the log keeps and what a refused request prints to the console. The log is
 * shared module state, so it is emptied before each case. One case fills it directly; the other
 * sends a request through the fetcher and reads the console calls.
 */
import { randomBytes } from 'crypto';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { fetcher } from './client';
import { clearRequestLogForTests, getRequestLog, logRequest, REQUEST_LOG_MAX_REQUESTS } from './requestLog';

const sandbox = setupSandbox();

beforeEach(() => clearRequestLogForTests());

it('keeps the newest requests only, each with both of its lines', () => {
  // With a limit of 500 this logs 503 requests, or 1006 lines; the 6 oldest lines go, so request 4
  // is the first one left.
  for (let n = 1; n <= REQUEST_LOG_MAX_REQUESTS + 3; n++) logRequest('GET', `https://shop.test/v1/catalog/${n}`, []);
  const log = getRequestLog();
  expect(log).toHaveLength(REQUEST_LOG_MAX_REQUESTS * 2);
  expect(log[0]).toBe('screen: unknown');
  expect(log[1]).toContain("'https://shop.test/v1/catalog/4'");
  expect(log.at(-1)).toContain(`'https://shop.test/v1/catalog/${REQUEST_LOG_MAX_REQUESTS + 3}'`);
});

it('masks the secrets of an error answer on its "ERROR from Api:" line', async () => {
  const secrets = { access_token: randomBytes(12).toString('hex'), guest_token: randomBytes(12).toString('hex'), client_secret: randomBytes(12).toString('hex') };
  const body = { message: 'Refused', data: { ...secrets, email: 'a@b.c' } };
  sandbox().faults.add({ path: 'catalog/highlighted', status: 403, body: JSON.stringify(body) });
  const log = jest.spyOn(console, 'log');
  await expect(fetcher({ endPoint: 'catalog/highlighted' })).rejects.toThrow('Refused');
  const line = log.mock.calls.find(([first, , document]) => first === 'ERROR from Api:' && typeof document === 'object');
  expect(line?.[2]).toEqual({ message: 'Refused', data: { access_token: '***', guest_token: '***', client_secret: '***', email: 'a@b.c' } });
  // Searches everything printed, so a secret leaking on another console line fails too.
  const printed = JSON.stringify(log.mock.calls);
  for (const secret of Object.values(secrets)) expect(printed).not.toContain(secret);
});
