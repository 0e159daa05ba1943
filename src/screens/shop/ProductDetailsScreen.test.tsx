import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { renderProductStack } from './ProductDetailsTestStack';

const sandbox = setupSandbox();

beforeEach(() => {
  // Tests compare whole call lists, such as the viewed ids 107 and 101, so calls recorded by an
  // earlier test must not linger.
  standIns.reset();
  // The native image loader answers sizes by callback, which the test build lacks.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(300, 200));
});

/** Group of 101 (fixtures): app-visible 104 (€10), 101 (€20), 105 (€50), free amount 107 (€5 - €200). */
// A link hands `value` on as text, whatever it holds.
const openProduct = (productId: number | string, value?: number | string) =>
  renderProductStack([{ name: 'ProductDetails', params: value === undefined ? { productId } : { productId, value: value as number } }]);

/**
 * The header exists only once a product is drawn, so its presence ends the wait; the title is then
 * checked once, without waiting. It matches part of the text: "Arcadia" also fits "Arcadia Gift
 * Card 20 EUR", so a test that means the short title must rule out the longer one itself.
 */
const headerTitle = async (title: string) => {
  await waitFor(() => expect(screen.getByTestId('header')).toBeTruthy());
  expect(screen.getByTestId('header')).toHaveTextContent(title, { exact: false });
};
/**
 * Ids of the viewed products in the order reported, as text, since that is how they reach
 * analytics.
 */
const viewedIds = () => standIns.calls('analytics', 'logViewItem').map((call) => (call.args[0] as { items: { item_id: string }[] }).items[0].item_id);
/**
 * Matches the whole path, so the length of the result tells how often one product was read.
 */
const requests = (path: string) => sandbox().requests.list().filter((request) => request.path === path);

/** Serves `product` as the catalog entry of its id. */
function serveProduct(product: Record<string, unknown>) {
  // The body repeats the envelope of a catalog read, product list included. No status is given,
  // and the page takes the answer as a successful read.
  sandbox().faults.add({
    path: `catalog/${product.id}`,
    body: JSON.stringify({ data: { catalog: { data: [product] } }, meta: {} }),
  });
}

describe('preselection', () => {
  // Without a value, 107 moves to the middle of 104, 101 and 105, which is 101. Both ids are
  // reported, because the page records the view of the product it is leaving as well.
  it('moves a free-amount product opened without a value to its middle denomination, reporting both in order', async () => {
    const { top } = await openProduct(107);
    await headerTitle('Arcadia Gift Card 20 EUR');
    // `value` is absent from the params after the move: the denomination then stands at its own
    // price.
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 101 } });
    expect(viewedIds()).toEqual(['107', '101']);
    expect(screen.getByTestId('amount-row')).toHaveTextContent('€20.00', { exact: false });
    // The heading still names the free amount's limits on the page of 101, since it comes from the
    // group's free member and not from the product shown.
    expect(screen.getByText('mobile_app.text.variable_price €5.00 - €200.00')).toBeTruthy();
  });

  // With no denomination to move to, the page stays on 103 and no value is ever set, which keeps
  // the buy button disabled.
  it('keeps a free-amount product without denominations, its label shown, nothing to edit, nothing to buy', async () => {
    const { top } = await openProduct(103);
    await headerTitle('Mosaic Mobile Top-up');
    // This range is the label the shop sent with the price, shown as it came, hence no cents.
    expect(screen.getByTestId('amount-row')).toHaveTextContent('€5 - €100', { exact: false });
    // The row has no press handler without denominations, so the route must be the same after the
    // press.
    await fireEvent.press(screen.getByTestId('amount-row'));
    expect(top().name).toBe('ProductDetails');
    expect(screen.getByTestId('buy')).toBeDisabled();
  });
});

