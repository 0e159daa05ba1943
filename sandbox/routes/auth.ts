// Sign-in, magic-link and sign-up endpoints. Nothing is remembered between requests;
// fixed test values pick the special answers:
//
//   password grant     shopper@example.com / "sandbox pass" is the sandbox account;
//                      a wrong password for it answers 401. no-refresh@example.com gets
//                      an answer with `refresh_token: null` (not a sign-in). Any other
//                      user name signs in with any password.
//   magic_link grant   "magic-expired" answers 401, "magic-no-refresh" answers without a
//                      refresh token; any other token signs in.
//   refresh_token      "refresh-revoked" answers 401, "refresh-no-refresh" answers
//   grant              without a refresh token; any other token signs in.
//   auth/magic-link    success false for nobody@example.com, true otherwise.
//   users (POST)       shopper@example.com and taken@example.com are taken (422), as is
//                      a password that starts or ends with a blank.
//
// Access tokens start with "at-", refresh tokens with "rt-". "me" answers 401 to an
// access token that starts with "expired" (see account.ts).
import { randomBytes } from 'node:crypto';

import type { ParsedQs } from 'qs';

import { apiError, readFixture, type ApiAnswer, type Route } from './types';

export const SANDBOX_ACCOUNT = { email: 'shopper@example.com', password: 'sandbox pass' };
const TAKEN_EMAILS = [SANDBOX_ACCOUNT.email, 'taken@example.com'];

const random = () => randomBytes(12).toString('hex');
const text = (value: ParsedQs[string]) => (typeof value === 'string' ? value : '');

const signIn = (): ApiAnswer => ({ body: { data: { access_token: `at-${random()}`, refresh_token: `rt-${random()}` } } });
const noRefresh = (): ApiAnswer => ({ body: { data: { access_token: `at-${random()}`, refresh_token: null } } });
const INVALID = apiError(422, 'The given data was invalid.');

function passwordGrant(params: ParsedQs): ApiAnswer {
  const username = text(params.username);
  const password = text(params.password);
  if (!username || !password) return INVALID;
  if (username === 'no-refresh@example.com') return noRefresh();
  if (username === SANDBOX_ACCOUNT.email && password !== SANDBOX_ACCOUNT.password) {
    return apiError(401, 'The user credentials were incorrect.');
  }
  return signIn();
}

function magicLinkGrant(params: ParsedQs): ApiAnswer {
  const token = text(params.token);
  if (!token) return INVALID;
  if (token === 'magic-expired') return apiError(401, 'The magic link has expired.');
  if (token === 'magic-no-refresh') return { body: { data: { access_token: `at-${random()}` } } };
  return signIn();
}

function refreshGrant(params: ParsedQs): ApiAnswer {
  const token = text(params.refresh_token);
  if (!token) return INVALID;
  if (token === 'refresh-revoked') return apiError(401, 'The refresh token is invalid.');
  if (token === 'refresh-no-refresh') return noRefresh();
  return signIn();
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'oauth/token',
    handler: ({ params }) => {
      switch (params.grant_type) {
        case 'password':
          return passwordGrant(params);
        case 'magic_link':
          return magicLinkGrant(params);
        case 'refresh_token':
          return refreshGrant(params);
        default:
          return apiError(400, 'Unsupported grant type.');
      }
    },
  },
  {
    method: 'POST',
    path: 'auth/magic-link',
    handler: ({ params }) => {
      const email = text(params.email);
      if (!email) return apiError(422, 'The email field is required.');
      return { body: { data: { success: email !== 'nobody@example.com' } } };
    },
  },
  {
    method: 'POST',
    path: 'users',
    handler: ({ params }) => {
      const email = text(params.email);
      const password = text(params.password);
      if (!email || !password) return INVALID;
      if (password !== password.trim()) return apiError(422, 'The password may not start or end with a blank.');
      if (TAKEN_EMAILS.includes(email.trim().toLowerCase())) return apiError(422, 'The email has already been taken.');
      const account = {
        ...readFixture<Record<string, unknown>>('account.json'),
        id: 2,
        name: '',
        email,
        normalized_email: email.trim().toLowerCase(),
        created_at: Math.floor(Date.now() / 1000),
      };
      return { status: 201, body: { data: { users: { data: [{ data: account }] } }, meta: {} } };
    },
  },
];
