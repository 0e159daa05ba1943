/*
 * Checks how catalog groups are filtered and sorted, how a member is picked or found by price, and
 * how a product type becomes a text. Two builders make members and groups, and a helper cuts a
 * member list down to its ids, so an expectation is a short list of numbers. The first case passes
 * the filter's output on to the preselection, since taking the middle member depends on the price
 * order the filter sets up. Only the translation hook needs a rendered provider; the other
 * functions are called directly.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import type { GroupProduct, ProductGroup } from './catalog';
import {
  filterProductGroup,
  getPreselectedProductFromProductGroup,
  getProductType,
  getProductWithEqualPrice,
  useProductTypeTranslation,
} from './productGroups';

/**
 * `extra` is spread last, so it overrides any default, even with an explicit undefined. The offset
 * of 100 keeps `id` and `product_id` different within a member.
 */
const member = (id: number, price: number, extra: Partial<GroupProduct> = {}): GroupProduct => ({
  id,
  product_id: id + 100,
  title: `Card ${id}`,
  price,
  has_variable_price: false,
  visible_in: ['app', 'web'],
  ...extra,
});
const group = (title: string, products: GroupProduct[]): ProductGroup => ({
  product_ids: products.map((p) => p.product_id),
  data: { title, thumbnail_url: null, products },
});
const ids = (products: GroupProduct[] | undefined) => products?.map((p) => p.id);

describe('filterProductGroup', () => {
  it('sorts shown members by price, keeping the answer order of equal prices, and leaves the other fields', () => {
    // Member 5 is the cheapest and would come first if web-only members got through. Members 2 and
    // 4 share the price 10, so their order shows that the sort is stable.
    const answer = [group('A', [member(1, 50), member(2, 10), member(3, 25), member(4, 10), member(5, 5, { visible_in: ['web'] })])];
    const { productGroupsOfProductId } = filterProductGroup(answer);
    expect(ids(productGroupsOfProductId[0].data.products)).toEqual([2, 4, 3, 1]);
    // `product_ids` still names all five products although only four members remain.
    expect(productGroupsOfProductId[0]).toMatchObject({ product_ids: answer[0].product_ids, data: { title: 'A', thumbnail_url: null } });
    // The sorted prices are 10, 10, 25, 50; index floor(4 / 2) = 2 holds 25, which is member 3.
    expect(getPreselectedProductFromProductGroup(productGroupsOfProductId[0].data.products)?.id).toBe(3);
  });

  it('drops a group with no member shown in the app, while its variable-price member still counts', () => {
    // The filter looks for the variable price before it tests visibility, so a web-only member of
    // a dropped group is still found.
    const hiddenVariable = member(9, 0.01, { has_variable_price: true, visible_in: ['web'] });
    const { productGroupsOfProductId, productWithVariablePriceFromProductGroup } = filterProductGroup([
      group('shown', [member(1, 10)]),
      group('hidden', [member(2, 20, { visible_in: [] }), member(3, 30, { visible_in: undefined }), hiddenVariable]),
    ]);
    expect(productGroupsOfProductId.map((g) => g.data.title)).toEqual(['shown']);
    expect(productWithVariablePriceFromProductGroup).toBe(hiddenVariable);
  });

  it('takes the variable-price member of the later group', () => {
    const later = member(7, 0.01, { has_variable_price: true });
    // Members 6 and 7 both qualify; the walk overwrites its find each time, so 7 from the second
    // group stays.
    const result = filterProductGroup([group('A', [member(6, 0.01, { has_variable_price: true })]), group('B', [later, member(8, 5)])]);
    expect(result.productWithVariablePriceFromProductGroup).toBe(later);
    expect(ids(result.productGroupsOfProductId[1].data.products)).toEqual([7, 8]);
  });

  it('changes nothing it is given and answers the same twice', () => {
    // Group A is out of price order on purpose: sorting the given array in place would make it
    // differ from the copy.
    const answer = [group('A', [member(1, 50), member(2, 10)]), group('B', [member(3, 1, { has_variable_price: true })])];
    const copy = JSON.parse(JSON.stringify(answer));
    const first = filterProductGroup(answer);
    expect(filterProductGroup(answer)).toEqual(first);
    expect(answer).toEqual(copy);
  });

  // Each inner array is one argument list, so the third row passes an empty array.
  it.each([[undefined], [null], [[]]])('gives nothing for %p', (groups) => {
    expect(filterProductGroup(groups)).toEqual({ productGroupsOfProductId: [], productWithVariablePriceFromProductGroup: undefined });
  });
});

describe('getPreselectedProductFromProductGroup', () => {
  it.each([
    ['the upper middle of four', [10, 10, 25, 50], 25],
    ['the middle of three', [1, 2, 3], 2],
    ['the only member', [7], 7],
    ['nothing of an empty list', [], undefined],
  ])('picks %s', (_, prices, expected) => {
    // An empty list reads index 0 and gives undefined, unlike a missing list, which gives null.
    expect(getPreselectedProductFromProductGroup(prices.map((price, i) => member(i, price)))?.price).toBe(expected);
  });

  it('gives null without a list', () => {
    expect(getPreselectedProductFromProductGroup(undefined)).toBeNull();
  });
});

describe('getProductWithEqualPrice', () => {
  // 25.5 stands first, so a comparison that dropped the fraction would return member 1 for 25.
  const list = [member(1, 25.5), member(2, 25), member(3, 25)];
  it.each([
    ['25 finds the first member priced 25, not 25.5', 25, list, 2],
    ['25.5 finds its own member', 25.5, list, 1],
    ['26 finds nothing', 26, list, undefined],
    ['absent finds nothing', undefined, list, undefined],
    ['25 finds nothing without a list', 25, undefined, undefined],
  ])('amount %s', (_, amount, products, expected) => {
    expect(getProductWithEqualPrice(products, amount)?.id).toBe(expected);
  });
});

describe('product type texts', () => {
  it.each([
    [1, 'mobile_app.product.type.game'],
    [5, 'mobile_app.product.type.variable_value_card'],
    [8, 'mobile_app.product.type.bundle'],
    [9, undefined],
    [undefined, undefined],
  ])('type %p has message id %p', (typeId, id) => {
    expect(getProductType(typeId)).toBe(id);
  });

  it.each([
    [2, 'Prepaid card'],
    [42, undefined],
    [undefined, undefined],
  ])('type %p reads %p', async (typeId, text) => {
    // Only the text of type 2 is supplied; 42 has no message id, so the hook returns before it
    // formats anything.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <IntlProvider locale="en" messages={{ 'mobile_app.product.type.prepaid': 'Prepaid card' }} onError={() => undefined}>
        {children}
      </IntlProvider>
    );
    const { result } = await renderHook(() => useProductTypeTranslation(typeId), { wrapper });
    expect(result.current).toBe(text);
  });
});
