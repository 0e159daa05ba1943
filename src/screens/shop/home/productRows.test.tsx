/*
 * Mounts the two product rows of the home screen over the sandbox shop and follows them from
 * request to tile to tap. The highlighted row is built from the highlighted entries and the group
 * read, the trending row from an id list in remote config with one catalog read per id. Faults
 * added before rendering replace, delay or fail an answer, and the request log tells when a read
 * has been made. Taps are checked twice, by the route opened and by the analytics calls recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupSandbox } from '../../../../scripts/jest/sandbox';
import { config } from '../../../config/settings';
import { setStandInRemoteConfig } from '../../../services/sdk/firebase';
import { standIns } from '../../../services/sdk/standIn';
import { writeValue } from '../../../services/storage/accessors';
import { StorageKeys } from '../../../services/storage/keys';
import { HighlightedProductsSection } from './HighlightedProductsSection';
import { holdAnimationsStill, renderHomePart } from './homeTestKit';
import { TrendingGamesSection } from './TrendingGamesSection';

const sandbox = setupSandbox();

/**
 * Keeps the two analytics methods a tile tap uses and flattens each call to its name followed by
 * its arguments. Other calls are filtered out, so the exact comparisons below depend on just these
 * two and their order.
 */
const taps = () =>
  standIns
    .calls('analytics')
    .filter(({ method }) => method === 'logViewItemList' || method === 'logEvent')
    .map(({ method, args }) => [method, ...args]);

// The analytics log is compared as a whole, so it must start without calls from an earlier test.
// Animations are held before anything mounts, since the placeholders would otherwise go on pulsing
// outside act.
beforeEach(() => {
  standIns.reset();
  holdAnimationsStill();
});

describe('HighlightedProductsSection', () => {
  it('shows one tile per highlighted group, with its range, opening its middle denomination', async () => {
    const { top } = await renderHomePart(<HighlightedProductsSection />);
    await waitFor(() => expect(screen.getByTestId('product-card-101')).toBeTruthy());
    expect(screen.getByText('mobile_app.title.highlighted')).toBeTruthy();
    // The Arcadia group shows 10 and 20 in the app; the upper middle of two is 20, product 101.
    expect(screen.getAllByTestId(/^product-card-/).map((card) => card.props.testID)).toEqual(['product-card-101', 'product-card-102']);
    expect(screen.getByText('€5.00 - €200.00')).toBeTruthy();
    // The read names three product ids as strings, while two tiles come out of it, so tiles follow
    // the groups answered and not the ids asked for.
    const groupRead = sandbox().requests.list().find((r) => r.path === 'product-groups');
    expect(groupRead?.params).toMatchObject({ product_ids: ['101', '102', '103'], product_group_type_ids: ['1'] });

    await fireEvent.press(screen.getByTestId('product-card-101'));
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 101 } });
    // The same product id appears in two forms: a number in the route's parameters and a string in
    // the analytics item. The country is the member's country id as a string, "1", not a country
    // code.
    expect(taps()).toEqual([
      [
        'logViewItemList',
        { item_list_name: 'products_home_highligthed_section', items: [{ item_id: '101', item_name: 'Arcadia' }] },
      ],
      ['logEvent', 'click_brand', { product_brand: 'Arcadia', product_country: '1' }],
    ]);
  });

  it('shows a tile without a price line when the range lacks its maximum, and a placeholder without a picture', async () => {
    const groups = [
      {
        product_ids: [101],
        data: {
          title: 'Open-ended',
          thumbnail_url: null,
          active_product_group_price_range: { min: '5.00' },
          products: [{ id: 1, product_id: 101, title: 'x', price: 5, visible_in: ['app'], country_id: 1 }],
        },
      },
    ];
    // Replaces the body of the group read alone; the highlighted entries that lead to it still
    // come from the sandbox.
    sandbox().faults.add({ path: 'product-groups', body: JSON.stringify({ data: { product_groups: { data: groups } }, meta: {} }) });
    await renderHomePart(<HighlightedProductsSection />);
    await waitFor(() => expect(screen.getByText('Open-ended')).toBeTruthy());
    // The separator " - " appears just between two prices, so its absence shows that no
    // half-finished range such as "€5.00 - " is drawn.
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.getByTestId('product-card-101').queryAll((node) => node.type === 'Image')).toHaveLength(0);
  });

  it('shows a group of one price as one amount, in its currency’s decimals', async () => {
    const groups = [
      {
        product_ids: [111],
        data: {
          title: 'Oasis Gift Card',
          thumbnail_url: null,
          active_product_group_price_range: { min: '1.250', max: '1.250' },
          products: [{ id: 1, product_id: 111, title: 'Oasis Gift Card 1.250 KWD', price: 1.25, visible_in: ['app'], country_id: 1 }],
        },
      },
    ];
    // The currency travels with the group answer's region, not with the products. KWD has three
    // decimals, so 1.250 must keep its last zero, and equal ends must collapse into one amount.
    const meta = { region: { country_code: 'KW', currency_code: 'KWD', currency_symbol: 'KD' } };
    sandbox().faults.add({ path: 'product-groups', body: JSON.stringify({ data: { product_groups: { data: groups } }, meta }) });
    await renderHomePart(<HighlightedProductsSection />);
    await waitFor(() => expect(screen.getByText('Oasis Gift Card')).toBeTruthy());
    // The \s accepts whatever blank the number formatter puts between code and amount, including a
    // non-breaking one.
    expect(screen.getByText(/^KWD\s1\.250$/)).toBeTruthy();
    expect(screen.queryByText(/ - /)).toBeNull();
  });

  it('shows six placeholders while the groups load', async () => {
    // The delay keeps the group read open long enough for the loading state to be seen; without it
    // the tiles could replace the placeholders before the check.
    sandbox().faults.add({ path: 'product-groups', delayMs: 400 });
    await renderHomePart(<HighlightedProductsSection />);
    await waitFor(() => expect(screen.getAllByTestId('product-tile-loader')).toHaveLength(6));
  });

  it('draws nothing at all when the group read fails', async () => {
    sandbox().faults.add({ path: 'product-groups', status: 500 });
    await renderHomePart(<HighlightedProductsSection />);
    // The title may stand there while the read is under way, so the test first makes sure the read
    // was made and then waits for the title to go.
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'product-groups')).toBe(true));
    await waitFor(() => expect(screen.queryByText('mobile_app.title.highlighted')).toBeNull());
    expect(screen.queryByTestId('highlighted-products')).toBeNull();
  });

  it('keeps its title over an empty row when the highlighted entries fail', async () => {
    // Here the earlier of the two reads fails, and the outcome differs from a failed group read:
    // the title stays, with neither tiles nor placeholders under it.
    sandbox().faults.add({ path: 'catalog/highlighted', status: 500 });
    await renderHomePart(<HighlightedProductsSection />);
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'catalog/highlighted')).toBe(true));
    expect(screen.getByText('mobile_app.title.highlighted')).toBeTruthy();
    expect(screen.queryAllByTestId(/^product-card-|product-tile-loader/)).toHaveLength(0);
  });

  it('runs edge to edge: the row cancels the gutters and starts its tiles inside them', async () => {
    // Unequal side insets make a swapped left and right visible. Each gutter is 10 plus its inset,
    // so 14 on the left and 16 on the right; the margins cancel them, and the content padding puts
    // back 14 at the start and twice 16 at the end.
    await renderHomePart(<HighlightedProductsSection />, { insets: { top: 0, bottom: 0, left: 4, right: 6 } });
    await waitFor(() => expect(screen.getByTestId('product-card-101')).toBeTruthy());
    const row = screen.getByTestId('highlighted-products-row');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ marginLeft: -14, marginRight: -16, marginTop: 8 });
    expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({ paddingLeft: 14, paddingRight: 32, gap: 12 });
  });
});

