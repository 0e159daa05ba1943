/*
 * Turns a cart's request parameters into amounts and refuses carts it cannot price. Each product
 * line is paired with its catalog entry, all lines must share one currency, and sums run in minor
 * units until `sanitizeCart` writes them as decimal texts. `priceCart` keeps no state, so the
 * order creation can call it more than once for one request.
 */
import type { ParsedQs } from 'qs';

import { exponentOf, formatMinor, toMinor } from '../money';
import { catalogEntries } from './catalog';
import { regionMeta } from '../regions';
import { apiError, readFixture, type ApiAnswer, type Route } from './types';

type Coupons = Record<string, { covers_fees?: boolean }>;

/**
 * A line sent as plain text or as a list becomes an empty record, so its fields read as undefined
 * and the checks in `priceCart` refuse it.
 */
function record(value: unknown): ParsedQs {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ParsedQs) : {};
}

const present = (value: unknown) => value !== undefined && value !== '';

export interface PricedLine {
  id: number;
  title: string;
  quantity: number;
  /** Minor units of the cart's currency. */
  unit: number;
}

/** A cart priced in its products' currency; amounts in minor units. */
export interface PricedCart {
  currency: string;
  symbol: string;
  exponent: number;
  lines: PricedLine[];
  /**
   * Lines only; service fees are kept apart and added to `total` after the discount.
   */
  subtotal: number;
  discount: number;
  serviceFees: number;
  total: number;
  coupons: { code: unknown }[];
}

/** Prices the lines and the coupon of signed parameters, or gives the refusal. */
export function priceCart(params: ParsedQs): { cart: PricedCart } | { answer: ApiAnswer } {
  if (!Array.isArray(params.products) || params.products.length === 0) {
    return { answer: apiError(422, 'The products field is required.') };
  }
  const catalog = catalogEntries();
  const lines = params.products.map(record);
  // Keeps the order of `lines`, so `entries[index]` belongs to `lines[index]`; a product without a
  // catalog entry stays undefined.
  const entries = lines.map((line) => catalog.find((entry) => entry.id === Number(line.id)));
  // Products the sandbox does not list are priced in euros.
  const currencies = entries.map((entry) => entry?.price.currency ?? { code: 'EUR', symbol: '€' });
  // Amounts in different currencies cannot be summed, and their exponents may differ. An unlisted
  // product counts as EUR here, so it cannot share a cart with a GBP one.
  if (currencies.some((c) => c.code !== currencies[0].code)) {
    return { answer: apiError(422, 'All products of a cart must be in one currency.') };
  }
  const { code: currency, symbol } = currencies[0];
  const exponent = exponentOf(currency);

  let subtotal = 0;
  let serviceFees = 0;
  const priced: PricedLine[] = [];
  for (const [index, line] of lines.entries()) {
    const id = Number(line.id);
    const quantity = Number(line.quantity);
    if (!Number.isInteger(id) || !Number.isInteger(quantity) || quantity < 1) {
      return { answer: apiError(422, `The products.${index} line needs an id and a quantity of at least 1.`) };
    }
    const entry = entries[index];
    // Missing, zero or fractional steps count as 1.
    const steps = Number.isInteger(Number(line.steps)) && Number(line.steps) > 0 ? Number(line.steps) : 1;
    // The line's own amount goes before the catalog price, and 10.00 is used when there is
    // neither: "12.34" with 3 steps is 1234 * 3 = 3702 per piece.
    const unit = (toMinor(line.amount ?? entry?.price.amount ?? '10.00', exponent) ?? 0) * steps;
    subtotal += unit * quantity;
    // Fees count per piece and ignore the steps.
    serviceFees += (toMinor(entry?.service_fee ?? 0, exponent) ?? 0) * quantity;
    priced.push({ id, title: typeof line.title === 'string' ? line.title : (entry?.title ?? `Product ${id}`), quantity, unit });
  }

  const coupon = Array.isArray(params.coupons) ? record(params.coupons[0]) : undefined;
  // A coupon that covers the fees (FREE100) takes its share of them too.
  const coupons = readFixture<{ coupons: Coupons }>('orders.json').coupons;
  const known = typeof coupon?.code === 'string' ? coupons[coupon.code.toUpperCase()] : undefined;
  const base = known?.covers_fees ? subtotal + serviceFees : subtotal;
  const percentage = Number(coupon?.percentage);
  // An amount goes before a percentage, and the cap at `base` keeps a large coupon from taking
  // more than it applies to. With a subtotal of 1000 and fees of 50, 15 percent takes 150 and
  // leaves 900; a coupon of 100 percent that covers the fees takes 1050 and leaves 0.
  const discount = Math.min(
    base,
    present(coupon?.amount)
      ? (toMinor(coupon?.amount, exponent) ?? 0)
      : present(coupon?.percentage) && Number.isFinite(percentage)
        ? Math.round((base * percentage) / 100)
        : 0,
  );
  return {
    cart: {
      currency,
      symbol,
      exponent,
      lines: priced,
      subtotal,
      discount,
      serviceFees,
      total: subtotal - discount + serviceFees,
      coupons: coupon ? [{ code: coupon.code }] : [],
    },
  };
}

/** The cart check's answer for signed parameters; the order creation prices the same way. */
export function sanitizeCart(params: ParsedQs): ApiAnswer {
  const priced = priceCart(params);
  if ('answer' in priced) return priced.answer;
  const { cart } = priced;
  const money = (minor: number) => formatMinor(minor, cart.exponent);
  return {
    body: {
      data: {
        products: cart.lines.map(({ id, title, quantity, unit }) => ({ id, title, quantity, price: money(unit), total: money(unit * quantity) })),
        subtotal: money(cart.subtotal),
        discount: money(cart.discount),
        service_fees: money(cart.serviceFees),
        transaction_costs: money(0),
        total: money(cart.total),
        currency: cart.currency,
        coupons: cart.coupons,
        changes: [],
      },
      meta: regionMeta(params.region, { code: cart.currency, symbol: cart.symbol }),
    },
  };
}

export const cartRoutes: Route[] = [{ method: 'POST', path: 'cart/sanitize', handler: ({ params }) => sanitizeCart(params) }];
