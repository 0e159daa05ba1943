// Serves the exported web app, with index.html for client-side routes.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` for a URL path, never outside it; undefined for a bad path. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache = 'no-cache'): void {
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': cache });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Answers a GET or HEAD from `root`. Unknown paths that look like client routes
 * (no file extension, or the browser asks for HTML) get index.html; false = not served.
 */
/** Sends the file at the path, or the index.html of the folder there; false when neither exists. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const file = resolveInside(root, urlPath);
  if (file && (await isFile(file))) {
    sendFile(req, res, file);
    return true;
  }
  if (file && (await isFile(path.join(file, 'index.html')))) {
    sendFile(req, res, path.join(file, 'index.html'));
    return true;
  }
  return false;
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  if (await serveFile(req, res, root, urlPath)) return true;
  const index = path.join(root, 'index.html');
  const looksLikeRoute = path.extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
  if (looksLikeRoute && (await isFile(index))) {
    sendFile(req, res, index);
    return true;
  }
  return false;
}
