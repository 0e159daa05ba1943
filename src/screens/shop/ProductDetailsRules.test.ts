import type { CatalogProduct, GroupProduct } from '../../services/api';
import {
  articleRows,
  fallbackTarget,
  isBuyDisabled,
  legalNotice,
  preselectionTarget,
  productPageTitle,
  productTypeLine,
} from './ProductDetailsRules';

const member = (productId: number, price: number, extra: Partial<GroupProduct> = {}): GroupProduct => ({
  id: productId,
  product_id: productId,
  title: `Card ${price}`,
  price,
  visible_in: ['app'],
  ...extra,
});
const priced = (...prices: number[]) => prices.map((price, index) => member(index + 1, price));

const product = (extra: Partial<CatalogProduct> = {}, price: Partial<CatalogProduct['price']> = {}): CatalogProduct => ({
  id: 9,
  title: 'Card twenty',
  product_type_id: 3,
  ...extra,
  price: { amount: '20.00', has_variable_price: false, ...price },
});
const variableProduct = product({}, { amount: '0.01', has_variable_price: true });
const variable = member(99, 0.01, { title: 'Arcadia any amount', has_variable_price: true });

describe('preselection of a free-amount product', () => {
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

it.each([
  ['another product is cheapest', priced(10, 20), 5, 1],
  ['the failing product itself is cheapest, its id given as text', priced(10, 20), '1', undefined],
  ['no denominations', [], 5, undefined],
  ['group unknown', undefined, 5, undefined],
])('after a failed read, %s', (_, alternatives, productId, target) => {
  expect(fallbackTarget(alternatives, productId)).toBe(target);
});

it.each([
  [variableProduct, undefined, true],
  [variableProduct, 37.5, false],
  [product(), undefined, false],
])('buy disabled for %#', (shown, value, disabled) => {
  expect(isBuyDisabled(shown, value)).toBe(disabled);
});
