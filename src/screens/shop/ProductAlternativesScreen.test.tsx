import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import type { ProductAlternativesParams } from '../../services/navigation/routes';
import { standIns } from '../../services/sdk/standIn';
import { appColors } from '../../ui/theme';
import { renderProductStack } from './ProductDetailsTestStack';

const sandbox = setupSandbox();

// Recorded SDK calls are dropped before each test, since selectOptions is compared with a complete
// list. Image.getSize answers at once with 300 by 200, so image sizing doesn't wait for a real
// download.
beforeEach(() => {
  standIns.reset();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(300, 200));
});

/** Group of 101 (fixtures): app-visible 104 (€10), 101 (€20), 105 (€50), free amount 107 (€5 - €200). */
const openChooser = (params: ProductAlternativesParams, options?: { dark?: boolean }) =>
  renderProductStack([{ name: 'ProductAlternatives', params }], options);

/**
 * The header is rendered by the sheet itself, so its presence means that the product has arrived
 * and no error branch was taken. The denominations may still be loading at that point.
 */
const sheetShown = () => waitFor(() => expect(screen.getByTestId('header-modal')).toBeTruthy());
/**
 * Gives the rows in screen order, so comparing with toEqual checks the order too; without rows it
 * is an empty array and doesn't throw.
 */
const rowIds = () => screen.queryAllByTestId(/^denomination-/).map((row) => row.props.testID);
const selectOptions = () => standIns.calls('fraudScreening', 'trackSelectOption').map((call) => call.args);
const requests = (path: string) => sandbox().requests.list().filter((request) => request.path === path);

/**
 * A row's style is an array of the shared row style and the colours of its state; flattening gives
 * the values that win.
 */
function lookOf(node: TestInstance) {
  const style = StyleSheet.flatten(node.props.style);
  return { borderColor: style?.borderColor, backgroundColor: style?.backgroundColor };
}

describe('the sheet', () => {
  // Product 101 costs 20, so the field starts at 20 and the same row carries the check mark. The
  // text pattern matches both the heading and the row titles, so one comparison proves that the
  // heading stands above the rows and that the rows keep the group's order.
  it('offers the free amount above the denominations, starting from the shown one', async () => {
    await openChooser({ productId: 101, value: 20 });
    await sheetShown();
    expect(screen.getByTestId('header-modal')).toHaveTextContent('mobile_app.dropdown.enter_amount', { exact: false });
    expect(screen.getByTestId('price-input').props.value).toBe('20');
    expect(screen.getAllByText('mobile_app.text.variable_price €5.00 - €200.00').length).toBeGreaterThan(0);
    const body = within(screen.getByTestId('alternatives'));
    const texts = body.getAllByText(/mobile_app\.text\.select_predefined_value|Arcadia Gift Card \d+ EUR/).map((node) => node.props.children);
    expect(texts).toEqual(['mobile_app.text.select_predefined_value', 'Arcadia Gift Card 10 EUR', 'Arcadia Gift Card 20 EUR', 'Arcadia Gift Card 50 EUR']);
    expect(rowIds()).toEqual(['denomination-104', 'denomination-101', 'denomination-105']);
    expect(within(screen.getByTestId('denomination-101')).getByTestId('chosen-check')).toBeTruthy();
    expect(screen.getAllByTestId('chosen-check')).toHaveLength(1);
  });

  it.each([
    [false, '#DFF1F2'],
    [true, '#004641'],
  ])('marks the chosen row in green (dark theme %p)', async (dark, background) => {
    await openChooser({ productId: 101, value: 20 }, { dark });
    await waitFor(() => expect(screen.getByTestId('denomination-101')).toBeTruthy());
    expect(lookOf(screen.getByTestId('denomination-101'))).toEqual({ borderColor: appColors.green, backgroundColor: background });
    expect(lookOf(screen.getByTestId('denomination-104')).borderColor).not.toBe(appColors.green);
  });

  // Without a free member there is nothing to type, so the field, the buy button and the heading
  // between field and list all stay away. The scroll runs as an idle task after the render, hence
  // the wait for the spy.
  it('lists a group without free amount only, scrolled to its end', async () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await openChooser({ productId: 102, value: 50 });
    await sheetShown();
    expect(screen.getByTestId('header-modal')).toHaveTextContent('mobile_app.dropdown.select_amount', { exact: false });
    expect(screen.queryByTestId('price-input')).toBeNull();
    expect(screen.queryByTestId('buy-amount')).toBeNull();
    expect(screen.queryByText('mobile_app.text.select_predefined_value')).toBeNull();
    expect(rowIds()).toEqual(['denomination-108', 'denomination-102']);
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalled());
  });

  // The product page is opened first so that the group is already read when the chooser mounts.
  // Its denominations cost 10, 20 and 50, so 0.01 turns into the middle price, 20; the 37.5 of the
  // page below plays no part.
  it('starts "no amount" from the middle denomination when the group is already known', async () => {
    const { navigation } = await renderProductStack([{ name: 'ProductDetails', params: { productId: 107, value: 37.5 } }]);
    await waitFor(() => expect(screen.getByTestId('amount-row')).toBeTruthy());
    await act(async () => navigation.navigate('ProductAlternatives', { productId: 107, value: 0.01 }));
    await sheetShown();
    expect(screen.getByTestId('price-input').props.value).toBe('20');
    expect(screen.getByTestId('buy-amount')).toBeEnabled();
  });

  // Here the chooser mounts before the group has arrived. The starting choice is worked out only
  // once, at mount, so it has no value, and the later arrival of the prices doesn't fill the
  // field.
  it('starts "no amount" empty, buy disabled, when the group comes later', async () => {
    await openChooser({ productId: 107, value: 0.01 });
    await waitFor(() => expect(screen.getByTestId('price-input')).toBeTruthy());
    expect(screen.getByTestId('price-input').props.value).toBe('');
    expect(screen.getByTestId('buy-amount')).toBeDisabled();
  });
});

