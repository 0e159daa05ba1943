// The checks the shop runs on every /v1/ request before any endpoint sees it.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedQs } from 'qs';

import { encodeParams, parseParams, signText, splitSignature } from './encoding';

export const PLATFORMS = ['android', 'ios', 'web'] as const;
export type Platform = (typeof PLATFORMS)[number];
export type PlatformRecord = Record<Platform, string>;

export interface Auth {
  scheme: 'Bearer' | 'Guest';
  token: string;
}

export interface CheckInput {
  method: string;
  headers: IncomingHttpHeaders;
  /** The raw query string (GET, DELETE) or the raw form body (POST). */
  rawParams: string;
}

export type CheckResult =
  | { ok: true; platform: Platform; params: ParsedQs; auth?: Auth }
  | { ok: false; status: number; message: string };

const REGION = /^[a-z]{2}-[a-z]{2}$/;
const AUTHORIZATION = /^(Bearer|Guest) (\S+)$/;

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function isPlatform(value: string): value is Platform {
  return (PLATFORMS as readonly string[]).includes(value);
}

function fail(status: number, message: string): CheckResult {
  return { ok: false, status, message };
}

/** Runs every check in order and gives the first failure, or the parsed request. */
export function checkRequest(input: CheckInput, apiKeys: PlatformRecord, apiSecrets: PlatformRecord): CheckResult {
  const { method, headers, rawParams } = input;

  if (method === 'POST') {
    const type = (header(headers, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      return fail(415, 'Content-Type must be application/x-www-form-urlencoded');
    }
  }

  const platform = header(headers, 'app-platform');
  if (!platform) return fail(400, 'Missing header App-Platform');
  if (!isPlatform(platform)) return fail(400, 'Unknown App-Platform');
  const apiKey = apiKeys[platform];
  const apiSecret = apiSecrets[platform];
  // An unset key must never match an empty header.
  if (!apiKey || !apiSecret) return fail(401, 'Platform not configured');
  if (!sameText(header(headers, 'api-key') ?? '', apiKey)) return fail(401, 'Invalid Api-Key');

  for (const name of ['App-Version', 'App-Id']) {
    if (!header(headers, name)) return fail(400, `Missing header ${name}`);
  }
  const accept = (header(headers, 'accept') ?? '').split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  if (!accept.includes('application/json')) return fail(400, 'Accept must be application/json');

  const { signedText, signatures } = splitSignature(rawParams);
  if (signatures.length === 0) return fail(401, 'Missing signature');
  if (signatures.length > 1) return fail(401, 'More than one signature');
  if (!sameText(signatures[0], signText(apiSecret, signedText))) return fail(401, 'Invalid signature');

  const params = parseParams(signedText);
  if (encodeParams(params) !== signedText) return fail(400, 'Parameters are not in canonical encoding');

  if (typeof params.region !== 'string' || !REGION.test(params.region)) {
    return fail(400, 'Missing or invalid region');
  }
  if (params.request_method !== method) return fail(400, 'request_method does not match the HTTP method');

  const authorization = header(headers, 'authorization');
  let auth: Auth | undefined;
  if (authorization !== undefined) {
    const match = AUTHORIZATION.exec(authorization);
    if (!match) return fail(401, 'Invalid Authorization header');
    auth = { scheme: match[1] as Auth['scheme'], token: match[2] };
  }

  return { ok: true, platform, params, auth };
}
