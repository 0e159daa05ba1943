// What an endpoint of the sandbox shop sees and answers. Add a group of endpoints
// as one file exporting a Route list, and list it in routes/index.ts.
import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedQs } from 'qs';

import type { Auth, Platform } from '../checks';
import { apiError, type ApiAnswer } from '../answers';
import type { ShopState } from '../state';

export { apiError, FIXTURES_DIR, readFixture, type ApiAnswer } from '../answers';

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

export type Handler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

/** A handler, or a JSON file under sandbox/fixtures/ sent as it is. */
export type Route = { method: Method; path: string } & ({ handler: Handler } | { fixture: string });

export const UNAUTHENTICATED = apiError(401, 'Unauthenticated.');
