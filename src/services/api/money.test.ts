/*
 * Checks the amount arithmetic at the points where currencies and binary fractions make it go
 * wrong. The tables cover decimals per currency, conversion to whole minor units, and rounding of
 * a typed amount. An unknown currency still gets two decimals for rounding, yet has no minor units
 * at all.
 */
import { currencyExponent, decimalOf, roundToCurrency, toMinorUnits } from './money';

describe('currency decimals', () => {
  it.each([
    ['JPY', 0],
    ['KRW', 0],
    ['KWD', 3],
    ['BHD', 3],
    ['JOD', 3],
    ['OMR', 3],
    ['TND', 3],
    ['EUR', 2],
    ['GBP', 2],
    ['eur', 2],
    ['QQQ', 2],
    ['', 2],
    [undefined, 2],
  ])('%p has %p', (currency, exponent) => {
    expect(currencyExponent(currency)).toBe(exponent);
  });
});

describe('minor units', () => {
  // 1.005 EUR is the telling row: 1.005 × 100 is 100.5 in decimal and rounds up to 101, while
  // binary floating point gives 100.49999999999999 and would round to 100.
  it.each<[number | string, string, number]>([
    ['19.99', 'EUR', 1999],
    [19.99, 'EUR', 1999],
    [0.1, 'EUR', 10],
    ['1.005', 'EUR', 101],
    [1.005, 'EUR', 101],
    ['20.00', 'GBP', 2000],
    ['0.00', 'EUR', 0],
    ['1000', 'JPY', 1000],
    ['999.5', 'JPY', 1000],
    ['15000', 'KRW', 15000],
    ['1.234', 'KWD', 1234],
    ['1.2345', 'BHD', 1235],
    [' 12.5 ', 'TND', 12500],
  ])('%p %s is %p', (amount, currency, units) => {
    expect(toMinorUnits(amount, currency)).toBe(units);
  });

  // 1e300 is finite and is read, but its minor units exceed the safe integers.
  it.each([null, undefined, '', ' ', 'abc', '12,50', '1e3', '+5', '0x10', NaN, Infinity, -Infinity, 1e300])('cannot read %p', (amount) => {
    expect(toMinorUnits(amount as number, 'EUR')).toBeUndefined();
  });

  it.each([undefined, null, '', 'QQQ', 'euro'])('guesses no decimals for the currency %p', (currency) => {
    expect(toMinorUnits('7.50', currency)).toBeUndefined();
  });
});

describe('rounding a typed amount', () => {
  it.each<[number | string, string, number | undefined]>([
    [10.005, 'EUR', 10.01],
    ['10.004', 'EUR', 10],
    [25.5, 'EUR', 25.5],
    [1000.4, 'JPY', 1000],
    [1000.5, 'JPY', 1001],
    [1.2345, 'KWD', 1.235],
    ['abc', 'EUR', undefined],
    [NaN, 'EUR', undefined],
  ])('%p %s becomes %p', (value, currency, rounded) => {
    expect(roundToCurrency(value, currency)).toBe(rounded);
  });

  it('reads amounts exactly, never through binary fractions', () => {
    expect(decimalOf('0.1')?.plus('0.2').toString()).toBe('0.3');
  });
});
