/*
 * Checks small checkout inputs by what a shopper sees and what the parent is told: the counter's
 * number and buttons, the coupon field's message and check mark, and the lines of the billing row.
 * The components are rendered in the shared Kit wrapper and driven by test ids; the billing lines
 * come from a plain function. Texts appear as message ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withKit } from '../../ui/components/testWrapper';
import { billingDetailsLines } from './BillingDetailsInput';
import { CouponCodeInput } from './CouponCodeInput';
import { QuantityCounter } from './QuantityCounter';

const Kit = withKit();

/**
 * A button without an accessibility state counts as enabled, because only an explicit true passes.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('QuantityCounter', () => {
  it('counts within 1 and 100 and reports each new quantity', async () => {
    const onToggle = jest.fn();
    await render(<QuantityCounter onToggle={onToggle} />, { wrapper: Kit });
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
    expect(disabled('quantity-minus')).toBe(true);
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    await fireEvent.press(screen.getByTestId('quantity-minus'));
    // The number goes 1, 2, 3, 2 over the three presses. The callback gets the new quantity each
    // time, and the starting 1 is not reported.
    expect(onToggle.mock.calls).toEqual([[2], [3], [2]]);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('2');
  });

  it('stops at the maximum', async () => {
    await render(<QuantityCounter intialQuantity={99} />, { wrapper: Kit });
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('100');
    expect(disabled('quantity-plus')).toBe(true);
  });

  it('started above the maximum can only be lowered', async () => {
    const onToggle = jest.fn();
    await render(<QuantityCounter intialQuantity={120} onToggle={onToggle} />, { wrapper: Kit });
    // The press on plus must leave no call behind: the only report is 119, so lowering goes one
    // step from 120 and doesn't jump down to 100.
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    await fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(onToggle.mock.calls).toEqual([[119]]);
  });

  it('keeps its own number when its input changes', async () => {
    await render(<QuantityCounter intialQuantity={3} />, { wrapper: Kit });
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    // The prop only sets the starting number: 3 plus one press is 4, and a later prop of 1 doesn't
    // pull it back.
    await screen.rerender(<QuantityCounter intialQuantity={1} />);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('4');
  });
});

describe('CouponCodeInput', () => {
  it('asks for a code once left empty and turns green with any text', async () => {
    const onChangeText = jest.fn();
    await render(<CouponCodeInput onChangeText={onChangeText} />, { wrapper: Kit });
    expect(screen.queryByText('mobile_app.validation.valid_coupon_code')).toBeNull();
    // Nothing is shown before this blur, so an untouched field doesn't open with an error.
    await fireEvent(screen.getByTestId('coupon-input'), 'blur');
    expect(screen.getByText('mobile_app.validation.valid_coupon_code')).toBeTruthy();
    expect(screen.queryByTestId('coupon-input-check')).toBeNull();
    // A single space is enough to clear the message and show the check mark, and it reaches the
    // parent untrimmed. The mark therefore means "not empty"; it says nothing about whether the
    // shop accepts the code.
    await fireEvent.changeText(screen.getByTestId('coupon-input'), ' ');
    expect(onChangeText).toHaveBeenCalledWith(' ');
    expect(screen.queryByText('mobile_app.validation.valid_coupon_code')).toBeNull();
    expect(screen.getByTestId('coupon-input-check')).toBeTruthy();
  });

  it('takes no capitals, corrections or autofill', async () => {
    await render(<CouponCodeInput value="SAVE" />, { wrapper: Kit });
    expect(screen.getByTestId('coupon-input').props).toMatchObject({
      value: 'SAVE',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      maxLength: 64,
    });
  });
});

// The house number follows the street, and the line break parts the street from the postal code,
// city and country.
it('writes the billing row as name, street and town', () => {
  expect(
    billingDetailsLines({ firstName: 'Ada', lastName: 'Lovelace', street: 'Main St', houseNumber: '1', postalCode: '1234 AB', city: 'Utrecht', country: 'NL' }),
  ).toEqual({ title: 'Ada Lovelace', description: 'Main St 1\n1234 AB Utrecht, NL' });
});
