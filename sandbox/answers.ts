// The sandbox shop's answers and its fixture files, apart from the request side so
// that the shop's state can use them without a circle of imports.
import { readFileSync, statSync } from 'node:fs';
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

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

const held = new Map<string, { stamp: string; value: unknown }>();

/**
 * A fixture that many answers read over and over (the catalog source, the country
 * list): read again only when the file changed, so edits still show without a
 * restart. Frozen, since every caller shares it.
 */
export function readFixtureHeld<T = unknown>(file: string): T {
  const { mtimeMs, size } = statSync(path.join(FIXTURES_DIR, file));
  const stamp = `${mtimeMs} ${size}`;
  const entry = held.get(file);
  if (entry?.stamp === stamp) return entry.value as T;
  const value = deepFreeze(readFixture<T>(file));
  held.set(file, { stamp, value });
  return value;
}

export function apiError(status: number, message: string): ApiAnswer {
  return { status, body: { message } };
}

