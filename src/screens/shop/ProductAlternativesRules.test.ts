/*
 * Pins the chooser's rules on a small fixed group, without rendering: which choice a route value
 * or a typed amount gives, what limits the free member sets and when a reorder skips the list. The
 * denominations cost 10, 20 and 50, and product 9 stands beside them as the free amount. For a
 * typed amount, an expected productId of 9 therefore means that no fixed price matched.
 */
import type { GroupProduct } from '../../services/api';
import { choiceForAmount, initialChoice, NO_AMOUNT, priceLimits, skipsToCart } from './ProductAlternativesRules';

const member = (productId: number, price: number): GroupProduct => ({ id: productId, product_id: productId, title: `${price}`, price });
const group = [member(1, 10), member(2, 20), member(3, 50)];
const variable: GroupProduct = { ...member(9, 0.01), has_variable_price: true, variable_price_min: '5.00', variable_price_max: '500.00' };

describe('initial choice', () => {
  it.each([
    ['a value', 2, 20, group, { productId: 2, value: 20 }],
    ['no amount, group known: the middle price', 9, NO_AMOUNT, group, { productId: 9, value: 20 }],
    ['no amount, group not known yet: no value', 9, NO_AMOUNT, undefined, { productId: 9 }],
    ['no amount, no denominations: no value', 9, NO_AMOUNT, [], { productId: 9 }],
  ])('%s', (_, productId, value, alternatives, choice) => {
    expect(initialChoice(productId, value, alternatives)).toEqual(choice);
  });
});

// 19.999 rounds to 20 before prices are compared, so it lands on product 2; 10.005 rounds to
// 10.01, misses the price 10 and stays with product 9.
it.each([
  [20, 'EUR', { productId: 2, value: 20 }],
  [25.5, 'EUR', { productId: 9, value: 25.5 }],
  [10.005, 'EUR', { productId: 9, value: 10.01 }],
  [19.999, 'EUR', { productId: 2, value: 20 }],
  [1234.5, 'JPY', { productId: 9, value: 1235 }],
  [1.2345, 'KWD', { productId: 9, value: 1.235 }],
  [NaN, 'EUR', { productId: 9, value: NaN }],
])('a typed %p %s is the choice %j', (amount, currency, choice) => {
  expect(choiceForAmount(amount, group, variable, currency)).toEqual(choice);
});

it('reads the free member’s limits as numbers', () => {
  expect(priceLimits(variable)).toEqual({ min: 5, max: 500 });
});

// An undefined list counts like an empty one, but only once loading is over.
it.each([
  [true, false, [], true],
  [true, false, undefined, true],
  [true, true, undefined, false],
  [true, false, group, false],
  [false, false, [], false],
])('reorder %p, loading %p, denominations %j → straight to the cart: %p', (reorder, loading, alternatives, skip) => {
  expect(skipsToCart(reorder, loading, alternatives)).toBe(skip);
});
