// What the product page shows and where it moves to, as plain functions of its
// route params and the catalog and group answers.
import { getPreselectedProductFromProductGroup, getProductWithEqualPrice, type CatalogProduct, type GroupProduct } from '../../services/api';
import { positiveAmount } from '../../services/api/cart';
import { decimalOf, roundToCurrency } from '../../services/api/money';
import type { IntlShape } from 'react-intl';

import { formatPriceRange } from '../../ui/components/Price';
import { isPriceValid } from '../../ui/forms/validation';
import { priceLimits } from './ProductAlternativesRules';

type Article = NonNullable<CatalogProduct['information']>[number];

const GAME_TYPE = 1;
const LEGAL_NOTICE = 'legal_notice';
// Shop-internal text that belongs on no product page.
const HIDDEN_ARTICLES: ReadonlySet<string> = new Set([LEGAL_NOTICE, 'quillomaret_info']);

/** The amount the page stands for: the chosen face value, else the product's own price. */
export function shownAmount(product: CatalogProduct, value: number | undefined): number {
  return value ?? Number(product.price.amount);
}

/** A group's free-amount member, when it really takes a free amount. */
export function countingVariableMember(member: GroupProduct | undefined): GroupProduct | undefined {
  return member?.has_variable_price === true ? member : undefined;
}

const isAmount = (value: number | string | null | undefined): value is number | string =>
  value !== null && value !== undefined && String(value).trim() !== '' && Number.isFinite(Number(value));

/**
 * "<label> €5.00 - €200.00": the free amount's limits as amounts of the product's
 * currency in the shopper's locale; the label alone when the shop sent no limits.
 */
export function variablePriceText(
  label: string,
  member: GroupProduct,
  formatRange: (min: number | string, max: number | string) => string,
): string {
  const { variable_price_min: min, variable_price_max: max } = member;
  return isAmount(min) && isAmount(max) ? `${label} ${formatRange(min, max)}` : label;
}

/** The free amount's label with its limits, in the shopper's locale and the product's currency. */
export function freeAmountLabel(intl: IntlShape, member: GroupProduct, currency: { code?: string; symbol?: string } | undefined): string {
  const label = intl.formatMessage({ id: 'mobile_app.text.variable_price' });
  return variablePriceText(label, member, (min, max) => formatPriceRange(intl, min, max, currency?.code ?? currency?.symbol));
}

/**
 * The header title: the product's own, unless the shown amount is a free one
 * (no fixed denomination has that price), which the free-amount member's first
 * word names better.
 */
export function productPageTitle(
  product: CatalogProduct,
  alternatives: GroupProduct[] | undefined,
  variable: GroupProduct | undefined,
  value: number | undefined,
): string {
  if (!alternatives || alternatives.length === 0) return product.title;
  if (getProductWithEqualPrice(alternatives, shownAmount(product, value))) return product.title;
  return variable ? variable.title.split(' ')[0] : product.title;
}

/** Games name their key provider and platforms; every other type its translated type name. */
export function productTypeLine(product: CatalogProduct, typeName: string | undefined): string | undefined {
  if (product.product_type_id !== GAME_TYPE) return typeName;
  const platforms = (product.platforms ?? []).map((platform) => platform.title ?? '').join(', ');
  return `${product.key_provider?.title ?? ''} ${platforms}`;
}

/** The articles listed as rows, in the shop's order. */
export function articleRows(product: CatalogProduct): Article[] {
  return (product.information ?? []).filter((article) => !HIDDEN_ARTICLES.has(article.identifier ?? ''));
}

export function legalNotice(product: CatalogProduct): Article | undefined {
  return product.information?.find((article) => article.identifier === LEGAL_NOTICE);
}

/**
 * A free-amount product opened without an amount moves to the group's middle
 * denomination; the id to move to, or nothing.
 */
export function preselectionTarget(
  product: CatalogProduct,
  alternatives: GroupProduct[] | undefined,
  value: number | undefined,
): number | undefined {
  if (product.price.has_variable_price !== true || value !== undefined) return undefined;
  return getPreselectedProductFromProductGroup(alternatives)?.product_id;
}

/**
 * The route's face value when this product is sold at it, rounded to the
 * currency's decimals: for a free amount within the free member's limits, for a
 * fixed denomination its own price. A link may carry any text here; anything
 * else ("abc", -5, above the maximum, no limits known) counts as no value.
 */
export function acceptedValue(value: unknown, product: CatalogProduct, variable: GroupProduct | undefined): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const amount = roundToCurrency(value, product.price.currency?.code);
  if (amount === undefined) return undefined;
  if (product.price.has_variable_price === true) {
    const member = countingVariableMember(variable);
    if (!member) return undefined;
    const { min, max } = priceLimits(member);
    return isPriceValid(amount, min, max) ? amount : undefined;
  }
  return decimalOf(product.price.amount)?.eq(amount) ? amount : undefined;
}

/**
 * After a failed read: the cheapest denomination, when that is another product,
 * and only when the shop said the product does not exist; a network or server
 * failure never moves the shopper to another product.
 */
export function fallbackTarget(alternatives: GroupProduct[] | undefined, productId: number | string, notFound: boolean): number | undefined {
  if (!notFound) return undefined;
  const cheapest = alternatives?.[0];
  if (!cheapest || Number(cheapest.product_id) === Number(productId)) return undefined;
  return cheapest.product_id;
}

/** The text shown instead of buying a product whose price amount is no positive number. */
export const NOT_FOR_SALE = 'mobile_app.text.product_not_for_sale';

/** Only a price amount above 0 can be put in a cart: the shop counts the face value in steps of it. */
export function isForSale(product: CatalogProduct): boolean {
  return positiveAmount(product.price.amount) !== undefined;
}

/** A product not for sale can't be bought, nor a free-amount product before an amount is chosen. */
export function isBuyDisabled(product: CatalogProduct, value: number | undefined): boolean {
  return !isForSale(product) || (product.price.has_variable_price === true && value === undefined);
}
