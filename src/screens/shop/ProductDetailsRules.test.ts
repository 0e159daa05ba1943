/*
 * Tests the product page's rules as plain functions, with products and groups built in memory, so
 * nothing is rendered or requested. Small builders supply a valid fixed-price card or group
 * member, and a test changes just the fields its case depends on. Group lists run from cheap to
 * dear, because the fallback takes the first entry and the preselection the middle one. Most cases
 * sit in tables whose last column is the expected result, with undefined standing for "stay here"
 * or "no such value".
 */
import { createIntl } from 'react-intl';

import type { CatalogProduct, GroupProduct } from '../../services/api';
import { formatPriceRange } from '../../ui/components/Price';
import {
  acceptedValue,
  articleRows,
  fallbackTarget,
  isBuyDisabled,
  legalNotice,
  preselectionTarget,
  productPageTitle,
  productTypeLine,
  variablePriceText,
} from './ProductDetailsRules';

/**
 * `extra` is spread last, so a case can override the title or turn the member into a free-amount
 * one. `id` and `product_id` are equal here; the rules answer with `product_id`.
 */
const member = (productId: number, price: number, extra: Partial<GroupProduct> = {}): GroupProduct => ({
  id: productId,
  product_id: productId,
  title: `Card ${price}`,
  price,
  visible_in: ['app'],
  ...extra,
});
/**
 * Ids count from 1 by position: `priced(10, 20, 50)` holds ids 1, 2 and 3, so an expected target
 * of 2 means the card priced 20.
 */
const priced = (...prices: number[]) => prices.map((price, index) => member(index + 1, price));

/**
 * Price changes go in the second argument: the `price` built here is written after `extra` and
 * would replace one given there. The amount is text, as the rules have to convert it.
 */
const product = (extra: Partial<CatalogProduct> = {}, price: Partial<CatalogProduct['price']> = {}): CatalogProduct => ({
  id: 9,
  title: 'Card twenty',
  product_type_id: 3,
  ...extra,
  price: { amount: '20.00', has_variable_price: false, ...price },
});
/**
 * 0.01 is above 0, so this product counts as for sale and buying it depends on the chosen value
 * alone.
 */
const variableProduct = product({}, { amount: '0.01', has_variable_price: true });
const variable = member(99, 0.01, { title: 'Arcadia any amount', has_variable_price: true });

describe('preselection of a free-amount product', () => {
  // Four members have no exact middle; id 3 of 1 to 4 pins the upper one. An empty group and an
  // unknown one both give no target, and a chosen amount stops the move before the group is looked
  // at.
  it.each([
    ['three denominations: the middle one', priced(10, 20, 50), undefined, 2],
    ['four: the upper middle one', priced(10, 20, 50, 100), undefined, 3],
    ['none to move to', [], undefined, undefined],
    ['group unknown', undefined, undefined, undefined],
    ['an amount already chosen', priced(10, 20, 50), 37.5, undefined],
  ])('%s', (_, alternatives, value, target) => {
    expect(preselectionTarget(variableProduct, alternatives, value)).toBe(target);
  });

  it('leaves a fixed denomination where it is', () => {
    expect(preselectionTarget(product(), priced(10, 20, 50), undefined)).toBeUndefined();
  });
});

describe('header title', () => {
  // The expected title "Card twenty" differs from the member's "Card 20", which shows that a price
  // match keeps the product's own title instead of taking the member's. Without a value, the
  // amount "20.00" becomes 20 and finds that same match.
  it.each([
    ['an amount no denomination has: the free member’s first word', priced(10, 20, 50), variable, 37.5, 'Arcadia'],
    ['a denomination’s exact price', priced(10, 20, 50), variable, 20, 'Card twenty'],
    ['no value: the product’s own price decides', priced(10, 20, 50), variable, undefined, 'Card twenty'],
    ['no free member', priced(10, 50), undefined, 37.5, 'Card twenty'],
    ['no denominations', [], variable, 37.5, 'Card twenty'],
  ])('%s', (_, alternatives, free, value, title) => {
    expect(productPageTitle(product(), alternatives, free, value)).toBe(title);
  });
});

it.each([
  ['a game: key provider and platforms', product({ product_type_id: 1, key_provider: { title: 'Arcadia' }, platforms: [{ title: 'PC' }, { title: 'Mac' }] }), 'Arcadia PC, Mac'],
  ['another type: its type name', product({ product_type_id: 2 }), 'Prepaid'],
])('type line of %s', (_, shown, line) => {
  expect(productTypeLine(shown, 'Prepaid')).toBe(line);
});

describe('articles', () => {
  // Two entries must stay out of the rows for different reasons: the internal one is shown
  // nowhere, while the legal notice is fetched by a function of its own.
  const information = [
    { identifier: 'quillomaret_info', title: 'Internal' },
    { identifier: 'redeem', title: 'How to redeem' },
    { identifier: 'legal_notice', title: 'Legal', content: '<p>Terms</p>' },
    { identifier: 'faq', title: 'FAQ' },
  ];

  it('lists every article but the shop’s own and the legal notice, in order, and takes the legal notice apart', () => {
    const shown = product({ information });
    expect(articleRows(shown).map((a) => a.title)).toEqual(['How to redeem', 'FAQ']);
    expect(legalNotice(shown)?.title).toBe('Legal');
  });

  it('shows nothing for a product without information', () => {
    expect(articleRows(product())).toEqual([]);
    expect(legalNotice(product())).toBeUndefined();
  });
});

