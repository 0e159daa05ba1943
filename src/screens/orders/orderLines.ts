// Reading an order's lines, catalog entries and amounts as the order screens need them.
import type { CatalogProduct } from '../../services/api/catalog';
import type { Order, OrderProduct } from '../../services/api/orders';

type Relation = { data?: unknown } | undefined;

const relation = (resource: { relationships?: Record<string, unknown> } | undefined, name: string): unknown =>
  (resource?.relationships?.[name] as Relation)?.data;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The order's lines as sent; none when the answer lists none. */
export function orderLinesOf(order: Order | undefined): OrderProduct[] {
  const lines = order?.relationships?.order_products?.data;
  return Array.isArray(lines) ? lines : [];
}

/** The first line, which drives the reorder, the purchase event and the product shown in lists. */
export const firstLineOf = (order: Order | undefined): OrderProduct | undefined => orderLinesOf(order)[0];

/** A line's catalog entry, when the shop sent one. */
export function catalogOf(line: OrderProduct | undefined): CatalogProduct | undefined {
  const catalog = relation(line, 'catalog');
  return isRecord(catalog) ? (catalog as unknown as CatalogProduct) : undefined;
}

/** A bundle line's part lines; empty for a plain line. */
export function childrenOf(line: OrderProduct): OrderProduct[] {
  const children = relation(line, 'children');
  return Array.isArray(children) ? (children as OrderProduct[]) : [];
}

/** The lines that carry codes: a bundle stands replaced by its parts, in their order. */
export function deliveredLines(order: Order | undefined): OrderProduct[] {
  return orderLinesOf(order).flatMap((line) => {
    const children = childrenOf(line);
    return children.length > 0 ? children : [line];
  });
}

/** The localised title of the order's first payment method; '' when it lists none. */
export function paymentMethodTitleOf(order: Order | undefined): string {
  const methods = relation(order, 'payment_methods');
  const first = Array.isArray(methods) ? (methods[0] as { relationships?: Record<string, unknown> } | undefined) : undefined;
  const localized = relation(first, 'payment_method_localized');
  const title = isRecord(localized) ? localized.title : undefined;
  return typeof title === 'string' ? title : '';
}

/**
 * An amount the shop sent as a number or a numeric text. Absent or unreadable parts
 * count as 0, so a missing tax never turns a sum into NaN.
 */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}