describe('amount and buying', () => {
  // 37.5 lies within €5 to €200 and equals none of 10, 20 and 50, so the header takes the first
  // word of the free member's title.
  it('shows a free amount under the free member’s first word and buys exactly that', async () => {
    const { top } = await openProduct(107, 37.5);
    await headerTitle('Arcadia');
    // Needed because the title check above accepts a longer title too.
    expect(screen.getByTestId('header')).not.toHaveTextContent('Arcadia Gift Card', { exact: false });
    expect(screen.getByTestId('amount-row')).toHaveTextContent('€37.50', { exact: false });
    await fireEvent.press(screen.getByTestId('buy'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 107, value: 37.5, quantity: 1 } });
    // Analytics gets the product's full title, not the shortened header, and the chosen amount as
    // the price.
    expect(standIns.calls('analytics', 'logAddToCart').map((call) => call.args[0])).toEqual([
      { items: [{ item_id: '107', item_name: 'Arcadia Gift Card any amount', price: 37.5, quantity: 1 }] },
    ]);
    expect(standIns.calls('fraudScreening')).toEqual([]);
  });

  // A link gives the id as text. Both forms must lead to the number 101 in the chooser's params,
  // because the page passes on the id from the shop's answer.
  it.each([101, '101'])('opened as %p with a denomination’s price keeps its title and opens the chooser there', async (productId) => {
    const { top } = await openProduct(productId, 20);
    await headerTitle('Arcadia Gift Card 20 EUR');
    expect(screen.getByText('Arcadia PC')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('amount-row'));
    await waitFor(() => expect(top()).toEqual({ name: 'ProductAlternatives', params: { productId: 101, value: 20 } }));
  });

  // Each of these values is dropped, which leaves 107 without an amount, so the preselection moves
  // on to 101. Buying there uses 20, the price of that card, and nothing of the link's text.
  it.each([
    ['no number', 'NaN'],
    ['a negative amount', '-5.00'],
    ['above the maximum', '500'],
  ])('ignores a link value that is %s: the page opens with no value chosen', async (_, value) => {
    const { top } = await openProduct(107, value);
    await headerTitle('Arcadia Gift Card 20 EUR');
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 101 } });
    await fireEvent.press(screen.getByTestId('buy'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 101, value: 20, quantity: 1 } });
  });

  // The half cent goes up, 37.505 to 37.51, and the row and the cart must agree on the result. The
  // cart gets a number although the link held text.
  it('buys a link value within the limits, rounded to the cent', async () => {
    const { top } = await openProduct(107, '37.505');
    await headerTitle('Arcadia');
    expect(screen.getByTestId('amount-row')).toHaveTextContent('€37.51', { exact: false });
    await fireEvent.press(screen.getByTestId('buy'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 107, value: 37.51, quantity: 1 } });
  });

  // -5 is not the price of 104, so it counts as no value and the amount falls back to the
  // product's own 10.
  it('buys a fixed denomination at its own price, whatever value a link gave', async () => {
    const { top } = await openProduct(104, '-5.00');
    await headerTitle('Arcadia Gift Card 10 EUR');
    expect(screen.getByTestId('amount-row')).toHaveTextContent('€10.00', { exact: false });
    await fireEvent.press(screen.getByTestId('buy'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 104, value: 10, quantity: 1 } });
  });

  it('buys a fixed denomination at its own price when no value was chosen', async () => {
    const { top } = await openProduct(104);
    await headerTitle('Arcadia Gift Card 10 EUR');
    // Only games show a key provider and platforms; this card shows its translated type name.
    expect(screen.getByText('mobile_app.product.type.value_card')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('buy'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 104, value: 10, quantity: 1 } });
  });
});

describe('articles', () => {
  const information = [
    { identifier: 'quillomaret_info', title: 'About us', content: '<p>Internal</p>' },
    { identifier: 'redeem', title: 'How to redeem', content: '<p>Enter the code.</p>' },
    { identifier: 'legal_notice', title: 'Legal notice', content: '<p>Terms apply.</p>' },
  ];

  it('lists the articles as rows, the legal notice apart, and opens one as a help article', async () => {
    // The product is served by hand so that its articles are known exactly: one to list, one
    // internal, one legal notice.
    serveProduct({ id: 102, title: 'Nimbus Play Card 50 EUR', product_type_id: 2, price: { amount: '50.00', currency: { code: 'EUR', symbol: '€' } }, information });
    const { top } = await openProduct(102);
    await headerTitle('Nimbus Play Card 50 EUR');
    expect(screen.getAllByTestId('article-row')).toHaveLength(1);
    expect(screen.getByTestId('article-row')).toHaveTextContent('How to redeem');
    expect(screen.queryByText('About us')).toBeNull();
    expect(screen.getByTestId('legal-notice')).toHaveTextContent('Legal notice', { exact: false });
    await fireEvent.press(screen.getByTestId('article-row'));
    // The article's title and content travel in the params, together with its identifier and the
    // id of the product it was opened from.
    expect(top()).toEqual({ name: 'HelpArticle', params: { title: 'How to redeem', content: '<p>Enter the code.</p>', article: 'redeem', productId: 102 } });
    expect(standIns.calls('analytics', 'logEvent').map((call) => call.args)).toEqual([
      ['click_product_info', { product_brand: 'Nimbus Play Card 50 EUR', product_section: 'redeem' }],
    ]);
    expect(standIns.calls('fraudScreening', 'trackViewContent').map((call) => call.args)).toEqual([['ProductDetails', 'How to redeem']]);
  });

  // Reporting is a side matter: with both vendors failing, the press must still open the article.
  it('opens the article even when both reports fail', async () => {
    standIns.fail('analytics', 'logEvent');
    standIns.fail('fraudScreening', 'trackViewContent');
    const { top } = await openProduct(104);
    await headerTitle('Arcadia Gift Card 10 EUR');
    expect(screen.queryByTestId('legal-notice')).toBeNull();
    // `getByTestId` throws on more than one match, so this also relies on 104 having a single
    // article row.
    await fireEvent.press(screen.getByTestId('article-row'));
    expect(top().name).toBe('HelpArticle');
  });
});

