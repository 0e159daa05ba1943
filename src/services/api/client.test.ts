/*
 * Sends real requests through fetcher and fetchers to a sandbox shop and checks them from two
 * sides: what the sandbox received, and the curl line the client wrote to its request log. Faults
 * added to the sandbox before a call shape the answers that must turn into ApiError values. The
 * request log, clientSettings and config are shared by all tests here, so the log is cleared
 * before each one and changed settings are put back in a finally block. The last groups check that
 * logged lines hide credentials and survive a shell unchanged.
 */
import { execFileSync } from 'child_process';
import { randomBytes } from 'crypto';

import { TEST_API_KEY } from '../../../scripts/jest/test-settings';
import { setupSandbox } from '../../../scripts/jest/sandbox';
import { config } from '../../config/settings';
import { setGuestToken, writeValue } from '../storage/accessors';
import { StorageKeys } from '../storage/keys';
import { clientSettings, fetcher, fetchers } from './client';
import { clearRequestLogForTests, getRequestLog, requestToCurl } from './requestLog';
import { ApiError, ErrorTexts } from './types';

const sandbox = setupSandbox();
/**
 * A "screen:" entry can precede the curl lines, so the newest request is found at the end of the
 * log.
 */
const lastCurl = () => getRequestLog()[getRequestLog().length - 1];
/**
 * Keeps the order in which the headers were logged, so the tests below fix their sequence as well
 * as their names.
 */