describe('choosing', () => {
  // 25.5 is no denomination's price and goes to the free member 107, while 20 is the price of 101
  // and opens that product instead. The tracking call gets the same pair as strings, and exactly
  // once.
  it.each([
    ['25,5', { productId: 107, value: 25.5 }],
    ['20', { productId: 101, value: 20 }],
  ])('a typed %j opens the product page on %j', async (typed, params) => {
    const { top } = await openChooser({ productId: 101, value: 20 });
    await waitFor(() => expect(screen.getByTestId('price-input')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('price-input'), typed);
    await fireEvent.press(screen.getByTestId('buy-amount'));
    expect(top()).toEqual({ name: 'ProductDetails', params });
    await screen.findByTestId('amount-row');
    expect(selectOptions()).toEqual([['ProductAlternatives', String(params.productId), String(params.value)]]);
  });

  // The rounded amount must survive the whole way: 10.005 becomes 10.01 in the choice, is shown as
  // €10.01 on the product page and reaches the cart as 10.01.
  it('buys a typed amount in the currency’s decimals, as the product page shows it', async () => {
    const { top } = await openChooser({ productId: 101, value: 20 });
    await waitFor(() => expect(screen.getByTestId('price-input')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('price-input'), '10.005');
    await fireEvent.press(screen.getByTestId('buy-amount'));
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 107, value: 10.01 } });
    await waitFor(() => expect(screen.getByTestId('amount-row')).toHaveTextContent('€10.01', { exact: false }));
    await fireEvent.press(screen.getByTestId('buy'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 107, value: 10.01, quantity: 1 } });
  });

  // The first two lie one cent outside the limits of 5 and 200; "abc" becomes NaN, which fits no
  // limits.
  it.each(['4.99', '200.01', 'abc'])('keeps buy disabled for %j', async (typed) => {
    await openChooser({ productId: 101, value: 20 });
    await waitFor(() => expect(screen.getByTestId('price-input')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('price-input'), typed);
    expect(screen.getByTestId('buy-amount')).toBeDisabled();
  });

  // The sheet needs both reads, so either failure must show the error card with the server's
  // message. The fault is cleared before the retry is pressed, otherwise the second attempt would
  // fail as well.
  it.each([
    ['the group read', 'product-groups', 'groups down'],
    ['the product read', 'catalog/101', 'catalog down'],
  ])('shows a failure of %s with a retry, and the sheet once the retry succeeds', async (_, path, message) => {
    sandbox().faults.add({ path, status: 500, body: JSON.stringify({ message }) });
    await openChooser({ productId: 101, value: 20 });
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent(message));
    expect(screen.getByTestId('header-back')).toBeTruthy();
    sandbox().faults.clear();
    await fireEvent.press(screen.getByTestId('error-card-retry'));
    await waitFor(() => expect(rowIds()).toEqual(['denomination-104', 'denomination-101', 'denomination-105']));
  });

  // The cast gets a string past the type, as a route param could at run time. No endpoint can be
  // built from it, and the empty request list proves that the group isn't asked for either.
  it('says "not found" for an id that is no id, asking nothing', async () => {
    await openChooser({ productId: '../me' as unknown as number, value: 20 });
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('not found'));
    expect(sandbox().requests.list()).toEqual([]);
  });
});

