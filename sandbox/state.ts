// What one sandbox shop remembers while it runs: accounts and their tokens, placed
// orders, payment sessions with their outcomes, refunds and the first answer given
// for each idempotency key. Each server has its own, so tests do not share it.
import { randomBytes } from 'node:crypto';

import { readFixture, type ApiAnswer } from './answers';

export interface Account {
  id: number;
  name: string;
  email: string;
  normalized_email: string;
  avatar: number;
  birthdate: string | null;
  created_at: number;
}

export const SHOPPER_EMAIL = 'shopper@example.com';
export const SHOPPER_ID = 1;

/** The form of the tokens handed out here; other texts are tokens that tests write by hand. */
const ISSUED_ACCESS = /^at-[0-9a-f]{24}$/;
const ISSUED_REFRESH = /^rt-[0-9a-f]{24}$/;

const hex = (bytes: number) => randomBytes(bytes).toString('hex');
const normalize = (email: string) => email.trim().toLowerCase();

export class AccountStore {
  private accounts = new Map<number, { account: Account; password?: string }>();
  private access = new Map<string, number>();
  private refresh = new Map<string, number>();
  private nextId = 3;

  constructor() {
    for (const { password, ...account } of readFixture<(Account & { password: string })[]>('accounts.json')) {
      this.accounts.set(account.id, { account, password });
    }
  }

  get(id: number): Account | undefined {
    return this.accounts.get(id)?.account;
  }

  byEmail(email: string): { account: Account; password?: string } | undefined {
    const wanted = normalize(email);
    return [...this.accounts.values()].find((entry) => entry.account.normalized_email === wanted);
  }

  /** A new account; without a password any password signs it in. */
  create(email: string, password?: string): Account {
    const account: Account = {
      id: this.nextId++,
      name: '',
      email: email.trim(),
      normalized_email: normalize(email),
      avatar: 1,
      birthdate: null,
      created_at: Math.floor(Date.now() / 1000),
    };
    this.accounts.set(account.id, { account, password });
    return account;
  }

  /** The account of this e-mail address, made on the spot when there is none. */
  signInAs(email: string): Account {
    return this.byEmail(email)?.account ?? this.create(email);
  }

  issue(accountId: number, withRefresh = true): { access_token: string; refresh_token: string | null } {
    const access = `at-${hex(12)}`;
    this.access.set(access, accountId);
    if (!withRefresh) return { access_token: access, refresh_token: null };
    const refresh = `rt-${hex(12)}`;
    this.refresh.set(refresh, accountId);
    return { access_token: access, refresh_token: refresh };
  }

  /**
   * The account an access token belongs to. Tokens starting with "expired", and
   * tokens of the issued form that were never issued or whose account is gone,
   * have none. Any other text stands for the sandbox shopper, as before.
   */
  fromAccessToken(token: string): Account | undefined {
    if (token.startsWith('expired')) return undefined;
    const id = this.access.get(token) ?? (ISSUED_ACCESS.test(token) ? undefined : SHOPPER_ID);
    return id === undefined ? undefined : this.get(id);
  }

  /** A refresh token's account, by the same rules (a hand-written one signs in the sandbox shopper). */
  fromRefreshToken(token: string): Account | undefined {
    const id = this.refresh.get(token);
    if (id !== undefined) return this.get(id);
    return ISSUED_REFRESH.test(token) ? undefined : this.signInAs(SHOPPER_EMAIL);
  }

  /** Issued tokens really belong to an account; hand-written ones only stand in for one. */
  isIssued(token: string): boolean {
    return this.access.has(token);
  }

  /** Removes the account and every token of it. */
  delete(id: number): void {
    this.accounts.delete(id);
    for (const tokens of [this.access, this.refresh]) {
      for (const [token, owner] of tokens) if (owner === id) tokens.delete(token);
    }
  }
}

export interface StoredOrder {
  id: number;
  transactionId: string;
  /** Unix seconds. */
  createdAt: number;
  /** Written with the currency's decimals. */
  total: string;
  currency: string;
  currencySymbol: string;
  serviceFee: string;
  productId: number;
  title?: string;
  value: string;
  quantity: number;
  /** Absent for a free order placed without a payment method. */
  paymentMethodId: number | null;
  email: string;
  /** The signed-in account that placed it; null for a guest. */
  accountId: number | null;
  /** Placed by a guest: only this token reads it. */
  guestToken?: string;
  idempotencyKey: string | null;
  /** The code of the coupon it was placed with. */
  coupon?: string | null;
  /** A history order's fixed status; placed orders follow their polls. */
  status?: string;
  /** The region it was placed in, e.g. "gb-en". */
  region: string;
}

/** The refusal of a second payment for one order. */
export const ORDER_PAID = 'This order has already been paid.';

export const OUTCOMES = ['authorised', 'refused', 'cancelled', 'error'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export interface PaymentSession {
  id: string;
  orderId: number;
  transactionId: string;
  amount: { currency: string; value: number };
  returnUrl: string;
  createdAt: string;
  outcome: Outcome | null;
  outcomeAt: string | null;
  /** Status polls of the order before the outcome was chosen. */
  pollsBefore: number;
}

export class ShopState {
  readonly accounts = new AccountStore();
  readonly placed = new Map<number, StoredOrder>();
  readonly polls = new Map<number, number>();
  readonly refunded = new Set<number>();
  /** Idempotency key → the answer that created its order. */
  readonly idempotent = new Map<string, ApiAnswer>();
  readonly sessions = new Map<string, PaymentSession>();
  nextOrderId = 5001;

  /** The order's authorised session: an order is paid once, whatever its other sessions say. */
  authorisedSession(orderId: number): PaymentSession | undefined {
    for (const session of this.sessions.values()) if (session.orderId === orderId && session.outcome === 'authorised') return session;
    return undefined;
  }

  /** The session whose outcome was chosen last for this order. */
  decidedSession(orderId: number): PaymentSession | undefined {
    let latest: PaymentSession | undefined;
    for (const session of this.sessions.values()) {
      if (session.orderId !== orderId || !session.outcomeAt) continue;
      if (!latest || session.outcomeAt >= (latest.outcomeAt as string)) latest = session;
    }
    return latest;
  }

  /** Forgets placed orders, their polls, refunds, sessions and idempotency keys; ids keep counting. */
  forgetOrders(): void {
    this.placed.clear();
    this.polls.clear();
    this.refunded.clear();
    this.idempotent.clear();
    this.sessions.clear();
  }
}