const headerNames = (curl: string) => [...curl.matchAll(/-H '([^:]+):/g)].map((m) => m[1]);

beforeEach(() => clearRequestLogForTests());

describe('signed requests accepted by the shop', () => {
  it('sends a GET with exactly region, method and signature in the query', async () => {
    const answer = await fetcher({ endPoint: 'catalog/highlighted' });
    expect(answer?.data).toBeDefined();
    expect(answer?.requestId).toBeUndefined();
    const [logged] = sandbox().requests.list();
    expect(logged).toMatchObject({ method: 'GET', path: 'catalog/highlighted', accepted: true, status: 200 });
    // The pattern fixes the order of the three parameters and, through the closing quote and $,
    // that nothing follows the signature. It checks only the signature's form; whether it fits the
    // request is the sandbox's verdict in accepted above.
    expect(lastCurl()).toMatch(new RegExp(`'${config.apiUrl}catalog/highlighted\\?region=gb-en&request_method=GET&signature=[0-9a-f]{64}'$`));
    expect(headerNames(lastCurl())).toEqual(['User-Agent', 'Api-Key', 'App-Platform', 'App-Version', 'App-Id', 'Accept']);
  });

  it('sends a POST as a signed form body, with Bearer after Content-Type when both tokens are stored', async () => {
    writeValue(StorageKeys.accessToken, 'access-1');
    setGuestToken('guest-1');
    await fetcher({ endPoint: 'cart/sanitize', method: 'POST', params: { products: [{ id: 5, quantity: 1 }] } });
    expect(sandbox().requests.list()[0]).toMatchObject({ method: 'POST', accepted: true });
    const curl = lastCurl();
    expect(headerNames(curl)).toEqual([
      'User-Agent', 'Api-Key', 'App-Platform', 'App-Version', 'App-Id', 'Accept', 'Content-Type', 'Authorization',
    ]);
    expect(curl).toContain(`-H 'Authorization: Bearer ***'`);
    // Nested values are flattened into bracketed names, so the id of the first product becomes
    // products[0][id], with the brackets percent-encoded. The caller's parameters come before the
    // three that the client adds.
    expect(curl).toMatch(/-d 'products%5B0%5D%5Bid%5D=5&products%5B0%5D%5Bquantity%5D=1&region=gb-en&request_method=POST&signature=[0-9a-f]{64}'/);
    // The character class excludes a question mark: for a POST the signed text belongs in the body
    // and the URL carries no query.
    expect(curl).toMatch(/'[^'?]*cart\/sanitize'$/);
  });

  it('sends the guest token when no access token is stored, and no Authorization without either', async () => {
    setGuestToken('guest-2');
    await fetcher({ endPoint: 'catalog/highlighted' });
    // The sandbox lists the header with its token masked, so only the scheme word tells a guest
    // from a signed-in customer.
    expect(sandbox().requests.list()[0].headers.authorization).toBe('Guest ***');
    writeValue(StorageKeys.guestToken, undefined);
    await fetcher({ endPoint: 'catalog/highlighted' });
    expect(sandbox().requests.list()[1].headers.authorization).toBeUndefined();
  });

  it('sends DELETE on "me" with the signed text in the URL and resolves a 204 with nothing', async () => {
    writeValue(StorageKeys.accessToken, 'access-3');
    // An empty 204 is a success, unlike the 200 with an empty body further down, which is an
    // error.
    await expect(fetcher({ endPoint: 'me', method: 'DELETE' })).resolves.toBeUndefined();
    expect(sandbox().requests.list()[0]).toMatchObject({ method: 'DELETE', accepted: true, status: 204 });
    expect(lastCurl()).not.toContain(' -d ');
    expect(headerNames(lastCurl())).not.toContain('Content-Type');
  });

  it('signs a twelve-element list in text index order', async () => {
    // Twelve is enough to make the two orders differ: indices 0 to 11 sorted as text run 0, 1, 10,
    // 11, 2 and so on, while up to ten elements text and number order agree.
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    await fetcher({ endPoint: 'product-groups', params: { product_ids: ids, sort: 'created_at' } });
    expect(sandbox().requests.list()[0].accepted).toBe(true);
  });

  it('logs a request sent while no route is current under "screen: unknown"', async () => {
    await fetcher({ endPoint: 'catalog/highlighted' });
    expect(getRequestLog()).toEqual(['screen: unknown', expect.stringMatching(/^curl -X GET /)]);
  });
});

describe('failures become error values', () => {
  // Each row gives a fault, the expected message and the expected messageId. A readable JSON
  // object leaves messageId undefined and supplies its message, or the status text when it has
  // none. An unreadable body gets ErrorTexts.unreadable, with the status code in the message for a
  // failed status. A bare JSON text parses, yet still counts as unreadable because it is no
  // object.
  it.each([
    ['422 with a message', { status: 422, body: '{"message":"Coupon expired"}' }, 'Coupon expired', undefined],
    ['a null message', { status: 400, body: '{"message":null}' }, 'null', undefined],
    ['500 without a message', { status: 500, body: '{"error":true}' }, 'Internal Server Error', undefined],
    ['502 with an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, 'Bad Gateway (502)', ErrorTexts.unreadable],
    ['503 with a cut-off JSON text', { status: 503, body: '{"message":"Down for mainten' }, 'Service Unavailable (503)', ErrorTexts.unreadable],
    ['200 with an HTML page', { status: 200, body: '<p>maintenance</p>', contentType: 'text/html' }, 'Unexpected answer from the shop', ErrorTexts.unreadable],
    ['200 with an empty body', { status: 200, body: '' }, 'Unexpected answer from the shop', ErrorTexts.unreadable],
    ['200 with a bare JSON text', { status: 200, body: '"hello"' }, 'Unexpected answer from the shop', ErrorTexts.unreadable],
  ])('%s', async (_case, fault, message, messageId) => {
    sandbox().faults.add({ path: 'catalog/highlighted', ...fault });
    // One promise serves both expectations, so they judge the same rejection and only one request
    // is sent.
    const failure = fetcher({ endPoint: 'catalog/highlighted' });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ message, messageId });
  });

  it('ends a request that gets no answer in time', async () => {
    const saved = clientSettings.timeoutMs;
    // The answer is held back for 1000 ms, ten times this limit, so the timeout has to fire first.
    clientSettings.timeoutMs = 100;
    sandbox().faults.add({ path: 'catalog/highlighted', delayMs: 1000 });
    try {
      await expect(fetcher({ endPoint: 'catalog/highlighted' })).rejects.toMatchObject({ message: 'Network request timed out', messageId: ErrorTexts.timeout });
    } finally {
      clientSettings.timeoutMs = saved;
    }
  });

  it('ends a request whose body stalls after its headers came', async () => {
    const saved = clientSettings.timeoutMs;
    clientSettings.timeoutMs = 300;
    // The headers arrive here, so a limit that covered only the wait for them would already be
    // over and the read of the body would hang.
    sandbox().faults.add({ path: 'catalog/highlighted', stallBody: true });
    try {
      await expect(fetcher({ endPoint: 'catalog/highlighted' })).rejects.toMatchObject({ messageId: ErrorTexts.timeout });
    } finally {
      clientSettings.timeoutMs = saved;
    }
  });

  it('turns a refused connection into an error value', async () => {
    const saved = config.apiUrl;
    config.apiUrl = 'http://127.0.0.1:9/v1/';
    try {
      await expect(fetcher({ endPoint: 'catalog/highlighted' })).rejects.toMatchObject({ messageId: ErrorTexts.network });
    } finally {
      config.apiUrl = saved;
    }
  });

  it("names the failing address's path but never its signed query", async () => {
    // The words of an HTTP layer that names the address it could not reach.
    const layer = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      // Puts the full URL into the error text, signed query included, so the client has to cut it
      // before passing the message on.
      throw new TypeError(`request to ${String(url)} failed, reason: connect ECONNREFUSED`);
    });
    try {
      const failure = await fetcher({ endPoint: 'catalog/highlighted', params: { email: 'ann@example.com' } }).catch((error: unknown) => error);
      expect(failure).toMatchObject({
        message: `request to ${config.apiUrl}catalog/highlighted failed, reason: connect ECONNREFUSED`,
        messageId: ErrorTexts.network,
      });
      expect(String((failure as Error).message)).not.toMatch(/signature|ann@example/);
    } finally {
      layer.mockRestore();
    }
  });

  it('keeps the order of a parallel read and leaves a failed place absent when asked to', async () => {
    sandbox().faults.add({ path: 'catalog/102', status: 500, body: '{}' });
    const answers = await fetchers({ endPoints: ['catalog/101', 'catalog/102', 'catalog/103'], method: 'GET', ignoreIfOneFails: true });
    // Each answer carries its endpoint as requestId, which shows that the third one did not move
    // up into the failed second place.
    expect(answers.map((a) => a?.requestId)).toEqual(['catalog/101', undefined, 'catalog/103']);
    await expect(fetchers({ endPoints: ['catalog/101', 'catalog/102'], method: 'GET' })).rejects.toThrow('Internal Server Error');
  });
});

