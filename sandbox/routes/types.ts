// What an endpoint of the sandbox shop sees and answers. Add a group of endpoints
// as one file exporting a Route list, and list it in routes/index.ts.
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import type { ParsedQs } from 'qs';

import type { Auth, Platform } from '../checks';
import type { ShopState } from '../state';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface ApiRequest {
  method: Method;
  /** Endpoint path below /v1/, e.g. "orders/123/poll-status". */
  path: string;
  /** Values of the ":name" segments of the route's pattern. */
  pathParams: Record<string, string>;
  /** The signed parameters, parsed (region and request_method included). */
  params: ParsedQs;
  auth?: Auth;
  platform: Platform;
  headers: IncomingHttpHeaders;
  /** This server's own origin, e.g. "http://127.0.0.1:4010", for addresses in answers. */
  origin: string;
  /** What this server remembers: accounts, tokens, orders, payment sessions. */
  shop: ShopState;
}

export interface ApiAnswer {
  status?: number;
  /** JSON-encoded as the answer; absent gives an empty body (use with 204). */
  body?: unknown;
}

export type Handler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

/** A handler, or a JSON file under sandbox/fixtures/ sent as it is. */
export type Route = { method: Method; path: string } & ({ handler: Handler } | { fixture: string });

export const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/**
 * Reads a fixture on every call, so edits show without a restart. "{{origin}}" in
 * the file becomes this server's origin (image addresses that need no network).
 */
export function readFixture<T = unknown>(file: string, origin = ''): T {
  const text = readFileSync(path.join(FIXTURES_DIR, file), 'utf8');
  return JSON.parse(text.replaceAll('{{origin}}', origin)) as T;
}

export function apiError(status: number, message: string): ApiAnswer {
  return { status, body: { message } };
}

export const UNAUTHENTICATED = apiError(401, 'Unauthenticated.');
