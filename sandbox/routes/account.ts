import { readFixture, UNAUTHENTICATED, type Route } from './types';

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: 'me',
    handler: ({ auth }) =>
      auth?.scheme === 'Bearer'
        ? { body: { data: { users: { data: [{ data: readFixture('account.json') }] } }, meta: {} } }
        : UNAUTHENTICATED,
  },
  { method: 'DELETE', path: 'me', handler: ({ auth }) => (auth?.scheme === 'Bearer' ? { status: 204 } : UNAUTHENTICATED) },
];
