/*
 * Checks price text against tables of locale, value and currency, then draws the component once.
 * The functions get a bare intl object per case, while the component reads its locale from the
 * wrapper. The module under test keeps its number formatters between cases, so a locale and
 * currency used earlier are already cached later in the run.
 */
import { render, screen } from '@testing-library/react-native';
import { createIntl } from 'react-intl';

import { formatPrice, formatPriceRange, Price } from './Price';
import { withKit } from './testWrapper';

const intlFor = (locale: string) => createIntl({ locale, messages: {}, onError: () => {} });
// Formatters put no-break spaces between amount and code; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatPrice', () => {
  it.each([
    ['en', 12.5, 'EUR', '€12.50'],
    ['en', '12.5', 'USD', '$12.50'],
    ['en', 1000, 'JPY', '¥1,000'],
    ['en', -3, 'EUR', '-€3.00'],
    ['de', 1234.5, 'EUR', '1.234,50 €'],
    ['nl', '0.99', 'EUR', '€ 0,99'],
    // unknown but well-formed code: the formatter shows the code itself
    ['en', 12.5, 'XYZ', 'XYZ 12.50'],
    // currencies the formatter refuses still give the amount
    ['en', 12.5, 'EURO', '12.50 EURO'],
    ['en', 12.5, '€', '12.50 €'],
    ['en', 12.5, '', '12.50'],
    ['en', 12.5, undefined, '12.50'],
    ['de', 7, undefined, '7,00'],
  ])('%s %p %p gives %p', (locale, value, currency, expected) => {
    expect(plain(formatPrice(intlFor(locale), value, currency))).toBe(expected);
  });
});

describe('formatPriceRange', () => {
  // KWD has three decimals, so "2.000" is read as the number 2 and drawn as 2.000, not as two
  // thousand. In the last row 15 and "15.00" differ as text but are equal as numbers, which gives
  // one amount.
  it.each([
    ['de', '5.00', '100.00', 'EUR', '5,00 € - 100,00 €'],
    ['nl', 5, 100, 'EUR', '€ 5,00 - € 100,00'],
    ['en', '500', '50000', 'JPY', '¥500 - ¥50,000'],
    ['en', '2.000', '100.000', 'KWD', 'KWD 2.000 - KWD 100.000'],
    // one price is one amount, however the shop writes it
    ['en', '1.250', '1.250', 'KWD', 'KWD 1.250'],
    ['de', 15, '15.00', 'EUR', '15,00 €'],
  ])('%s %p to %p %s gives %p', (locale, min, max, currency, expected) => {
    expect(plain(formatPriceRange(intlFor(locale), min, max, currency))).toBe(expected);
  });
});

it('builds one number formatter per locale and currency, not one per price', () => {
  const intl = intlFor('fr');
  // Fills the cache entry for fr and CHF before the spy is set, so a formatter built during the
  // fifty calls would be counted.
  formatPrice(intl, 1, 'CHF');
  const built = jest.spyOn(Intl, 'NumberFormat');
  for (let i = 0; i < 50; i++) formatPrice(intl, i, 'CHF');
  expect(built).not.toHaveBeenCalled();
  built.mockRestore();
});

it('Price draws the amount in the formatter locale', async () => {
  await render(<Price value="19.99" currency="GBP" />, { wrapper: withKit({ locale: 'en-GB' }) });
  expect(screen.getByText('£19.99')).toBeTruthy();
});
