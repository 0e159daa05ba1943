// Test aid: a web site on 127.0.0.1 other than the sandbox shop, which records
// every request it gets. It plays a foreign site that the app must never fetch,
// or a shop page that stalls: headers sent, the body never finished.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type TestSite = {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** The paths (with query) requested so far, oldest first. */
  requests(): string[];
  close(): Promise<void>;
};

export type TestSiteOptions = {
  /** Answer every request with this page; default a small HTML page naming the site. */
  body?: string;
  /** Send the headers and half the body, then nothing more. */
  stall?: boolean;
};

export async function startTestSite({ body = '<!doctype html><title>Elsewhere</title><p>Another site</p>', stall = false }: TestSiteOptions = {}): Promise<TestSite> {
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.url ?? '/');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
    if (stall) res.write(body.slice(0, Math.ceil(body.length / 2)));
    else res.end(body);
  });
  const { url, close } = await listenLocally(server);
  return { url, requests: () => [...seen], close };
}

/** Starts a test server on a free port of 127.0.0.1; its close ends open connections too. */
export async function listenLocally(server: http.Server): Promise<{ url: string; close(): Promise<void> }> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
