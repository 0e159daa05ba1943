// Sign-in, magic-link and sign-up endpoints. Tokens are handed out per account and
// remembered by the server (state.ts); fixed test values pick the special answers:
//
//   password grant     shopper@example.com and second@example.com sign in with
//                      "sandbox pass", an account made by "users" with its own password;
//                      a wrong password answers 401. no-refresh@example.com gets an
//                      answer with `refresh_token: null` (not a sign-in). Any other user
//                      name signs in with any password, as an account of its own, except
//                      new@example.com: without an account made by "users" it is still
//                      the sandbox shopper, as every sign-in was before accounts.
//   magic_link grant   "magic-expired" answers 401, "magic-no-refresh" answers without a
//                      refresh token, "magic-second" signs in second@example.com; any
//                      other token signs in shopper@example.com.
//   refresh_token      "refresh-revoked" answers 401, "refresh-no-refresh" answers
//   grant              without a refresh token; an issued token signs its account in
//                      again, an "rt-" token that was never issued (or whose account is
//                      gone) answers 401, any other text signs in shopper@example.com.
//   auth/magic-link    success false for nobody@example.com, true otherwise.
//   users (POST)       an address with an account and taken@example.com are taken
//                      (422), as is a password that starts or ends with a blank.
import type { ParsedQs } from 'qs';

import { SHOPPER_EMAIL, type Account, type AccountStore } from '../state';
import { apiError, type ApiAnswer, type Route } from './types';

const SECOND_EMAIL = 'second@example.com';
const TAKEN_EMAIL = 'taken@example.com';
/** Signs in as the sandbox shopper while no account has the name (the app's tests expect that account). */
const SHOPPER_ALIAS = 'new@example.com';

const text = (value: ParsedQs[string]) => (typeof value === 'string' ? value : '');
const INVALID = apiError(422, 'The given data was invalid.');

const tokens = (accounts: AccountStore, account: Account, withRefresh = true): ApiAnswer => ({
  body: { data: accounts.issue(account.id, withRefresh) },
});

function passwordGrant(params: ParsedQs, accounts: AccountStore): ApiAnswer {
  const username = text(params.username);
  const password = text(params.password);
  if (!username || !password) return INVALID;
  if (username === 'no-refresh@example.com') return tokens(accounts, accounts.signInAs(username), false);
  const known = accounts.byEmail(username);
  if (known?.password !== undefined && known.password !== password) return apiError(401, 'The user credentials were incorrect.');
  const alias = !known && username.trim().toLowerCase() === SHOPPER_ALIAS;
  return tokens(accounts, known?.account ?? (alias ? accounts.signInAs(SHOPPER_EMAIL) : accounts.create(username)));
}

function magicLinkGrant(params: ParsedQs, accounts: AccountStore): ApiAnswer {
  const token = text(params.token);
  if (!token) return INVALID;
  if (token === 'magic-expired') return apiError(401, 'The magic link has expired.');
  const shopper = accounts.signInAs(token === 'magic-second' ? SECOND_EMAIL : SHOPPER_EMAIL);
  if (token === 'magic-no-refresh') return { body: { data: { access_token: accounts.issue(shopper.id, false).access_token } } };
  return tokens(accounts, shopper);
}

function refreshGrant(params: ParsedQs, accounts: AccountStore): ApiAnswer {
  const token = text(params.refresh_token);
  if (!token) return INVALID;
  if (token === 'refresh-revoked') return apiError(401, 'The refresh token is invalid.');
  if (token === 'refresh-no-refresh') return tokens(accounts, accounts.signInAs(SHOPPER_EMAIL), false);
  const account = accounts.fromRefreshToken(token);
  return account ? tokens(accounts, account) : apiError(401, 'The refresh token is invalid.');
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'oauth/token',
    handler: ({ params, shop }) => {
      switch (params.grant_type) {
        case 'password':
          return passwordGrant(params, shop.accounts);
        case 'magic_link':
          return magicLinkGrant(params, shop.accounts);
        case 'refresh_token':
          return refreshGrant(params, shop.accounts);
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
    handler: ({ params, shop }) => {
      const email = text(params.email);
      const password = text(params.password);
      if (!email || !password) return INVALID;
      if (password !== password.trim()) return apiError(422, 'The password may not start or end with a blank.');
      if (email.trim().toLowerCase() === TAKEN_EMAIL || shop.accounts.byEmail(email)) {
        return apiError(422, 'The email has already been taken.');
      }
      const account = shop.accounts.create(email, password);
      return { status: 201, body: { data: { users: { data: [{ data: account }] } }, meta: {} } };
    },
  },
];
