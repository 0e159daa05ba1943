// Ids of products, orders and product groups come from deep links and route
// params as well as from the shop; they are checked before they go anywhere
// and always travel as one path segment.

const DIGITS = /^\d+$/;

/**
 * The id as a number when it is a positive whole number: a number, or a text of
 * digits only (no sign, no "+", no decimals, no blanks; leading zeros allowed),
 * at most `Number.MAX_SAFE_INTEGER`. Undefined for anything else.
 */
export function positiveId(value: unknown): number | undefined {
  let id: number;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && DIGITS.test(value)) id = Number(value);
  else return undefined;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * An id as exactly one segment of a request path: "/", "?", "#" and "%" are
 * percent-encoded, so "../me" stays inside its place as "..%2Fme". A segment of
 * only dots (or an empty one) has no encoding that keeps it in place, since URL
 * parsers resolve "%2E%2E" as well: it throws a RangeError. Check ids with
 * `positiveId` first; this is the last line, not the check.
 */
export function pathSegment(id: number | string): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a path segment: "${text}"`);
  return encodeURIComponent(text);
}