describe('logs show no secret', () => {
  it('masks passwords, tokens and keys in the console and the request log', async () => {
    // Random values cannot turn up in the output by chance, so a match means that a credential was
    // printed.
    const secret = () => randomBytes(12).toString('hex');
    const values = { password: secret(), token: secret(), refresh_token: secret() };
    const access = secret();
    writeValue(StorageKeys.accessToken, access);
    const spy = jest.spyOn(console, 'log');
    await fetcher({ endPoint: 'oauth/token', method: 'POST', params: { ...values, username: 'a@b.c', grant_type: 'password' } });
    // The same values go out a second time in a query, since a GET is logged by its URL and the
    // POST above by its body.
    await fetcher({ endPoint: 'catalog/highlighted', params: values });
    // Has to run before mockRestore, which also clears the recorded calls.
    const printed = JSON.stringify(spy.mock.calls) + getRequestLog().join('\n');
    spy.mockRestore();
    for (const value of [...Object.values(values), access, TEST_API_KEY]) expect(printed).not.toContain(value);
    expect(printed).toContain('password=***');
    // An ordinary field stays readable, which proves that the request was logged at all and that
    // masking goes by field name.
    expect(printed).toContain('username=a%40b.c');
  });
});

describe('the logged command line', () => {
  it('quotes every part so that the shell passes it back unchanged', () => {
    const url = "https://x.test/v1/p?q=it's";
    const headers: [string, string][] = [['User-Agent', "O'Brien/1 ios/17"]];
    // If the quote inside this text ended the shell's quoting, the rest would run as a command of
    // its own.
    const body = "a='; touch /tmp/pwned; '";
    const line = requestToCurl('POST', url, headers, body);
    // A shell function named curl takes the place of the real program and prints each argument on
    // its own line, so nothing is sent and the split gives back exactly what the shell passed.
    const args = execFileSync('bash', ['-c', `curl() { printf '%s\\n' "$@"; }; ${line}`]).toString().trimEnd().split('\n');
    expect(args).toEqual(['-X', 'POST', '-H', "User-Agent: O'Brien/1 ios/17", '-d', body, url]);
  });
});
