// The signed-in account: the one the Bearer token belongs to (see AccountStore for
// the tokens that have none, such as those starting with "expired").
import type { Auth } from '../checks';
import type { Account, ShopState } from '../state';
import { UNAUTHENTICATED, type Route } from './types';

export function accountOf(auth: Auth | undefined, shop: ShopState): Account | undefined {
  return auth?.scheme === 'Bearer' ? shop.accounts.fromAccessToken(auth.token) : undefined;
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: 'me',
    handler: ({ auth, shop }) => {
      const account = accountOf(auth, shop);
      return account ? { body: { data: { users: { data: [{ data: account }] } }, meta: {} } } : UNAUTHENTICATED;
    },
  },
  {
    method: 'DELETE',
    path: 'me',
    handler: ({ auth, shop }) => {
      const account = accountOf(auth, shop);
      if (!account) return UNAUTHENTICATED;
      // A token written by hand only stands in for the sandbox shopper; it deletes nothing.
      if (shop.accounts.isIssued((auth as Auth).token)) shop.accounts.delete(account.id);
      return { status: 204 };
    },
  },
];
