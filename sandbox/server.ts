// The sandbox shop: a local stand-in for the shop's REST API that checks every
// request as the shop does (signature, canonical encoding, headers) and answers
// from small fixtures. Run with `npx tsx sandbox/server.ts`; tests start it in-process.
import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { readBuildSettings } from '../scripts/build-settings';
import { loadEnv } from '../scripts/load-env';
import { checkRequest, PLATFORMS, type CheckResult, type PlatformRecord } from './checks';
import { FaultStore, parseFaultSpec, replacesAnswer, RequestLog, type Fault, type FaultSpec } from './control';
import { MASK, maskParams, parseParams, splitSignature } from './encoding';
import { findRoute } from './routes/match';
import { placedOrders } from './routes/orders';
import { routes as defaultRoutes, readFixture, type ApiAnswer, type Method, type Route } from './routes';
import { sitePage } from './site';
import { ShopState } from './state';
import { resolveInside, sendFile, serveFile, serveStatic } from './static';
import { notFoundPage, pageHeaders, paymentRecord, recordOutcome, renderPaymentPage, validOrigin } from './test-payment';

export type { Platform, PlatformRecord } from './checks';
export type { Fault, FaultSpec, LoggedRequest } from './control';
export type { ApiAnswer, ApiRequest, Handler, Route } from './routes';
export type { ShopState } from './state';

const HOST = '127.0.0.1';
/**
 * Counted in raw bytes by readBody: a body of exactly 1,048,576 bytes passes, one byte more is
 * refused.
 */
const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Any other method, HEAD included, gets a 405 from handleApi without a signature check. OPTIONS
 * doesn't get that far, because handle answers it first.
 */
const API_METHODS: readonly string[] = ['GET', 'POST', 'DELETE'];
/**
 * A browser compares the headers of a cross-origin call with this list during the preflight, so a
 * new custom header in the web app must be added here too.
 */
const ALLOWED_HEADERS = 'Api-Key, App-Platform, App-Version, App-Id, Authorization, Content-Type, Accept, User-Agent, Idempotency-Key';
const ASSETS_DIR = path.join(__dirname, 'assets');
// Pages of the shop's web site (blog and help, checkout finalize), served before the app.
const PAGES_DIR = path.join(__dirname, 'pages');

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  apiKeys: PlatformRecord;
  apiSecrets: PlatformRecord;
  /** Folder of the exported web app, served at "/" with index.html for client routes. */
  staticDir?: string;
  /** Endpoints tried before the built-in ones (tests may add or override). */
  routes?: Route[];
  /** One line per request; default console.log, false for none. */
  log?: false | ((line: string) => void);
}

export interface Sandbox {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** url + "/v1/": the app's apiUrl. */
  apiUrl: string;
  port: number;
  /**
   * The live store that the /__sandbox/ endpoints also use, not a copy: a fault added in-process
   * shows up over HTTP, and the other way round.
   */
  faults: FaultStore;
  requests: RequestLog;
  /** Accounts, tokens, orders and payment sessions of this server. */
  shop: ShopState;
  /**
   * Doesn't wait for stalled or delayed answers; it cuts them off. Rejects when the server is no
   * longer running, as on a second call.
   */
  close(): Promise<void>;
}

/** An answer as it goes on the wire. */
interface Outgoing {
  status: number;
  contentType: string;
  body: string;
  /** Logged with the request when it was refused or failed. */
  reason?: string;
}

/**
 * An undefined body must become an empty string here, because JSON.stringify(undefined) gives
 * undefined and send needs a string to measure. A 204 carries no body even if one is passed; null
 * is sent as "null".
 */
const jsonAnswer = (status: number, body?: unknown): Outgoing => ({
  status,
  contentType: 'application/json',
  body: body === undefined || status === 204 ? '' : JSON.stringify(body),
});