describe('reorder mode', () => {
  // The amount 30 and a free member are both there, so the list is left out and the old amount can
  // be bought as it stands. The buy button leads to the cart and not to the product page.
  it('with a value shows the product and the free amount, and no list', async () => {
    const { top } = await openChooser({ productId: 107, value: 30, reorder: true });
    await waitFor(() => expect(screen.getByTestId('product-block')).toBeTruthy());
    expect(screen.getByTestId('product-block')).toHaveTextContent('Arcadia Gift Card any amount', { exact: false });
    expect(rowIds()).toEqual([]);
    await fireEvent.press(screen.getByTestId('buy-amount'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 107, value: 30, quantity: 1 } });
  });

  // This group has no free member, so the 30 can't be offered again and the list has to appear in
  // spite of the value. The tapped row brings its own price, 25, to the cart.
  it('with a value no denomination has and no free amount, offers the denominations', async () => {
    const { top } = await openChooser({ productId: 102, value: 30, reorder: true });
    await waitFor(() => expect(rowIds()).toEqual(['denomination-108', 'denomination-102']));
    expect(screen.getByTestId('product-block')).toBeTruthy();
    expect(screen.queryByTestId('buy-amount')).toBeNull();
    await fireEvent.press(screen.getByTestId('denomination-108'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 108, value: 25, quantity: 1 } });
  });

  // With 0.01 and the group not read yet the choice has no value, so the list is shown although a
  // free member exists. The cart doesn't need the product page's data, hence no request for
  // catalog/105.
  it('goes from a tapped denomination straight to the cart, without a preload', async () => {
    const { top } = await openChooser({ productId: 107, value: 0.01, reorder: true });
    await waitFor(() => expect(screen.getByTestId('denomination-105')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('denomination-105'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 105, value: 50, quantity: 1 } });
    expect(requests('catalog/105')).toHaveLength(0);
    expect(selectOptions()).toEqual([['ProductAlternatives', '105', '50']]);
  });

  // An empty group and a failed group read end alike: there is nothing to choose from. The whole
  // stack is compared because the chooser must be gone from it, so that going back from the cart
  // doesn't land on a screen that would forward again.
  it.each([
    ['the group has no denominations', 103, undefined],
    ['the group read fails', 101, 'product-groups'],
  ])('replaces itself with the cart when %s', async (_, productId, failing) => {
    if (failing) sandbox().faults.add({ path: failing, status: 500 });
    const { stack } = await openChooser({ productId, value: 12, reorder: true });
    await waitFor(() => expect(screen.getByTestId('stub-CheckoutCart')).toBeTruthy());
    expect(stack()).toEqual([
      { name: 'TabStack', params: undefined },
      { name: 'CheckoutCart', params: { productId, value: 12, quantity: 1 } },
    ]);
  });
});

// Last: a failed preload stays in the request cache's preload table until a read of that key takes it.
describe('a failed preload', () => {
  // Opening the chooser reads product 101, so a request for catalog/104 can only come from the
  // tap. Once it has failed, the chooser must still be the top route, with the loader in the
  // tapped row.
  it('leaves the sheet open on the tapped row with its loader', async () => {
    sandbox().faults.add({ path: 'catalog/104', status: 500, body: '{"message":"catalog down"}' });
    const { top } = await openChooser({ productId: 101, value: 20 });
    await waitFor(() => expect(screen.getByTestId('denomination-104')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('denomination-104'));
    await waitFor(() => expect(requests('catalog/104')).toHaveLength(1));
    expect(within(screen.getByTestId('denomination-104')).getByTestId('loader')).toBeTruthy();
    expect(top().name).toBe('ProductAlternatives');
  });
});