// Id 5 is not in the group, so its first member, id 1, is the target. The text "1" must equal the
// number 1, or the page would move to the product that just failed.
it.each([
  ['another product is cheapest', priced(10, 20), 5, true, 1],
  ['the failing product itself is cheapest, its id given as text', priced(10, 20), '1', true, undefined],
  ['no denominations', [], 5, true, undefined],
  ['group unknown', undefined, 5, true, undefined],
  ['the read failed for another reason than a missing product', priced(10, 20), 5, false, undefined],
])('after a failed read, %s', (_, alternatives, productId, notFound, target) => {
  expect(fallbackTarget(alternatives, productId, notFound)).toBe(target);
});

describe('the face value a route or link carries', () => {
  // Limits arrive as text and are inclusive: 5 and 200 pass, 4.99 and 200.01 do not.
  const free = member(99, 0.01, { has_variable_price: true, variable_price_min: '5.00', variable_price_max: '200.00' });
  const inEuro = product({}, { amount: '0.01', has_variable_price: true, currency: { code: 'EUR', symbol: '€' } });
  const inYen = product({}, { amount: '1', has_variable_price: true, currency: { code: 'JPY', symbol: '¥' } });

  // As a binary number 10.005 lies just below the half cent, so reaching 10.01 takes decimal
  // rounding. Yen has no decimals, hence 150.6 becomes 151. The fixed card compares by number, so
  // "20" matches its "20.00", while 40 is refused although it lies within the free member's
  // limits.
  it.each<[string, unknown, CatalogProduct, number | undefined]>([
    ['an amount within the limits', 37.5, inEuro, 37.5],
    ['a link’s text', '37.50', inEuro, 37.5],
    ['the minimum', '5', inEuro, 5],
    ['the maximum', 200, inEuro, 200],
    ['more decimals than the currency has, rounded', '10.005', inEuro, 10.01],
    ['a yen amount, without decimals', '150.6', inYen, 151],
    ['above the maximum', '200.01', inEuro, undefined],
    ['below the minimum', 4.99, inEuro, undefined],
    ['a negative amount', '-5.00', inEuro, undefined],
    ['text that is no number', 'abc', inEuro, undefined],
    ['NaN', NaN, inEuro, undefined],
    ['nothing', undefined, inEuro, undefined],
    ['a fixed denomination’s own price', '20', product(), 20],
    ['another amount for a fixed denomination', 40, product(), undefined],
  ])('%s: %p → %p', (_, value, shown, accepted) => {
    expect(acceptedValue(value, shown, free)).toBe(accepted);
  });

  it('takes no free amount while the limits are unknown', () => {
    expect(acceptedValue(37.5, inEuro, undefined)).toBeUndefined();
  });
});

// A value of 20 does not help when the product's own amount is empty, no number, negative or zero:
// being for sale is judged by that amount, before the value counts.
it.each([
  [variableProduct, undefined, true],
  [variableProduct, 37.5, false],
  [product(), undefined, false],
  [product({}, { amount: '0.00' }), undefined, true],
  [product({}, { amount: '' }), 20, true],
  [product({}, { amount: 'abc' }), 20, true],
  [product({}, { amount: '-20.00' }), 20, true],
  [product({}, { amount: '0', has_variable_price: true }), 37.5, true],
])('buy disabled for %#', (shown, value, disabled) => {
  expect(isBuyDisabled(shown, value)).toBe(disabled);
});

describe('the free amount heading', () => {
  const free = (min: GroupProduct['variable_price_min'], max: GroupProduct['variable_price_max']) =>
    member(7, 0.01, { has_variable_price: true, variable_price_min: min, variable_price_max: max });
  const inLocale = (locale: string, currency: string) => {
    // react-intl passes problems such as missing locale data to `onError`; the empty handler keeps
    // them out of the test output.
    const intl = createIntl({ locale, messages: {}, onError: () => {} });
    return (min: number | string, max: number | string) => formatPriceRange(intl, min, max, currency);
  };

  // Decimals follow the currency (none for JPY, three for KWD), the symbol's place follows the
  // locale. One missing limit drops the whole range. Empty text needs its own check in the rule,
  // since `Number('')` is 0 and would pass as a limit.
  it.each([
    ['de', 'EUR', 'Wunschbetrag', free('5.00', '100.00'), 'Wunschbetrag 5,00 € - 100,00 €'],
    ['nl', 'EUR', 'Eigen bedrag', free('5.00', '100.00'), 'Eigen bedrag € 5,00 - € 100,00'],
    ['en', 'GBP', 'Any amount', free(5, 100), 'Any amount £5.00 - £100.00'],
    ['en', 'JPY', 'Any amount', free('500', '50000'), 'Any amount ¥500 - ¥50,000'],
    ['en', 'KWD', 'Any amount', free('2.000', '100.000'), 'Any amount KWD 2.000 - KWD 100.000'],
    // limits the shop left out are not made up
    ['en', 'GBP', 'Any amount', free(null, '100.00'), 'Any amount'],
    ['en', 'GBP', 'Any amount', free('', ''), 'Any amount'],
  ])('in %s (%s) reads the limits as the shopper writes amounts', (locale, currency, label, variable, heading) => {
    // Locale formatting puts no-break spaces (U+00A0, U+202F) between symbol and digits; they
    // become plain spaces so the expected texts can be typed normally.
    expect(variablePriceText(label, variable, inLocale(locale, currency)).replace(/[\u00a0\u202f]/g, ' ')).toBe(heading);
  });
});
