// The denomination chooser's choice and when it skips straight to the cart.
import { getPreselectedProductFromProductGroup, getProductWithEqualPrice, type GroupProduct } from '../../services/api';
import { roundToCurrency } from '../../services/api/money';

/** The face value that stands for "no amount chosen yet". */
export const NO_AMOUNT = 0.01;

export type Choice = { productId: number; value?: number };

/** The route's product and value; "no amount" starts from the middle denomination's price when the group is known. */
export function initialChoice(productId: number, value: number, alternatives: GroupProduct[] | undefined): Choice {
  if (value !== NO_AMOUNT) return { productId, value };
  const preselected = getPreselectedProductFromProductGroup(alternatives);
  return preselected ? { productId, value: preselected.price } : { productId };
}

/**
 * A typed amount, rounded to the currency's decimals (what is bought is what the
 * product page shows), is a fixed denomination when one has exactly that price,
 * else the free amount. Text that is no number stays NaN, which no limit admits.
 */
export function choiceForAmount(
  amount: number,
  alternatives: GroupProduct[] | undefined,
  variable: GroupProduct,
  currency: string | undefined,
): Choice {
  const value = roundToCurrency(amount, currency) ?? NaN;
  return { productId: getProductWithEqualPrice(alternatives, value)?.product_id ?? variable.product_id, value };
}

export type PriceLimits = { min: number; max: number };

export function priceLimits(variable: GroupProduct): PriceLimits {
  return { min: Number(variable.variable_price_min), max: Number(variable.variable_price_max) };
}

/** A reorder with nothing to choose from goes on to the cart with what it has. */
export function skipsToCart(reorder: boolean, isLoading: boolean, alternatives: GroupProduct[] | undefined): boolean {
  return reorder && !isLoading && (!alternatives || alternatives.length === 0);
}
