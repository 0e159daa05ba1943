import { createIntl } from 'react-intl';

import type { Order } from '../../services/api/orders';
import { formatToMothYear, mergeOrderSections, type OrderSection } from './orderSections';

const order = (id: number, month: string) => ({ data: { id, month } }) as unknown as Order;
const headingOf = (o: Order) => (o.data as unknown as { month: string }).month;
const shape = (sections: readonly OrderSection[]) => sections.map(({ title, data }) => [title, data.map((o) => o.data.id)]);

describe('mergeOrderSections', () => {
  it('groups a page by month in the order the months are first met', () => {
    const merged = mergeOrderSections([], [order(5, 'May'), order(4, 'May'), order(3, 'April'), order(2, 'May')], headingOf);
    expect(shape(merged)).toEqual([
      ['May', [5, 4, 2]],
      ['April', [3]],
    ]);
  });

  it('adds a later page after what is listed: same month at its section end, a new month after all', () => {
    const first = mergeOrderSections([], [order(9, 'June'), order(8, 'May')], headingOf);
    const second = mergeOrderSections(first, [order(7, 'May'), order(6, 'April')], headingOf);
    expect(shape(second)).toEqual([
      ['June', [9]],
      ['May', [8, 7]],
      ['April', [6]],
    ]);
  });

  it('lists an order once, keeps its place on a re-read, and puts a newcomer at its month end', () => {
    const first = mergeOrderSections([], [order(9, 'June'), order(8, 'June')], headingOf);
    const again = mergeOrderSections(first, [order(10, 'June'), order(9, 'June'), order(8, 'June'), order(11, 'July')], headingOf);
    expect(shape(again)).toEqual([
      ['June', [9, 8, 10]],
      ['July', [11]],
    ]);
  });

  it('hands back the same list when nothing is new', () => {
    const first = mergeOrderSections([], [order(9, 'June')], headingOf);
    expect(mergeOrderSections(first, [order(9, 'June')], headingOf)).toBe(first);
  });
});

describe('formatToMothYear', () => {
  it.each([
    ['en', 'December 2025'],
    ['nl', 'december 2025'],
    ['de', 'Dezember 2025'],
  ])('writes the month in full and the year (%s)', (locale, text) => {
    expect(formatToMothYear(1_767_000_000, createIntl({ locale, timeZone: 'UTC' }))).toBe(text);
  });
});
