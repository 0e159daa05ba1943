import type { ParsedQs } from 'qs';

import { apiError, META, readFixture, type ApiAnswer, type Route } from './types';

interface CatalogEntry {
  id: number;
  title: string;
  price: { amount: string };
  service_fee: string;
}

function catalogEntry(id: number): CatalogEntry | undefined {
  const fixture = readFixture<{ data: { catalog: { data: CatalogEntry[] } } }>('catalog-highlighted.json');
  return fixture.data.catalog.data.find((entry) => entry.id === id);
}

/** Amounts in whole cents, so sums stay exact. */
function cents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

const money = (c: number) => (c / 100).toFixed(2);

function record(value: unknown): ParsedQs {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ParsedQs) : {};
}

/** The cart check's answer for signed parameters; the order creation prices the same way. */
export function sanitizeCart(params: ParsedQs): ApiAnswer {
  if (!Array.isArray(params.products) || params.products.length === 0) {
    return apiError(422, 'The products field is required.');
  }
  const lines = params.products.map(record);
  let subtotal = 0;
  let serviceFees = 0;
  const products = [];
  for (const [index, line] of lines.entries()) {
    const id = Number(line.id);
    const quantity = Number(line.quantity);
    if (!Number.isInteger(id) || !Number.isInteger(quantity) || quantity < 1) {
      return apiError(422, `The products.${index} line needs an id and a quantity of at least 1.`);
    }
    const entry = catalogEntry(id);
    const steps = Number.isInteger(Number(line.steps)) && Number(line.steps) > 0 ? Number(line.steps) : 1;
    const unit = cents(line.amount ?? entry?.price.amount ?? '10.00') * steps;
    subtotal += unit * quantity;
    serviceFees += cents(entry?.service_fee ?? 0) * quantity;
    products.push({
      id,
      title: typeof line.title === 'string' ? line.title : (entry?.title ?? `Product ${id}`),
      quantity,
      price: money(unit),
      total: money(unit * quantity),
    });
  }
  const coupon = Array.isArray(params.coupons) ? record(params.coupons[0]) : undefined;
  const percentage = Number(coupon?.percentage);
  const discount = Math.min(
    subtotal,
    coupon?.amount !== undefined
      ? cents(coupon.amount)
      : Number.isFinite(percentage)
        ? Math.round((subtotal * percentage) / 100)
        : 0,
  );
  return {
    body: {
      data: {
        products,
        subtotal: money(subtotal),
        discount: money(discount),
        service_fees: money(serviceFees),
        transaction_costs: '0.00',
        total: money(subtotal - discount + serviceFees),
        currency: 'EUR',
        coupons: coupon ? [{ code: coupon.code }] : [],
        changes: [],
      },
      meta: META,
    },
  };
}

export const cartRoutes: Route[] = [{ method: 'POST', path: 'cart/sanitize', handler: ({ params }) => sanitizeCart(params) }];