describe('failed reads', () => {
  // Status 404 marks the product as missing while the group read still succeeds, and its first
  // member, 104, becomes the target. The 37.5 is not carried along, as it belonged to the free
  // amount.
  it('moves to the cheapest denomination when the shop has no such product', async () => {
    sandbox().faults.add({ path: 'catalog/107', status: 404, body: '{"message":"Product not found."}' });
    const { top } = await openProduct(107, 37.5);
    await headerTitle('Arcadia Gift Card 10 EUR');
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 104 } });
  });

  // Status 500 says nothing about whether the product exists, so the route must not change and a
  // retry is offered.
  it('stays on the product when the shop fails, and shows it once a retry succeeds', async () => {
    sandbox().faults.add({ path: 'catalog/101', status: 500, body: '{"message":"shop down"}' });
    const { top } = await openProduct(101);
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('shop down'));
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 101 } });

    // The fault has to go before the press, because the retry reads again at once.
    sandbox().faults.clear();
    await fireEvent.press(screen.getByTestId('error-card-retry'));
    await headerTitle('Arcadia Gift Card 20 EUR');
    await fireEvent.press(screen.getByTestId('buy'));
    expect(top()).toEqual({ name: 'CheckoutCart', params: { productId: 101, value: 20, quantity: 1 } });
  });

  // The id becomes part of the request path, as in `catalog/101`, so only positive whole numbers
  // may get that far. The empty request list shows that none of these did, and the card has no
  // retry since asking again could not help.
  it.each(['../../me', '..%2F..%2Fme', '0', '-101', '101.5'])('opened with the id %p: "not found", and nothing is asked', async (productId) => {
    await openProduct(productId);
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('not found'));
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('error-card-retry')).toBeNull();
    expect(sandbox().requests.list()).toEqual([]);
  });

  // A failure with status 500, in the product read or the group read, ends at the error card with
  // the route as opened. Exactly one error is recorded for it.
  it.each([
    ['the failing product is the cheapest', 104, 'catalog/104'],
    ['the group has no denominations', 103, 'catalog/103'],
    ['the group read fails', 101, 'product-groups'],
  ])('shows the error card when %s', async (_, productId, path) => {
    sandbox().faults.add({ path, status: 500, body: '{"message":"shop down"}' });
    const { top } = await openProduct(productId);
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('shop down'));
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId } });
    expect(standIns.calls('crashlytics', 'recordError')).toHaveLength(1);
  });

  // A successful answer with an empty list must not leave the page blank or loading.
  it('shows "not found" for an answer without the product', async () => {
    sandbox().faults.add({ path: 'catalog/104', body: JSON.stringify({ data: { catalog: { data: [] } }, meta: {} }) });
    await openProduct(104);
    await waitFor(() => expect(screen.getByTestId('error-card')).toHaveTextContent('not found'));
  });
});

describe('with the chooser', () => {
  // After the tap the stack holds one product page and no sheet: the chooser hands the choice to
  // the page below it. A single request for 105 shows that the page used the read the chooser had
  // already made.
  it('takes a tapped denomination from the preloaded catalog read and closes the sheet', async () => {
    const { top, stack } = await openProduct(101, 20);
    await headerTitle('Arcadia Gift Card 20 EUR');
    await fireEvent.press(screen.getByTestId('amount-row'));
    await waitFor(() => expect(screen.getByTestId('denomination-105')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('denomination-105'));
    await waitFor(() => expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 105, value: 50 } }));
    await headerTitle('Arcadia Gift Card 50 EUR');
    expect(stack().map((route) => route.name)).toEqual(['TabStack', 'ProductDetails']);
    expect(requests('catalog/105')).toHaveLength(1);
    // Id and amount are reported to this vendor as text.
    expect(standIns.calls('fraudScreening', 'trackSelectOption').map((call) => call.args)).toEqual([['ProductAlternatives', '105', '50']]);
  });

  // 20 is the price of denomination 101, so 107 now shows its own full title instead of "Arcadia".
  // It stays on 107, because a value is set and the preselection has nothing to do.
  it('shows a new value for the same product without reading again', async () => {
    const { navigation } = await openProduct(107, 37.5);
    await headerTitle('Arcadia');
    // Counted once the page stands, so the first reads are included and any later one would raise
    // the number.
    const sent = sandbox().requests.list().length;
    await act(async () => navigation.navigate('ProductDetails', { productId: 107, value: 20 }));
    await headerTitle('Arcadia Gift Card any amount');
    expect(sandbox().requests.list()).toHaveLength(sent);
  });
});
