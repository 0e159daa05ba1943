// The sandbox shop's answers and its fixture files, apart from the request side so
// that the shop's state can use them without a circle of imports.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface ApiAnswer {
  status?: number;
  /** JSON-encoded as the answer; absent gives an empty body (use with 204). */
  body?: unknown;
}

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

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

