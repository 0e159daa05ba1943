// The signed-in account. An access token starting with "expired" answers 401, so the
// app's renewal by refresh token can be tried.
import type { Auth } from '../checks';
import { readFixture, UNAUTHENTICATED, type Route } from './types';

const signedIn = (auth: Auth | undefined) => auth?.scheme === 'Bearer' && !auth.token.startsWith('expired');

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: 'me',
    handler: ({ auth }) =>
      signedIn(auth) ? { body: { data: { users: { data: [{ data: readFixture('account.json') }] } }, meta: {} } } : UNAUTHENTICATED,
  },
  { method: 'DELETE', path: 'me', handler: ({ auth }) => (signedIn(auth) ? { status: 204 } : UNAUTHENTICATED) },
];
