/*
 * Checks how pages of orders are merged into month sections, and how a month heading is written.
 * Each merge test builds a first list from an empty one, and the later ones feed that result back
 * in with another page, as repeated loading would. Sections are compared as titles with order ids,
 * so a failure shows the order of the list directly.
 */
import { createIntl } from 'react-intl';

import type { Order } from '../../services/api/orders';
import { formatToMothYear, mergeOrderSections, type OrderSection } from './orderSections';

// Ids double as times here: a higher id is a newer order.
const order = (id: number, month: string, createdAt: number | null = id) =>
  ({ data: { id, month, created_at: createdAt } }) as unknown as Order;
/**
 * The heading comes from a made-up `month` field, which keeps the merge tests free of locale and
 * time zone.
 */
const headingOf = (o: Order) => (o.data as unknown as { month: string }).month;
const shape = (sections: readonly OrderSection[]) => sections.map(({ title, data }) => [title, data.map((o) => o.data.id)]);

describe('mergeOrderSections', () => {
  it('groups a page by month, newest first', () => {
    const merged = mergeOrderSections([], [order(5, 'May'), order(4, 'May'), order(3, 'April')], headingOf);
    expect(shape(merged)).toEqual([
      ['May', [5, 4]],
      ['April', [3]],
    ]);
  });

  it('adds a later page after what is listed: same month at its section end, an older month after all', () => {
    const first = mergeOrderSections([], [order(9, 'June'), order(8, 'May')], headingOf);
    const second = mergeOrderSections(first, [order(7, 'May'), order(6, 'April')], headingOf);
    expect(shape(second)).toEqual([
      ['June', [9]],
      ['May', [8, 7]],
      ['April', [6]],
    ]);
  });

  it('lists an order once and puts a newcomer of a re-read page where its time belongs', () => {
    const first = mergeOrderSections([], [order(9, 'June'), order(8, 'June'), order(6, 'May')], headingOf);
    // Order 11 opens July above June, since June's newest is 9. Order 10 goes before 9, and 7
    // before 6. Orders 9 and 8 are listed already and are skipped.
    const again = mergeOrderSections(
      first,
      [order(11, 'July'), order(10, 'June'), order(9, 'June'), order(8, 'June'), order(7, 'May')],
      headingOf,
    );
    expect(shape(again)).toEqual([
      ['July', [11]],
      ['June', [10, 9, 8]],
      ['May', [7, 6]],
    ]);
  });

  it('an order without a time joins the end of its month, as it came', () => {
    // Order 10 has the highest id but no time, so it cannot be compared and lands behind 8.
    const first = mergeOrderSections([], [order(9, 'June'), order(8, 'June')], headingOf);
    expect(shape(mergeOrderSections(first, [order(10, 'June', null)], headingOf))).toEqual([['June', [9, 8, 10]]]);
  });

  it('hands back the same list when nothing is new', () => {
    const first = mergeOrderSections([], [order(9, 'June')], headingOf);
    // `toBe` asks for the same array, not an equal one: the store skips its listeners only when
    // owner and sections are both identical.
    expect(mergeOrderSections(first, [order(9, 'June')], headingOf)).toBe(first);
  });
});

describe('formatToMothYear', () => {
  it.each([
    ['en', 'December 2025'],
    ['nl', 'december 2025'],
    ['de', 'Dezember 2025'],
  ])('writes the month in full and the year (%s)', (locale, text) => {
    // The time is in seconds and falls on 29 December 2025 in UTC; read as milliseconds it would
    // land in January 1970. The fixed zone keeps the result independent of the machine running the
    // test.
    expect(formatToMothYear(1_767_000_000, createIntl({ locale, timeZone: 'UTC' }))).toBe(text);
  });
});