describe('TrendingGamesSection', () => {
  // config is one object shared by all code in this file, so its dev flag is saved here and put
  // back after the last test. It is set to false before each test because the row draws nothing in
  // a development build.
  const dev = config.dev;
  beforeEach(() => {
    config.dev = false;
    writeValue(StorageKeys.country, 'GB');
    setStandInRemoteConfig({ trendingGamesProducts: '' });
  });
  afterAll(() => {
    config.dev = dev;
  });

  it('shows the entries of the shop country in the order of the ids, dropping a failed one', async () => {
    // The list is out of numeric order on purpose of the check: 104 must come before 101, as
    // listed. The read of 999 fails and leaves no gap or error in the row.
    setStandInRemoteConfig({ trendingGamesProducts: '[104, 999, 101]' });
    const { top } = await renderHomePart(<TrendingGamesSection />);
    await waitFor(() => expect(screen.getByTestId('trending-item-101')).toBeTruthy());
    expect(screen.getByText('mobile_app.title.trending_games')).toBeTruthy();
    expect(screen.getAllByTestId(/^trending-item-\d/).map((item) => item.props.testID)).toEqual(['trending-item-104', 'trending-item-101']);
    expect(screen.getByText('€10.00')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('trending-item-104'));
    expect(top()).toEqual({ name: 'ProductDetails', params: { productId: 104 } });
    expect(taps()).toEqual([
      [
        'logViewItemList',
        { item_list_name: 'products_home_trending_games_section', items: [{ item_id: '104', item_name: 'Arcadia Gift Card 10 EUR' }] },
      ],
      ['logEvent', 'click_brand', { product_brand: 'Arcadia Gift Card 10 EUR', product_country: 'GB' }],
    ]);
  });

  it('keeps six placeholders when no entry is of the shop country', async () => {
    writeValue(StorageKeys.country, 'NL');
    setStandInRemoteConfig({ trendingGamesProducts: '[101, 104]' });
    await renderHomePart(<TrendingGamesSection />);
    // Placeholders also stand there during loading, so checking them at once would prove nothing.
    // Waiting until both catalog reads are logged makes the check about entries that were read and
    // then left out for their country.
    await waitFor(() =>
      expect(sandbox().requests.list().map((r) => r.path)).toEqual(expect.arrayContaining(['catalog/101', 'catalog/104'])),
    );
    expect(screen.getAllByTestId('trending-item-loader')).toHaveLength(6);
    expect(screen.queryAllByTestId(/^trending-item-\d/)).toHaveLength(0);
  });

  // The second row has a valid id, so it is the development flag alone that silences the section
  // there. In both cases the catalog must not be read either, not merely the title hidden.
  it.each([
    ['an empty list', '[]', false],
    ['a development build', '[101]', true],
  ])('draws nothing at all for %s', async (_case, ids, devBuild) => {
    config.dev = devBuild;
    setStandInRemoteConfig({ trendingGamesProducts: ids });
    await renderHomePart(<TrendingGamesSection />);
    expect(screen.queryByText('mobile_app.title.trending_games')).toBeNull();
    // Only catalog reads are this section's; a late answer of an earlier test may still land in the log.
    expect(sandbox().requests.list().filter((r) => r.path.startsWith('catalog/'))).toHaveLength(0);
  });
});
