/*
 * Checks the amount field on its way from raw text to reported amount: first the two pure helpers,
 * then the rendered field. The rendered cases go through show, and those that type compare results
 * that can differ from each other: the text kept in the field, the string given to onChangeText
 * and the validity seen on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { borderOf, withKit } from '../../ui/components/testWrapper';
import { appColors, lightTheme } from '../../ui/theme';
import { parseAmount, PriceInput, withDecimalPoint } from './PriceInput';

const Kit = withKit();


/**
 * The props are spread last, so a case can replace the default limits of 5 and 500; the returned
 * mock holds what the field reports.
 */
async function show(props: { value?: string; min?: number; max?: number; currency?: string } = {}) {
  const onChangeText = jest.fn();
  await render(
    <Kit>
      <PriceInput label="Amount" min={5} max={500} onChangeText={onChangeText} {...props} />
    </Kit>,
  );
  return onChangeText;
}

/**
 * Validity shows in three places, so the mark, the hint and the border must agree before the
 * answer is returned; a half-updated field fails here whatever the caller expects.
 */
const isValidShown = () => {
  const valid = screen.queryByTestId('price-input-valid') !== null;
  const hint = screen.queryByText('mobile_app.validation.valid_price') !== null;
  expect(hint).toBe(!valid);
  expect(borderOf('price-input')).toBe(valid ? appColors.green : lightTheme.colors.primary);
  return valid;
};

it.each([
  ['25.5', 25.5],
  [' 12.50 ', 12.5],
  ['', 0],
  ['7.', 7],
  ['.5', 0.5],
  ['1.000,50', NaN],
  ['abc', NaN],
  ['0x10', NaN],
  ['1e3', NaN],
])('reads %j as %p', (text, amount) => {
  // toBe compares with Object.is, so an expected NaN matches a NaN result.
  expect(parseAmount(text)).toBe(amount);
});

it('turns only the first decimal comma into a point', () => {
  expect(withDecimalPoint('1,000,50')).toBe('1.000,50');
});

it('starts with the given text, focused, on the numeric keyboard', async () => {
  await show({ value: '20' });
  const field = screen.getByTestId('price-input');
  expect(field.props).toMatchObject({ value: '20', autoFocus: true, keyboardType: 'numeric', autoCapitalize: 'none', autoCorrect: false });
  expect(isValidShown()).toBe(true);
});

it.each([
  ['25,5', '25.5', '25.5', true],
  ['12.50', '12.50', '12.5', true],
  ['5', '5', '5', true],
  ['500', '500', '500', true],
  ['4.99', '4.99', '4.99', false],
  ['500.01', '500.01', '500.01', false],
  ['1,000,50', '1.000,50', 'NaN', false],
  ['', '', '0', false],
])('typing %j keeps %j, reports %j, valid %p', async (typed, kept, reported, valid) => {
  const onChangeText = await show();
  await fireEvent.changeText(screen.getByTestId('price-input'), typed);
  expect(onChangeText).toHaveBeenLastCalledWith(reported);
  expect(screen.getByTestId('price-input').props.value).toBe(kept);
  expect(isValidShown()).toBe(valid);
});

it.each([
  ['10.005', 'EUR', '10.01', true],
  ['4.996', 'EUR', '5', true],
  ['4.994', 'EUR', '4.99', false],
  ['1000.4', 'JPY', '1000', true],
  ['12.3456', 'KWD', '12.346', true],
  ['abc', 'EUR', 'NaN', false],
])('typing %j in %s reports the amount in its decimals, %j, valid %p', async (typed, currency, reported, valid) => {
  const onChangeText = await show({ currency, min: 5, max: 5000 });
  await fireEvent.changeText(screen.getByTestId('price-input'), typed);
  expect(onChangeText).toHaveBeenLastCalledWith(reported);
  expect(isValidShown()).toBe(valid);
});

it('counts a cleared field valid when the minimum allows 0', async () => {
  await show({ value: '3', min: 0, max: 10 });
  await fireEvent.changeText(screen.getByTestId('price-input'), '');
  expect(isValidShown()).toBe(true);
});
