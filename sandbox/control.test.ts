/*
 * Drives a running sandbox shop over HTTP to check its injected faults, its request log and what
 * it serves to browsers. Most tests share one shop, and its faults and log entries outlast a test,
 * so both are cleared before each one. A fault is usually posted to the control address, then the
 * API is called through the test client, and the answer or the log is compared. The test that
 * closes its server starts a shop of its own, and the log limit is checked on the class without a
 * server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RequestLog } from './control';
import { startTestShop, type TestShop } from './test-setup';

let shop: TestShop;
let webDir: string;
// The two files are written before the shop starts with this directory. The web side tests read
// both back.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  shop = await startTestShop({ staticDir: webDir });
});
// The server closes first, as it serves files from the directory that is then removed.
afterAll(async () => {
  await shop.sandbox.close();
  rmSync(webDir, { recursive: true, force: true });
});
// A fault without `times` applies until it is cleared, so one left over would answer calls in the
// next test.
beforeEach(async () => {
  await control('DELETE', 'faults');
  await control('DELETE', 'requests');
});

/**
 * Control calls carry no signature. The extra headers let a test add an Origin, and without a body
 * none is sent.
 */
function control(method: string, what: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(`${shop.sandbox.url}/__sandbox/${what}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Reads the body as text, so JSON, HTML and empty answers can be compared in the same way.
 */
async function answer(res: Response) {
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
}

describe('faults', () => {
  it.each([
    ['a JSON body', { status: 422, body: '{"message":"Expired"}' }, 422, 'application/json', '{"message":"Expired"}'],
    ['a status alone', { status: 500 }, 500, 'application/json', '{"message":"Injected fault"}'],
    ['an HTML page', { status: 502, body: '<p>Bad</p>', contentType: 'text/html' }, 502, 'text/html', '<p>Bad</p>'],
    ['the HTML page shorthand', { status: 502, html: true }, 502, 'text/html; charset=utf-8', expect.stringContaining('<h1>502 Bad Gateway</h1>')],
    ['an empty success', { body: '' }, 200, 'application/json', ''],
    ['a 204', { status: 204 }, 204, 'application/json', ''],
  ])('answers with %s after the checks pass', async (_name, fault, status, type, body) => {
    expect((await control('POST', 'faults', { path: 'catalog/highlighted', ...fault })).status).toBe(201);
    expect(await answer(await shop.client.call('catalog/highlighted'))).toEqual({ status, type, body });
    // The fault has no `times`, so a second call gets the same answer.
    expect(await answer(await shop.client.call('catalog/highlighted'))).toMatchObject({ status, body });
  });

  it('applies `times` times, then answers normally', async () => {
    // The path is given with /v1/, which parseFaultSpec strips before matching. `remaining` goes
    // from 2 to 1 to 0, the fault is dropped at 0, and the third call reaches the endpoint.
    await control('POST', 'faults', { path: '/v1/catalog/highlighted', status: 503, times: 2 });
    const statuses = [];
    // One call at a time, since the order of the statuses is what is compared.
    for (let i = 0; i < 3; i++) statuses.push((await shop.client.call('catalog/highlighted')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays an answer and then answers normally', async () => {
    // A fault with only a delay does not replace the answer, so the endpoint's own data must still
    // arrive.
    await control('POST', 'faults', { path: 'catalog/highlighted', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await shop.client.call('catalog/highlighted');
    // Allows 10 ms less than the delay for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
    expect((await res.json()).data.catalog).toBeDefined();
  });

  it('stalls a body until the client gives up, and still closes at once', async () => {
    // This test closes the server, which would end the shared shop for the tests after it.
    const own = await startTestShop();
    // Added straight to the store, without the checks of parseFaultSpec. With no `times` it also
    // applies to the second call below.
    own.sandbox.faults.add({ path: 'catalog/highlighted', stallBody: true });
    const res = await own.client.call('catalog/highlighted', { signal: AbortSignal.timeout(300) });
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const first = new TextDecoder().decode((await reader.read()).value);
    // The fault sets no body, so the first part is the beginning of the endpoint's real answer.
    // The next read finds nothing more and fails once the 300 ms signal aborts.
    expect(first.startsWith('{"data":{"catalog"')).toBe(true);
    await expect(reader.read()).rejects.toThrow();

    // A stalled answer nobody gives up on does not hold the server open.
    const left = await own.client.call('catalog/highlighted');
    // Reading starts before the close and has no time limit of its own, so it is the close that
    // has to end it.
    const reading = left.text();
    const started = Date.now();
    await own.sandbox.close();
    await expect(reading).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('drops a stalled answer after closeAfterMs, as a network that gives up does', async () => {
    await control('POST', 'faults', { path: 'catalog/highlighted', stallBody: true, closeAfterMs: 100, times: 1 });
    const res = await shop.client.call('catalog/highlighted');
    expect(res.status).toBe(200);
    // The status has already arrived when the connection drops, so the failure shows up in reading
    // the body and not in the call.
    await expect(res.text()).rejects.toThrow();
    expect((await shop.client.call('catalog/highlighted')).status).toBe(200);
  });

  // In the second row the lower-case post is stored as POST, which differs from GET, so the
  // endpoint answers 200.
  it.each([
    ['a pattern path', { path: 'echo/:name', status: 418 }, 'echo/abc', 'GET', 418],
    ['another method', { path: 'echo/:name', method: 'post', status: 418 }, 'echo/abc', 'GET', 200],
    ['another path', { path: 'catalog/highlighted', status: 418 }, 'echo/abc', 'GET', 200],
  ] as const)('matches by %s', async (_name, fault, path, method, status) => {
    await control('POST', 'faults', fault);
    expect((await shop.client.call(path, { method })).status).toBe(status);
  });

  it('still checks the signature, unless beforeAuth is set', async () => {
    const late = [{ path: 'catalog/highlighted', status: 500, times: 1 }];
    // A posted list of faults is answered with a list, a single fault with one object.
    const [afterAuth] = await (await control('POST', 'faults', late)).json();
    const unsigned = { raw: 'region=gb-en&request_method=GET' };
    // The unsigned call is not accepted, so `take` passes over this fault and its one use is kept
    // for the signed call that follows.
    expect((await shop.client.call('catalog/highlighted', unsigned)).status).toBe(401);
    expect((await shop.client.call('catalog/highlighted')).status).toBe(500);

    const early = { path: 'catalog/highlighted', status: 500, beforeAuth: true };
    const beforeAuth = await (await control('POST', 'faults', early)).json();
    expect((await shop.client.call('catalog/highlighted', unsigned)).status).toBe(500);
    // Oldest first, and the control calls made in between are not listed. The last entry keeps the
    // reason for the refusal although the fault gave the answer.
    expect(await (await control('GET', 'requests')).json()).toMatchObject([
      { accepted: false, status: 401 },
      { accepted: true, status: 500, faultId: afterAuth.id },
      { accepted: false, status: 500, reason: 'Missing signature', faultId: beforeAuth.id },
    ]);
  });

  it('lists and clears faults', async () => {
    const added = await (await control('POST', 'faults', { path: 'me', method: 'DELETE', status: 500, times: 3 })).json();
    expect(added).toMatchObject({ path: 'me', method: 'DELETE', status: 500, times: 3, remaining: 3 });
    // No request has matched yet, so `remaining` is still 3 and the listed fault equals the one
    // returned when it was added.
    expect(await (await control('GET', 'faults')).json()).toEqual([added]);
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
  });

  // parseFaultSpec returns the text for the first rule that fails, so each row breaks just one
  // rule.
  it.each([
    [{ status: 500 }, 'path is required'],
    [{ path: 'me' }, 'give at least one of status, body, html, delayMs, stallBody'],
    [{ path: 'me', status: 99 }, 'status must be a whole number from 200 to 599'],
    [{ path: 'me', method: 'PUT', status: 500 }, 'method must be GET, POST or DELETE'],
    [{ path: 'me', status: 500, times: 0 }, 'times must be a whole number of at least 1'],
    [{ path: 'me', html: true, body: '<p>x</p>' }, 'give either body or html'],
    [{ path: 'me', status: 500, closeAfterMs: 10 }, 'closeAfterMs needs stallBody'],
    [{ path: 'me', status: 500, afterHandler: true, beforeAuth: true }, 'afterHandler needs a request that passed the checks: drop beforeAuth'],
  ])('refuses the fault %j', async (fault, message) => {
    const res = await control('POST', 'faults', fault);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message });
  });
});

describe('request list', () => {
  it('records each /v1/ request and clears', async () => {
    await shop.client.call('me', { authorization: 'Bearer secret-token' });
    const [entry] = await (await control('GET', 'requests')).json();
    // The token sent was secret-token, and the log shows only its scheme and the mask.
    expect(entry).toMatchObject({
      method: 'GET',
      path: 'me',
      params: { region: 'gb-en', request_method: 'GET' },
      headers: { 'api-key': '***', authorization: 'Bearer ***', accept: 'application/json' },
      accepted: true,
      status: 200,
    });
    expect((await control('DELETE', 'requests')).status).toBe(204);
    expect(await (await control('GET', 'requests')).json()).toEqual([]);
  });

  // The statuses serve as serial numbers. With a limit of 3, the fourth entry pushes out 1 and the
  // fifth pushes out 2.
  it('keeps only the latest entries', () => {
    const log = new RequestLog(3);
    for (let status = 1; status <= 5; status++) {
      log.add({ at: '', method: 'GET', path: 'x', params: {}, headers: {}, accepted: true, status });
    }
    expect(log.list().map((e) => e.status)).toEqual([3, 4, 5]);
  });

  it('refuses control requests from a page elsewhere', async () => {
    // The other control calls here set no Origin and are let through.
    expect((await control('GET', 'requests', undefined, { Origin: 'http://evil.example' })).status).toBe(403);
  });
});

describe('web side', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://shop.example', null],
  ])('answers the preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${shop.sandbox.apiUrl}catalog/highlighted`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'api-key,app-platform',
      },
    });
    expect(res.status).toBe(204);
    // A foreign origin gets 204 as well, but without this header, and that is what makes a browser
    // block the call.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE');
      // These names must appear as one run in this order. Idempotency-Key is checked apart, so its
      // place is free.
      expect(res.headers.get('access-control-allow-headers')).toContain(
        'Api-Key, App-Platform, App-Version, App-Id, Authorization, Content-Type, Accept',
      );
      expect(res.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
    }
  });

  // A browser checks the header on the answer itself too, so a correct preflight alone is not
  // enough.
  it('allows the origin on API answers too', async () => {
    const res = await shop.client.call('catalog/highlighted', { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  // A path without a file extension that matches no file gets index.html, as the web app's own
  // routes need. A missing script gets 404 instead, and so does /v1.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/gb-en/some-card/101', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/missing.js', 404, 'application/json', '{"message":"Not found"}'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/__sandbox/assets/product.svg', 200, 'image/svg+xml', '<svg'],
    ['/v1', 404, 'application/json', '{"message":"Not found"}'],
  ])('serves %s', async (urlPath, status, type, start) => {
    const res = await fetch(`${shop.sandbox.url}${urlPath}`);
    expect({ status: res.status, type: res.headers.get('content-type') }).toEqual({ status, type });
    expect((await res.text()).startsWith(start)).toBe(true);
  });
});
