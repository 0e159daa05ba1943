/*
 * Finds the route for a method and path by comparing patterns segment by segment.
 */
import type { Method, Route } from './types';

/** Matches "orders/:id/poll-status" against "orders/123/poll-status". */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  // Only the pattern loses its leading slashes, so `path` has to come without one.
  const want = pattern.replace(/^\/+/, '').split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    // An empty segment never fills a parameter: "orders//poll-status" does not match.
    if (want[i].startsWith(':') && got[i] !== '') params[want[i].slice(1)] = got[i];
    else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; pathParams: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

export function findRoute(routes: readonly Route[], method: Method | string, path: string): RouteMatch {
  let pathKnown = false;
  for (const route of routes) {
    const pathParams = matchPattern(route.path, path);
    if (!pathParams) continue;
    if (route.method === method) return { kind: 'found', route, pathParams };
    // Remembered rather than returned, as a later route may have the same path with the right
    // method.
    pathKnown = true;
  }
  return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
}
