/*
 * Checks the pure search rules on hand-made groups, with no screen or request involved. The two
 * builders make catalog members and groups holding just what the rules read, so each expected tile
 * can be worked out from the ids in the test.
 */
import type { GroupProduct, ProductGroup } from '../../services/api/catalog';
import { addRecentSearch, phraseOf, popularImageWidth, popularTiles, recentSearchTiles } from './SearchRules';

/**
 * The record id is ten times the product id, so a rule that mixed up the two would match nothing
 * here.
 */
const member = (product_id: number, price: number, extra: Partial<GroupProduct> = {}): GroupProduct => ({
  id: product_id * 10,
  product_id,
  title: `Card ${product_id}`,
  price,
  visible_in: ['app'],
  ...extra,
});

const group = (title: string, members: GroupProduct[]): ProductGroup => ({
  product_ids: members.map((m) => m.product_id),
  data: { title, thumbnail_url: `https://img.test/${title}.png`, products: members },
});

describe('phraseOf', () => {
  it.each([
    ['', undefined],
    ['a', undefined],
    [' a', ' a'],
    ['ab', 'ab'],
    ['  ', '  '],
  ])('%p gives %p', (text, phrase) => {
    expect(phraseOf(text)).toBe(phrase);
  });
});

describe('addRecentSearch', () => {
  it.each([
    [7, [3, 7, 9], [7, 3, 9]],
    [7, [1, 2, 3], [7, 1, 2]],
    [7, [], [7]],
    [7, [7], [7]],
  ])('picking %p with %p stored stores %p', (id, stored, expected) => {
    expect(addRecentSearch(id, stored)).toEqual(expected);
  });
});

describe('section tiles', () => {
  // Members come price-ordered, as the group read hands them out.
  const arcadia = group('Arcadia', [member(104, 10, { product_type_id: 3 }), member(101, 20), member(105, 50)]);
  // With 102 and 104 listed, Arcadia shows 104 but opens 101, the second of three; Nimbus shows
  // and opens 102, the second of two.
  const nimbus = group('Nimbus', [member(108, 25), member(102, 50, { product_type_id: 5 })]);
  const other = group('Other', [member(300, 5)]);

  it('keeps the answer order, shows the first listed member and opens the middle one', () => {
    const tiles = recentSearchTiles([arcadia, other, nimbus], [102, 104]);
    expect(tiles.map((t) => [t.group.data.title, t.listed.product_id, t.target.product_id])).toEqual([
      ['Arcadia', 104, 101],
      ['Nimbus', 102, 102],
    ]);
  });

  it('takes the first six groups and does not refill the slot of one left out', () => {
    const groups = Array.from({ length: 8 }, (_, i) => group(`G${i}`, [member(i + 1, 10)]));
    // Id 3 is absent, so G2 drops out of the first six; G6 and G7 hold listed ids but lie past the
    // cut, which leaves five tiles.
    const ids = [1, 2, 4, 5, 6, 7, 8];
    expect(popularTiles(groups, ids).map((t) => t.group.data.title)).toEqual(['G0', 'G1', 'G3', 'G4', 'G5']);
  });
});

describe('popularImageWidth', () => {
  it.each([
    [1, 2.3],
    [2, 2.3],
    [3, 3.3],
    [4, 2.3],
    [5, 3.3],
    [6, 3.3],
    [8, 3.3],
  ])('%p groups: window / %p', (count, divisor) => {
    // The quotient is a floating-point number, hence the comparison by closeness.
    expect(popularImageWidth(330, count)).toBeCloseTo(330 / divisor);
  });
});