/** What a proxy in front of the shop answers when it gives up on it. */
function errorPage(status: number): string {
  // A status Node has no phrase for still gets a title: 503 gives "503 Service Unavailable", 599
  // gives "599 Error".
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<!doctype html>\n<html><head><meta charset="utf-8"><title>${title}</title></head>\n<body><h1>${title}</h1><hr><p>sandbox</p></body></html>\n`;
}

/**
 * Builds the answer from the fault alone. For the content, html wins over body; for the type, an
 * explicit contentType wins over both defaults. A fault with only status 503 sends the JSON
 * message below, one with neither status nor body sends an empty 200, and a 204 stays empty
 * whatever else is set.
 */
function faultAnswer(fault: Fault): Outgoing {
  const status = fault.status ?? 200;
  const contentType = fault.contentType ?? (fault.html ? 'text/html; charset=utf-8' : 'application/json');
  const fallback = status >= 400 ? JSON.stringify({ message: 'Injected fault' }) : '';
  return { status, contentType, body: status === 204 ? '' : fault.html ? errorPage(status) : (fault.body ?? fallback) };
}

/**
 * Sends an answer; a stalled one sends half its body and never ends (closing the
 * server ends it), or has its connection dropped after `closeAfterMs`.
 */
function send(res: ServerResponse, out: Outgoing, stall = false, closeAfter?: (drop: () => void) => void): void {
  if (!stall) {
    // The length is in bytes, not characters: "é" counts as 2. A count taken from the string
    // length would cut such a body short.
    res.writeHead(out.status, { 'Content-Type': out.contentType, 'Content-Length': Buffer.byteLength(out.body) });
    res.end(out.body);
    return;
  }
  // No Content-Length here: the body goes out in chunks, and as end() isn't called, the client
  // keeps waiting for the rest. Of a 5-character body it gets 3 characters.
  res.writeHead(out.status, { 'Content-Type': out.contentType });
  const part = out.body.slice(0, Math.ceil(out.body.length / 2));
  // writeHead only prepares the headers; they leave with the first write. With an empty body
  // nothing would be written, so they are flushed by hand.
  if (part) res.write(part);
  else res.flushHeaders();
  // Destroying the socket, rather than ending the response, makes the client see a broken
  // connection instead of a short but complete answer.
  closeAfter?.(() => res.destroy());
}

/**
 * HEAD gets the same headers as GET, the length of the full page included, but no body.
 */
function sendPage(req: IncomingMessage, res: ServerResponse, html: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : html);
}

function sendJson(res: ServerResponse, status: number, body?: unknown): void {
  send(res, jsonAnswer(status, body));
}

/**
 * Expects the hostname as URL parses it, which keeps the square brackets around an IPv6 address.
 */
function isLoopbackHost(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * Tells whether an Origin header names a page on this machine; the port doesn't matter. A missing
 * origin is false, and so is the literal "null" that browsers send for opaque origins, because URL
 * can't parse it.
 */
function loopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Sets the headers on the response before any route runs; a later writeHead merges its own into
 * them. Vary is set even for an origin that gets no access, so that a cache doesn't reuse an
 * answer across origins.
 */
function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!loopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin as string);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * A class of its own lets handleApi tell an oversized body, answered with 413, from a connection
 * error, which it rethrows.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Stops storing but keeps draining the upload, so that the client can finish sending and
        // read the refusal. The end event still fires later, but resolving a rejected promise has
        // no effect.
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, because a multi-byte character can be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Prepares headers for the request log. Node lowercases incoming header names, so the lowercase
 * comparisons below are enough.
 */
function maskedHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'api-key') out[name] = MASK;
    else if (name === 'authorization') {
      // Keeps the scheme, so the log still shows whether a request came as Bearer or Guest; a
      // value of any other form is masked whole.
      const scheme = /^(Bearer|Guest) /.exec(text);
      out[name] = scheme ? `${scheme[1]} ${MASK}` : MASK;
    } else out[name] = text;
  }
  return out;
}

/**
 * Cuts at the first question mark and decodes nothing: checkRequest needs the query exactly as the
 * client encoded and signed it. "/v1/a?b=1?c" gives the query "b=1?c".
 */
function splitUrl(url: string): { pathname: string; query: string } {
  const q = url.indexOf('?');
  return q === -1 ? { pathname: url, query: '' } : { pathname: url.slice(0, q), query: url.slice(q + 1) };
}

/**
 * Resolves once the port is bound, and rejects if the static folder is missing or listening fails.
 * Faults, request log, shop state and timers are created per call, so sandboxes in one process
 * don't share them.
 */
export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const { apiKeys, apiSecrets } = options;
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;
  if (staticDir && !statSync(staticDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`Static folder not found: ${staticDir}`);
  }
  const routes = [...(options.routes ?? []), ...defaultRoutes];
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const faults = new FaultStore();
  const requests = new RequestLog(500);
  const shop = new ShopState();
  // Delays still running, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Filled in after listening, because port 0 gets its real number only then. Handlers get the
  // current value with each request.
  let origin = '';

  // If close clears the timer, the promise stays pending and the code after it doesn't run; the
  // waiting request ends with its connection.
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Takes a request through signature check, fault lookup, handler, sending and logging. The check
  // comes first because both the fault lookup and the log entry depend on its result.
  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, query: string) {
    const method = req.method ?? 'GET';
    const endpoint = pathname.slice('/v1/'.length);
    let raw = query;
    let check: CheckResult;
    try {
      // A POST carries its signed parameters in the body, which must be read before the check; the
      // other methods carry them in the query.
      if (method === 'POST') raw = await readBody(req);
      check = API_METHODS.includes(method)
        ? checkRequest({ method, headers: req.headers, rawParams: raw }, apiKeys, apiSecrets)
        : { ok: false, status: 405, message: 'Method not allowed' };
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      check = { ok: false, status: 413, message: 'Request body too large' };
      // When reading fails, raw still holds the URL's query; emptying it keeps that from being
      // logged as the parameters of the POST.
      raw = '';
    }

    // A refused check brings no parsed parameters, so the log parses them again from the raw text
    // with the signature split off. The optional keys are left out of the entry when they have no
    // value.
    const finish = (status: number, reason?: string, fault?: Fault) => {
      requests.add({
        at: new Date().toISOString(),
        method,
        path: endpoint,
        params: maskParams(check.ok ? check.params : parseParams(splitSignature(raw).signedText)),
        headers: maskedHeaders(req),
        accepted: check.ok,
        status,
        ...(reason !== undefined && { reason }),
        ...(fault && { faultId: fault.id }),
      });
      log(`${method} ${pathname} ${status}${reason ? ` - ${reason}` : ''}${fault ? ` [fault ${fault.id}]` : ''}`);
    };

    // Asked once per request, even for a refused one; the last argument tells the store which of
    // the two it is.
    const fault = faults.take(method, endpoint, check.ok);
    const replaces = fault !== undefined && replacesAnswer(fault);
    let out: Outgoing;
    // The side of the handler matters for state. With delayMs 2000 alone, an order isn't placed
    // until the two seconds are over; with afterHandler it exists while the client is still
    // waiting.
    if (fault?.delayMs && !fault.afterHandler) await delay(fault.delayMs);
    // On this path the handler doesn't run, so the shop's state stays as it was. The reason of a
    // refused request is still logged, though the client sees the fault's answer.
    if (fault && replaces && !fault.afterHandler) {
      out = { ...faultAnswer(fault), reason: check.ok ? undefined : check.message };
    } else {
      out = check.ok
        ? await answerEndpoint(req, method, endpoint, check)
        : { ...jsonAnswer(check.status, { message: check.message }), reason: check.message };
      // The shop acted; what it answered is then delayed, replaced or cut short.
      if (fault?.afterHandler) {
        if (fault.delayMs) await delay(fault.delayMs);
        if (replaces) out = faultAnswer(fault);
      }
    }
    // Takes effect only together with stallBody, since send ignores the callback for a normal
    // answer. The time runs from when the first half is written.
    const closeAfterMs = fault?.closeAfterMs;
    send(res, out, fault?.stallBody, closeAfterMs === undefined ? undefined : (drop) => void delay(closeAfterMs).then(drop));
    // send doesn't wait for delivery, so a stalled answer is logged at once, with the status that
    // went out.
    finish(out.status, out.reason, fault);
  }

  async function answerEndpoint(
    req: IncomingMessage,
    method: string,
    endpoint: string,
    check: CheckResult & { ok: true },
  ): Promise<Outgoing> {
    const match = findRoute(routes, method, endpoint);
    let answer: ApiAnswer;
    if (match.kind === 'none') answer = { status: 404, body: { message: 'Not found' } };
    else if (match.kind === 'wrong-method') answer = { status: 405, body: { message: 'Method not allowed' } };
    else {
      const { route, pathParams } = match;
      const request = {
        method: method as Method,
        path: endpoint,
        pathParams,
        params: check.params,
        auth: check.auth,
        platform: check.platform,
        headers: req.headers,
        origin,
        shop,
      };
      try {
        // Awaiting inside the try catches both a synchronous throw and a rejected promise.
        answer = 'handler' in route ? await route.handler(request) : { body: readFixture(route.fixture, origin) };
      } catch (error) {
        console.error(`Sandbox endpoint ${method} ${endpoint} failed:`, error);
        // Becoming an ordinary answer keeps the failure inside handleApi, so faults still apply
        // and the request is logged; a rethrown error would skip both.
        answer = { status: 500, body: { message: 'Sandbox endpoint failed' } };
      }
    }
    const status = answer.status ?? 200;
    // Only an error's text message becomes the logged reason: a 404 with the message "Not found"
    // logs that, a 200 with a message logs none.
    const message = (answer.body as { message?: unknown } | undefined)?.message;
    return { ...jsonAnswer(status, answer.body), reason: status >= 400 && typeof message === 'string' ? message : undefined };
  }

  // These endpoints need no signature; the caller's address and origin are checked instead. A
  // known path with an unsupported method falls through to the 404 at the end.
  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const remote = req.socket.remoteAddress ?? '';
    // The last form is an IPv4 loopback address as an IPv6 socket reports it.
    const fromLoopback = remote === '127.0.0.1' || remote === '::1' || remote === '::ffff:127.0.0.1';
    // A page from elsewhere (a rebound DNS name, say) must not steer the sandbox.
    if (!fromLoopback || (req.headers.origin !== undefined && !loopbackOrigin(req.headers.origin))) {
      sendJson(res, 403, { message: 'Forbidden' });
      return;
    }
    const method = req.method ?? 'GET';
    const where = pathname.slice('/__sandbox/'.length);

    if (where === 'faults') {
      if (method === 'GET') return sendJson(res, 200, faults.list());
      if (method === 'DELETE') {
        faults.clear();
        return sendJson(res, 204);
      }
      if (method === 'POST') {
        let input: unknown;
        try {
          input = JSON.parse(await readBody(req));
        } catch {
          return sendJson(res, 400, { message: 'Body must be JSON' });
        }
        // parseFaultSpec returns either a spec or an error text. The whole batch is parsed before
        // anything is added, so one bad spec among three adds none.
        const specs = (Array.isArray(input) ? input : [input]).map(parseFaultSpec);
        const bad = specs.find((spec): spec is string => typeof spec === 'string');
        if (bad !== undefined) return sendJson(res, 400, { message: bad });
        const added = (specs as FaultSpec[]).map((spec) => faults.add(spec));
        // The answer has the shape of the input: an array for an array, a single fault for a
        // single object.
        return sendJson(res, 201, Array.isArray(input) ? added : added[0]);
      }
    }
    if (where === 'orders') {
      if (method === 'GET') return sendJson(res, 200, placedOrders(shop));
      if (method === 'DELETE') {
        shop.forgetOrders();
        return sendJson(res, 204);
      }
    }
    if (where === 'payments' && method === 'GET') return sendJson(res, 200, [...shop.sessions.values()].map(paymentRecord));
    if (where === 'requests') {
      if (method === 'GET') return sendJson(res, 200, requests.list());
      if (method === 'DELETE') {
        requests.clear();
        return sendJson(res, 204);
      }
    }
    if (where.startsWith('assets/') && (method === 'GET' || method === 'HEAD')) {
      const file = resolveInside(ASSETS_DIR, where.slice('assets/'.length));
      if (file && statSync(file, { throwIfNoEntry: false })?.isFile()) {
        return sendFile(req, res, file, 'max-age=3600');
      }
    }
    sendJson(res, 404, { message: 'Not found' });
  }

  async function handleTestPayment(req: IncomingMessage, res: ServerResponse, pathname: string, query: string) {
    // "/test-payment/CS12/result" gives the id "CS12" and the action "result". A trailing slash
    // after the id makes the action an empty string, not undefined, and so ends in a 404.
    const [rawId, action, ...more] = pathname.slice('/test-payment/'.length).split('/');
    let sessionId: string;
    try {
      // Throws on a malformed escape such as "%zz", which is answered as an unknown page rather
      // than a server error.
      sessionId = decodeURIComponent(rawId);
    } catch {
      return sendJson(res, 404, { message: 'Not found' });
    }
    if (action === undefined && (req.method === 'GET' || req.method === 'HEAD')) {
      const session = shop.sessions.get(sessionId);
      // Made anew for each response and passed to both the page and its headers, since a browser
      // runs a nonced script only if the two agree.
      const nonce = randomBytes(16).toString('base64');
      const appOrigin = validOrigin(new URLSearchParams(query).get('appOrigin'));
      const html = session ? renderPaymentPage(session, appOrigin, nonce) : notFoundPage(nonce);
      res.writeHead(session ? 200 : 404, { ...pageHeaders(nonce), 'Content-Length': Buffer.byteLength(html) });
      res.end(html);
      return;
    }
    if (action === 'result' && more.length === 0 && req.method === 'POST') {
      // Accepts parameters such as "; charset=utf-8". A plain HTML form can't send this type, and
      // a script on another origin needs a preflight first.
      if (!/^application\/json\b/.test(req.headers['content-type'] ?? '')) {
        return sendJson(res, 415, { message: 'Content-Type must be application/json' });
      }
      let input: unknown;
      try {
        input = JSON.parse(await readBody(req));
      } catch {
        return sendJson(res, 400, { message: 'Body must be JSON' });
      }
      const { status, body } = recordOutcome(shop, sessionId, input);
      return sendJson(res, status, body);
    }
    sendJson(res, 404, { message: 'Not found' });
  }

  // Sends a request to the first area that matches. The order counts: API, control and payment
  // paths come before pages, and the web app comes last because it answers client routes with
  // index.html.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const { pathname, query } = splitUrl(req.url ?? '/');
    applyCors(req, res);
    // Must come before the routing, as handleApi would refuse OPTIONS with a 405 and the browser
    // would then block the real call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Without their trailing slash these paths miss the prefixes below and could be answered by
    // the web app; a JSON 404 shows the mistake.
    if (pathname === '/v1' || pathname === '/__sandbox') return sendJson(res, 404, { message: 'Not found' });
    if (pathname.startsWith('/v1/')) return handleApi(req, res, pathname, query);
    if (pathname.startsWith('/__sandbox/')) return handleControl(req, res, pathname);
    if (pathname.startsWith('/test-payment/')) return handleTestPayment(req, res, pathname, query);
    if (req.method === 'GET' || req.method === 'HEAD') {
      const page = sitePage(pathname);
      if (page !== undefined) return sendPage(req, res, page);
      // The site's copy is no page of its own.
      if (!pathname.startsWith('/site/') && (await serveFile(req, res, PAGES_DIR, pathname))) return;
    }
    if (staticDir && (req.method === 'GET' || req.method === 'HEAD') && (await serveStatic(req, res, staticDir, pathname))) {
      return;
    }
    sendJson(res, 404, { message: 'Not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Sandbox request failed:', error);
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal the failure.
      if (!res.headersSent) sendJson(res, 500, { message: 'Sandbox error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported by this event, not thrown by listen. The listener is
    // removed once listening succeeds, as it serves startup only.
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;

  return {
    url: origin,
    apiUrl: `${origin}/v1/`,
    port,
    faults,
    requests,
    shop,
    // Timers go first, so that no delayed answer resumes during shutdown. server.close stops new
    // connections but waits for open ones, which closeAllConnections then ends; otherwise a
    // stalled answer could hold it up forever.
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function main(): Promise<void> {
  // Must run before readBuildSettings, which reads the keys from process.env.
  loadEnv();
  // build-settings.js is plain JS; its per-platform records carry every platform.
  const { apiKey, apiSecret } = readBuildSettings(process.env).blocks.development;
  const settings = { apiKey: apiKey as PlatformRecord, apiSecret: apiSecret as PlatformRecord };
  const port = Number(process.env.SANDBOX_PORT ?? 4010);
  // Text that isn't a number becomes NaN and fails the integer check; 0 is allowed and picks a
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad SANDBOX_PORT: ${process.env.SANDBOX_PORT}`);
  // A platform counts as missing if either its key or its secret is absent. One complete pair is
  // enough to start.
  const missing = PLATFORMS.filter((p) => !settings.apiKey[p] || !settings.apiSecret[p]);
  if (missing.length === PLATFORMS.length) {
    throw new Error('No sandbox API keys set. Run `node scripts/ensure-dev-env.js` to write .env.local.');
  }
  if (missing.length > 0) console.warn(`No API key or secret for ${missing.join(', ')}: those requests are refused.`);
  const staticDir = process.env.SANDBOX_STATIC_DIR ? path.resolve(process.env.SANDBOX_STATIC_DIR) : undefined;

  const sandbox = await startSandbox({ port, apiKeys: settings.apiKey, apiSecrets: settings.apiSecret, staticDir });
  console.log(`Sandbox shop on ${sandbox.url}${staticDir ? `, serving ${path.relative(process.cwd(), staticDir) || '.'} at /` : ''}`);
  // The address to open comes last, where a newcomer's eye lands.
  if (staticDir) console.log(`Open ${sandbox.url} in a browser`);

  // once() guards each signal only by itself; this flag also covers SIGINT followed by SIGTERM. A
  // second SIGINT finds no listener and ends the process at once, which helps if closing hangs.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the sandbox shop`);
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when the file is run directly, so a test that imports startSandbox doesn't start a
// second server or load the environment.
if (require.main === module) {
  main().catch((error: unknown) => {
    // Setup errors, such as a bad port or missing keys, print just their message, without a stack
    // trace.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
