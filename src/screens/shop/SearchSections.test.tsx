import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { config } from '../../config/settings';
import { setStandInRemoteConfig } from '../../services/sdk/firebase';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import { renderScreen, stackOf } from '../screenTestKit';
import { PopularProductsSection, RecentSearches } from './SearchSections';

const sandbox = setupSandbox();
jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(40, 20));

/**
 * Keeps every read of the path, whichever section made it; an empty list proves that nothing was
 * asked.
 */
const groupReads = () => sandbox().requests.list().filter((r) => r.path === 'product-groups');

async function show(component: () => React.ReactNode) {
  const navigation = await renderScreen({ name: 'Search', component, opens: ['ProductDetails'] });
  return navigation;
}

beforeEach(() => standIns.reset());

describe('RecentSearches', () => {
  it('lists the groups of the stored picks in the answer order and opens the middle member', async () => {
    // 102 belongs to Nimbus and 104 to Arcadia, so the stored order is the reverse of the answer
    // order expected below.
    writeValue(StorageKeys.recentSearches, [102, 104]);
    const navigation = await show(() => <RecentSearches />);
    await waitFor(() => expect(screen.getByText('mobile_app.title.recent_searches')).toBeTruthy());
    expect(screen.getAllByText(/^(Arcadia|Nimbus)$/).map((node) => node.props.children)).toEqual(['Arcadia', 'Nimbus']);
    expect(screen.getByText('mobile_app.product.type.value_card')).toBeTruthy();
    expect(groupReads()[0].params).toMatchObject({ product_ids: ['102', '104'], product_group_type_ids: ['1'] });

    // The test id carries the product the tile opens, 101, not the stored 104 that brought the
    // group in.
    await fireEvent.press(screen.getByTestId('recent-search-101'));
    expect(stackOf(navigation)).toEqual([
      ['Search', undefined],
      ['ProductDetails', { productId: 101 }],
    ]);
    // Opening a recent tile is not a new pick: 101 is not added and the order stays. Nothing goes
    // to analytics either, unlike a press on a popular tile.
    expect(readValue(StorageKeys.recentSearches)).toEqual([102, 104]);
    expect(standIns.calls('analytics')).toEqual([]);
  });

  it('empties the stored list with the trash button and vanishes', async () => {
    writeValue(StorageKeys.recentSearches, [102]);
    await show(() => <RecentSearches />);
    await waitFor(() => expect(screen.getByTestId('recent-searches-clear')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('recent-searches-clear'));
    // The button empties the stored value itself, and the section disappears without being shown
    // anew.
    expect(readValue(StorageKeys.recentSearches)).toEqual([]);
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  it('draws nothing and asks nothing without stored picks', async () => {
    await show(() => <RecentSearches />);
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(groupReads()).toEqual([]);
  });
});

describe('PopularProductsSection', () => {
  // The config object is shared by the tests here, so the old value is kept and put back after
  // this block.
  const dev = config.dev;
  beforeAll(() => {
    // Development builds have no popular products.
    config.dev = false;
  });
  afterAll(() => {
    config.dev = dev;
  });
  beforeEach(() => {
    writeValue(StorageKeys.country, 'GB');
    // The value is JSON text mapping a country to product ids. GB gives 102 and 104; DE, used
    // further down, has no entry.
    setStandInRemoteConfig({ popularProductsPerCountry: '{"GB": [102, 104], "NL": [103]}' });
  });

  it.each([
    ['list form on the search screen, with titles', false],
    ['tile form on the home screen, images only', true],
  ])('%s', async (_form, notitle) => {
    const titles = !notitle;
    // The prop is left out for the list form rather than passed as false, because any value other
    // than undefined selects the tile form.
    await show(() => (notitle ? <PopularProductsSection notitle /> : <PopularProductsSection />));
    await waitFor(() => expect(screen.getByTestId('popular-product-101')).toBeTruthy());
    expect(screen.getByText('mobile_app.title.most_popular')).toBeTruthy();
    expect(screen.getByTestId('popular-product-102')).toBeTruthy();
    // Compares presence with the expected flag, so one line checks both that titles appear in the
    // list form and that they are absent from the tile form.
    expect(screen.queryByText('Arcadia') !== null).toBe(titles);
    expect(screen.queryByText('mobile_app.product.type.prepaid') !== null).toBe(titles);
  });

  it('reports the pick and opens the product page on the middle member', async () => {
    const navigation = await show(() => <PopularProductsSection />);
    await waitFor(() => expect(screen.getByTestId('popular-product-101')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('popular-product-101'));
    // Both reports name the opened member, 101, not the popular id 104. The comparison also fixes
    // their order and allows no further analytics call.
    expect(standIns.calls('analytics').map(({ method, args }) => [method, ...args])).toEqual([
      [
        'logViewItemList',
        { item_list_name: 'products_home_popular_section', items: [{ item_id: '101', item_name: 'Arcadia Gift Card 20 EUR' }] },
      ],
      ['logEvent', 'click_brand', { product_brand: 'Arcadia Gift Card 20 EUR', product_country: '1' }],
    ]);
    expect(stackOf(navigation).at(-1)).toEqual(['ProductDetails', { productId: 101 }]);
  });

  it('shows six placeholders while the groups load', async () => {
    // The delay holds the answer back long enough for the checks on the loading state to run
    // first.
    sandbox().faults.add({ path: 'product-groups', delayMs: 300 });
    await show(() => <PopularProductsSection />);
    expect(screen.getByText('mobile_app.title.most_popular')).toBeTruthy();
    // The count is fixed at six, although only two products are popular here.
    expect(screen.getAllByTestId('popular-product-loader')).toHaveLength(6);
    expect(screen.queryByTestId('popular-product-101')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('popular-product-101')).toBeTruthy());
  });

  // A status stands for a fault to add. Without one, the country has no popular ids and no request
  // at all is expected.
  it.each([
    ['a country without an entry', 'DE', undefined],
    ['a failed group read', 'GB', 500],
  ])('draws nothing for %s', async (_case, country, status) => {
    writeValue(StorageKeys.country, country);
    if (status) sandbox().faults.add({ path: 'product-groups', status });
    await show(() => <PopularProductsSection />);
    // Absence can't be awaited, since it may hold before anything has happened; the fixed pause
    // gives a read time to start and fail.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('popular-products')).toBeNull();
    // The failed case expects exactly one entry, so a repeated read within the pause would break
    // it.
    expect(groupReads().map((r) => r.status)).toEqual(status ? [status] : []);
  });
});
